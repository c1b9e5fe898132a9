import { log } from "../../engine/index";
import { afterMs } from "./afterMs";
import type { HostGameRecorder, ResultCallback, ShareCallback } from "./HostTypes";
import { MG_WeChat } from "./MG_WeChat";
import { MiniGameBase } from "./MiniGameBase";
import type { SwanHost } from "./SwanHost";

/** Banners may be asked for this long after start. */
const BANNER_START_DELAY_MS = 500;
/** After a banner has loaded, the next one may be made this much later. */
const BANNER_GAP_MS = 31000;

/**
 * The Baidu host `swan`: the WeChat design with Baidu's differences: ads made with the app's sid,
 * one banner at a time at most every 31 seconds, shares that report their outcome, the screen
 * recorder, and a restart.
 */
export class MG_BaiDu extends MG_WeChat {
  /** A new banner may be made now. */
  baiduBannerReady = false;

  constructor() {
    super("MG_BaiDu", "swan", { interstitial: false, menuPoint: "quarter" });
  }

  /** The same object as `host`; Baidu's own members are typed here. */
  private get swan(): SwanHost | null {
    return this.host as unknown as SwanHost | null;
  }

  override initAd(): void {
    super.initAd();
    afterMs(BANNER_START_DELAY_MS, () => {
      this.baiduBannerReady = true;
    });
  }

  override showShareMenu(): void {
    this.viaHost(
      this.swan,
      "showShareMenu",
      (h) => h.showShareMenu({}),
      () => MiniGameBase.prototype.showShareMenu.call(this),
    );
  }

  /** Baidu reports the outcome itself, so the time away plays no part. */
  override shareApp(callback: ShareCallback | null, shareTitle = "", shareImageUrl = "", query = ""): void {
    this.viaHost(
      this.swan,
      "shareApp",
      (h) =>
        h.shareAppMessage({
          ...this.shareContent(shareTitle, shareImageUrl, query),
          ...this.shareReports(callback),
        }),
      () => MiniGameBase.prototype.shareApp.call(this, callback, shareTitle, shareImageUrl, query),
    );
  }

  override onShow(): boolean | null {
    return MiniGameBase.prototype.onShow.call(this);
  }

  override onHide(): void {
    MiniGameBase.prototype.onHide.call(this);
  }

  override launchMiniProgram(miniProgramAppId: string, callback: ResultCallback | null = null): void {
    this.viaHost(
      this.swan,
      "launchMiniProgram",
      (h) =>
        h.navigateToMiniProgram({
          appKey: miniProgramAppId,
          success: () => callback?.(true),
          fail: () => callback?.(false),
        }),
      () => MiniGameBase.prototype.launchMiniProgram.call(this, miniProgramAppId, callback),
    );
  }

  protected override loginFailed(): void {}

  override createBanner(): void {
    this.viaHost(
      this.swan,
      "createBanner",
      (h) => {
        const ad = h.createBannerAd({
          adUnitId: this.appData?.bannerid ?? "",
          appSid: this.appData?.appsid ?? "",
          style: { left: 0, top: this.windowHeight, width: this.windowWidth },
        });
        this.bannerAd = ad;
        ad.onError((err) => {
          log("banner error", err);
          this.dropBanner(ad);
        });
        ad.onResize((size) => {
          log("banner size", size?.width, size?.height);
          this.placeBanner(ad, size);
        });
        ad.onLoad(() => {
          if (this.bannerAd !== ad) return;
          this.baiduBannerReady = false;
          afterMs(BANNER_GAP_MS, () => {
            this.baiduBannerReady = true;
          });
          this.showAd(ad, "banner");
        });
      },
      () => MiniGameBase.prototype.createBanner.call(this),
    );
  }

  /** One banner at a time, only while the gate is open; the banner wish plays no part (hideBanner is WeChat's). */
  override showBanner(): void {
    if (!this.swan) {
      MiniGameBase.prototype.showBanner.call(this);
      return;
    }
    if (!this.baiduBannerReady || this.bannerAd) return;
    this.createBanner();
  }

  /** Made with the app's sid; an error makes the video unusable for the run. */
  override createVideoAd(): void {
    this.viaHost(
      this.swan,
      "createVideoAd",
      (h) => {
        const ad = this.adoptVideo(
          h.createRewardedVideoAd({
            adUnitId: this.appData?.videoid ?? "",
            appSid: this.appData?.appsid ?? "",
          }),
          {
            failed: () => {
              if (this.videoAd === ad) this.videoAd = null;
            },
          },
        );
      },
      () => MiniGameBase.prototype.createVideoAd.call(this),
    );
  }

  override getGameRecorderManager(): HostGameRecorder | null {
    return this.viaHost(
      this.swan,
      "getGameRecorderManager",
      (h) => h.getVideoRecorderManager() ?? null,
      () => MiniGameBase.prototype.getGameRecorderManager.call(this),
      null,
    );
  }

  override shareVideo(videoPath: string): void {
    this.viaHost(
      this.swan,
      "shareVideo",
      (h) => h.shareVideo({ videoPath }),
      () => MiniGameBase.prototype.shareVideo.call(this, videoPath),
    );
  }

  override restartGame(): void {
    this.viaHost(
      this.swan,
      "restartGame",
      (h) => h.reload({ content: "确认重载小游戏？" }),
      () => MiniGameBase.prototype.restartGame.call(this),
    );
  }

  override exitGame(): void {
    this.viaHost(
      this.swan,
      "exitGame",
      (h) => h.exit(),
      () => MiniGameBase.prototype.exitGame.call(this),
    );
  }
}
