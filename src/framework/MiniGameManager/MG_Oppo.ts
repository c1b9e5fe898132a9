/*
 * Translates the game's operations into calls on the OPPO host, and falls back to the inherited
 * form when there is no host. Starting the ads creates a banner, a video and an interstitial,
 * which are kept in fields that later calls read again. Showing a banner takes two steps, a
 * request that records the wish and a timer that acts on it, so hiding in between still works.
 * Closing an interstitial feeds back into that same banner path.
 */
import { log } from "../../engine/index";
import { afterMs } from "./afterMs";
import type { AccelerometerCallback, ResultCallback } from "./HostTypes";
import { QgDeviceAdapter } from "./QgDeviceAdapter";
import type { OppoHost, QgBannerAd, QgInterstitialAd, QgRewardedVideoAd } from "./QgHost";

/** OPPO shows a requested banner this much later. */
const BANNER_DELAY_MS = 1000;

/** The OPPO quick-game host `qg`. */
export class MG_Oppo extends QgDeviceAdapter<OppoHost> {
  /**
   * `declare` only narrows the type of the inherited field. A plain redeclaration could emit a
   * field that overwrites, after the base constructor has run, what that constructor set.
   */
  declare bannerAd: QgBannerAd | null;
  declare videoAd: QgRewardedVideoAd | null;
  declare insertAd: QgInterstitialAd | null;

  constructor() {
    super("MG_Oppo", { banner: true, video: true });
  }

  override initAd(): void {
    this.initAdService(() => {
      this.createBanner();
      this.createVideoAd();
      this.createInsertAd();
    });
  }

  /**
   * The host's ad start-up. Hosts from platform version 1051 on need no initialisation, so the
   * step runs at once: it is the rewarded video's only way into being.
   */
  initAdService(step: () => void): void {
    log("1051版本开始不需要初始化操作");
    step();
  }

  override launchMiniProgram(miniProgramAppId: string, callback: ResultCallback | null = null): void {
    this.viaHost(
      this.host,
      "launchMiniProgram",
      (h) =>
        h.navigateToMiniGame({
          pkgName: miniProgramAppId,
          success: () => callback?.(true),
          fail: () => {
            log("小程序跳转失败");
            callback?.(false);
          },
        }),
      () => super.launchMiniProgram(miniProgramAppId, callback),
    );
  }

  override login(callBack: (() => void) | null = null): void {
    this.viaHost(
      this.host,
      "login",
      (h) =>
        h.login({
          success: (res) => {
            // Success alone is not enough: a reply such as { data: {} } has no usable token, so it
            // is logged like a failure, the stored code stays as it was and callBack is not
            // called.
            const token = res?.data?.token;
            if (typeof token !== "string" || !token) {
              log("login调用失败");
              return;
            }
            // Stored before the callback runs, so that the callback can already read the new code.
            this.adapterClass.userCode = token;
            callBack?.();
          },
          fail: () => log("login调用失败"),
        }),
      () => super.login(callBack),
    );
  }

  /** A fresh banner, shown a second later if it is still wanted and still there. */
  override showBanner(): void {
    super.showBanner();
    // Without a host the inherited call has done everything, and no timer is wanted.
    if (!this.host) return;
    afterMs(BANNER_DELAY_MS, () => {
      // Read when the timer fires, not when the banner was requested. In that second the banner
      // may have been closed, replaced or hidden, and a reference taken earlier could show a
      // destroyed ad.
      const ad = this.bannerAd;
      if (this.needShowBanner && ad) this.showAd(ad, "banner");
    });
  }

  override createBanner(): void {
    this.viaHost(
      this.host,
      "createBanner",
      (h) => {
        // shown by the timer of showBanner, not on load
        const ad = this.adoptBanner(
          h.createBannerAd({ adUnitId: this.appData?.bannerid ?? "" }),
          (err) => log("banner error", err),
          false,
        );
        // The optional call allows for a host whose banner has no onHide. A banner closed by the
        // player is dropped, so the timer cannot show it again.
        ad.onHide?.(() => this.dropBanner(ad));
      },
      () => super.createBanner(),
    );
  }

  override createVideoAd(): void {
    this.viaHost(
      this.host,
      "createVideoAd",
      (h) => {
        const ad = this.adoptVideo(h.createRewardedVideoAd({ adUnitId: this.appData?.videoid ?? "" }));
        this.loadAd(ad, "video error");
      },
      () => super.createVideoAd(),
    );
  }

  /** The same interstitial is shown again while it lasts; a closed one is forgotten. */
  override showInsertAd(): void {
    // Three cases: no host uses the inherited form, an existing interstitial is shown directly,
    // and otherwise a new one is made, which shows itself as soon as it has loaded.
    if (!this.host) super.showInsertAd();
    else if (this.insertAd) this.showAd(this.insertAd, "interstitial");
    else this.createInsertAd();
  }

  override createInsertAd(): void {
    this.viaHost(
      this.host,
      "createInsertAd",
      (h) => {
        const ad = h.createInsertAd({ adUnitId: this.appData?.insertid ?? "" });
        this.insertAd = ad;
        ad.onLoad(() => this.showAd(ad, "interstitial"));
        ad.onClose(() => {
          // A late close from an older interstitial must not clear a newer one. The banner is
          // requested in either case.
          if (this.insertAd === ad) this.insertAd = null;
          this.showBanner();
        });
        ad.onError((err) => log("interstitial error", err));
        // Loading starts after the listeners are attached, so that a load or an error reported
        // quickly still reaches them.
        this.loadAd(ad, "interstitial error");
      },
      () => super.createInsertAd(),
    );
  }

  /**
   * The axes are handed on as the host gives them, without the factor of 10 that the browser form
   * applies.
   */
  override startAccelerometer(callback: AccelerometerCallback | null): void {
    this.viaHost(
      this.host,
      "startAccelerometer",
      (h) => this.startHostAccelerometer(h, callback, { interval: "normal" }, ({ x, y, z }) => ({ x, y, z })),
      () => super.startAccelerometer(callback),
    );
  }

  override stopAccelerometer(): void {
    this.viaHost(
      this.host,
      "stopAccelerometer",
      (h) => {
        // Forgotten first, so the adapter's own state is settled even if the host call throws.
        this.forgetAccelerometer();
        h.stopAccelerometer();
      },
      () => super.stopAccelerometer(),
    );
  }
}
