import { log } from "../../engine/index";
import { afterMs } from "./afterMs";
import type { AccelerometerCallback, VideoCallback } from "./HostTypes";
import { QgDeviceAdapter } from "./QgDeviceAdapter";
import type { QgBannerAd, QgRewardedVideoAd, VivoHost } from "./QgHost";

/** vivo allows one banner creation per this long. */
const BANNER_GAP_MS = 10000;
/** The rewarded video is made this long after start. */
const VIDEO_START_DELAY_MS = 10000;
/** A closed video is reloaded this much later. */
const VIDEO_RELOAD_AFTER_CLOSE_MS = 45000;
/** A refused show reloads the video this much later, once per this long. */
const VIDEO_RELOAD_AFTER_REFUSAL_MS = 10000;

/**
 * The vivo quick-game host `qg`. vivo throttles its ads, so banner creation and video reloads are
 * gated by timers on the engine's clock.
 */
export class MG_Vivo extends QgDeviceAdapter<VivoHost> {
  declare bannerAd: QgBannerAd | null;
  declare videoAd: QgRewardedVideoAd | null;

  /** A new banner may be created now. */
  canCreateBanner = true;
  /** A reload of the video after a refused show may be scheduled now. */
  canLoadVideo = true;
  private updateWatched = false;

  constructor() {
    super("MG_Vivo", { banner: true, video: true });
  }

  override initAd(): void {
    afterMs(VIDEO_START_DELAY_MS, () => this.createVideoAd());
  }

  override showToast(title: string, successIcon = true): void {
    this.viaHost(
      this.host,
      "showToast",
      (h) => h.showToast({ message: title, duration: 0 }),
      () => super.showToast(title, successIcon),
    );
  }

  /** The update report is listened to once for the run. */
  override chekcUpdateVersion(): void {
    this.viaHost(
      this.host,
      "chekcUpdateVersion",
      (h) => {
        if (this.updateWatched) return;
        this.updateWatched = true;
        h.onUpdateReady((res) => {
          if (res !== 1) return;
          h.showDialog({
            title: "更新提示",
            message: "新版本已经准备好,是否重启应用?",
            success: () => h.applyUpdate(),
          });
        });
      },
      () => super.chekcUpdateVersion(),
    );
  }

  override showBanner(): void {
    if (!this.host) {
      super.showBanner();
      return;
    }
    if (this.bannerAd) this.hideBanner();
    if (!this.canCreateBanner) {
      log("banner广告太频繁");
      return;
    }
    this.canCreateBanner = false;
    afterMs(BANNER_GAP_MS, () => {
      this.canCreateBanner = true;
    });
    this.needShowBanner = true;
    this.createBanner();
  }

  override createBanner(): void {
    this.viaHost(
      this.host,
      "createBanner",
      (h) => {
        const ad = this.adoptBanner(
          h.createBannerAd({ posId: this.appData?.bannerid ?? "", style: {} }),
          (err) => log("banner error", err),
        );
        ad.onClose?.(() => this.dropBanner(ad));
      },
      () => super.createBanner(),
    );
  }

  /** Made 10 s after start; each close reloads it 45 s later, into the same object. */
  override createVideoAd(): void {
    this.viaHost(
      this.host,
      "createVideoAd",
      (h) => {
        const ad: QgRewardedVideoAd = this.adoptVideo(
          h.createRewardedVideoAd({ posId: this.appData?.videoid ?? "" }),
          { closed: () => afterMs(VIDEO_RELOAD_AFTER_CLOSE_MS, () => this.loadAd(ad, "video error")) },
        );
      },
      () => super.createVideoAd(),
    );
  }

  /** A refused show answers false and, at most once per 10 s, reloads the video 10 s later. */
  override showVideoAd(callback: VideoCallback | null = null): void {
    if (!this.host) {
      super.showVideoAd(callback);
      return;
    }
    const ad = this.videoAd;
    this.showHostVideo(ad, callback, () => {
      if (!ad || !this.canLoadVideo) return;
      this.canLoadVideo = false;
      afterMs(VIDEO_RELOAD_AFTER_REFUSAL_MS, () => {
        this.loadAd(ad, "video error");
        this.canLoadVideo = true;
      });
    });
  }

  override showInsertAd(): void {
    if (!this.host) super.showInsertAd();
    else this.createInsertAd();
  }

  /** A fresh interstitial every time, shown once loaded; a banner follows its close. */
  override createInsertAd(): void {
    this.viaHost(
      this.host,
      "createInsertAd",
      (h) => {
        const ad = h.createInterstitialAd({ posId: this.appData?.insertid ?? "" });
        this.insertAd = ad;
        const forget = () => {
          if (this.insertAd === ad) this.insertAd = null;
          this.destroyAd(ad);
        };
        ad.onLoad(() => this.showAd(ad, "interstitial"));
        ad.onClose(() => {
          forget();
          this.showBanner();
        });
        ad.onError((err) => {
          log("error", err);
          forget();
        });
      },
      () => super.createInsertAd(),
    );
  }

  override startAccelerometer(callback: AccelerometerCallback | null): void {
    this.viaHost(
      this.host,
      "startAccelerometer",
      (h) => {
        log("vivo平台不需要开启监听");
        h.subscribeAccelerometer({
          callback: (res) => callback?.({ x: res.x / 10, y: res.y / 10, z: res.z / 10 }),
        });
      },
      () => super.startAccelerometer(callback),
    );
  }

  override stopAccelerometer(): void {
    this.viaHost(
      this.host,
      "stopAccelerometer",
      (h) => h.unsubscribeAccelerometer(),
      () => super.stopAccelerometer(),
    );
  }
}
