import { error, log, type Node, type Vec2, warn } from "../../engine/index";
import { HostSettings } from "./HostSettings";
import type {
  AccelerometerCallback,
  HostGameRecorder,
  HostRequestOptions,
  RecordCallback,
  ResultCallback,
  ShareCallback,
  SystemInfo,
  VideoCallback,
} from "./HostTypes";
import { MiniGameBase } from "./MiniGameBase";
import { ScreenPoints } from "./ScreenPoints";
import type { TTAppLaunchOption, TTBannerAd, TTHost, TTRewardedVideoAd } from "./TTHost";
import { WxStyleSteps } from "./WxStyleSteps";

/** The host's login-code exchange; the settings name the service in front of it. */
export const EXCHANGE_PATH = "/api/apps/jscode2session";
const TOAST_MS = 2000;
/** The banner starts this far above the bottom edge, until the host reports its size. */
const BANNER_START_OFFSET = 120;
/** A reported banner height of 0 is taken as this. */
const BANNER_FALLBACK_HEIGHT = 110;
const BANNER_MARGIN = 20;
const BANNER_REFRESH_S = 30;
const TRANSPARENT = "#00000000";

/**
 * The Toutiao host (also inside Douyin, the lite app "news_article_lite" and XiGua). The host
 * global is looked up once, here; where it is missing every operation keeps its browser form.
 */
export class MG_TouTiao extends MiniGameBase {
  declare bannerAd: TTBannerAd | null;
  declare videoAd: TTRewardedVideoAd | null;

  private readonly tt: TTHost | null;
  private accelerometerCallback: AccelerometerCallback | null = null;
  private accelerometerHooked = false;
  private shareHandlerSet = false;
  private updateChecked = false;

  constructor() {
    super();
    this.tt = (globalThis as { tt?: TTHost }).tt ?? null;
    if (!this.tt) warn("MG_TouTiao: no tt host here; the browser forms serve");
  }

  protected override get adapterName(): string {
    return "MG_TouTiao";
  }

  get isDouyin(): boolean {
    return this.systemInfo?.appName === "Douyin";
  }

  get isToutiaoLite(): boolean {
    return this.systemInfo?.appName === "news_article_lite";
  }

  private get windowWidth(): number {
    return Number(this.systemInfo?.windowWidth) || 0;
  }

  private get windowHeight(): number {
    return Number(this.systemInfo?.windowHeight) || 0;
  }

  /** This game as the one launch option of the more-games box and button. */
  private get launchOptions(): TTAppLaunchOption[] {
    return [{ appId: this.appData?.appid ?? "", query: "", extraData: {} }];
  }

  override getSystemInfo(): SystemInfo {
    return this.viaHost(
      this.tt,
      "getSystemInfo",
      (tt) => tt.getSystemInfoSync() ?? super.getSystemInfo(),
      () => super.getSystemInfo(),
      { browser: true },
    );
  }

  override showShareMenu(): void {
    this.viaHost(
      this.tt,
      "showShareMenu",
      (tt) => tt.showShareMenu({ withShareTicket: true }),
      () => super.showShareMenu(),
    );
  }

  override setOnShareAppMessage(): void {
    this.viaHost(
      this.tt,
      "setOnShareAppMessage",
      (tt) => {
        if (this.shareHandlerSet) return;
        this.shareHandlerSet = true;
        // empty content: the host fills in its own title and picture
        tt.onShareAppMessage(() => ({}));
      },
      () => super.setOnShareAppMessage(),
    );
  }

  override shareApp(callback: ShareCallback | null, shareTitle = "", shareImageUrl = "", query = ""): void {
    this.viaHost(
      this.tt,
      "shareApp",
      (tt) => {
        // only the lite app reports nothing back, so only there the time away decides
        this.readyShare = this.isToutiaoLite;
        tt.shareAppMessage({
          query: query ?? "",
          success: () => {
            this.toast("分享成功", "success");
            callback?.();
          },
          fail: () => this.toast("分享失败", "none"),
        });
      },
      () => super.shareApp(callback, shareTitle, shareImageUrl, query),
    );
  }

  override shareVideo(videoPath: string): void {
    this.viaHost(
      this.tt,
      "shareVideo",
      (tt) => tt.shareAppMessage({ channel: "video", title: "分享", extra: { videoPath } }),
      () => super.shareVideo(videoPath),
    );
  }

  override onShow(): boolean | null {
    return this.judgeShareShow();
  }

  override onHide(): void {
    this.noteShareHide();
  }

  override showToast(title: string, successIcon = true): void {
    this.viaHost(
      this.tt,
      "showToast",
      () => this.toast(title, successIcon ? "success" : "none"),
      () => super.showToast(title, successIcon),
    );
  }

  private toast(title: string, icon: "success" | "none"): void {
    try {
      this.tt?.showToast({ title, icon, duration: TOAST_MS, mask: true });
    } catch (e) {
      this.logHostFailure("showToast", e);
    }
  }

  override chekcUpdateVersion(): void {
    this.viaHost(
      this.tt,
      "chekcUpdateVersion",
      (tt) => {
        if (this.updateChecked) return;
        this.updateChecked = true;
        WxStyleSteps.watchForUpdate(tt);
      },
      () => super.chekcUpdateVersion(),
    );
  }

  override launchMiniProgram(miniProgramAppId: string, callback: ResultCallback | null = null): void {
    this.viaHost(
      this.tt,
      "launchMiniProgram",
      (tt) => WxStyleSteps.launchMiniProgram(tt, miniProgramAppId, callback),
      () => super.launchMiniProgram(miniProgramAppId, callback),
    );
  }

  override showMoreGamesModal(): void {
    this.viaHost(
      this.tt,
      "showMoreGamesModal",
      (tt) =>
        tt.showMoreGamesModal({
          appLaunchOptions: this.launchOptions,
          fail: (err) => log("show tt more game model fail", err?.errMsg ?? ""),
        }),
      () => super.showMoreGamesModal(),
    );
  }

  override getMoreGamesButton(width: number, parentNode: Node): unknown {
    return this.viaHost(
      this.tt,
      "getMoreGamesButton",
      (tt) => {
        const world = parentNode.parent
          ? parentNode.parent.convertToWorldSpaceAR(parentNode.position)
          : parentNode.position;
        const at = ScreenPoints.worldToScreen(world);
        return tt.createMoreGamesButton({
          type: "text",
          text: "",
          style: {
            left: at.x - width / 2,
            top: at.y - width / 2,
            width: width + 5,
            height: width + 5,
            lineHeight: width,
            backgroundColor: TRANSPARENT,
            textColor: TRANSPARENT,
            textAlign: "center",
            fontSize: 16,
            borderRadius: 0,
            borderWidth: 0,
            borderColor: TRANSPARENT,
          },
          appLaunchOptions: this.launchOptions,
          onNavigateToMiniGame: (res) => log("跳转其他小游戏", res),
        });
      },
      () => super.getMoreGamesButton(width, parentNode),
      null,
    );
  }

  override getMenuButtonWorldPos(): Vec2 | null {
    return this.viaHost(
      this.tt,
      "getMenuButtonWorldPos",
      (tt) => {
        const rect = tt.getMenuButtonBoundingClientRect();
        if (!rect || !Number.isFinite(rect.left) || !Number.isFinite(rect.bottom)) return null;
        return ScreenPoints.screenToWorld({ x: rect.left + rect.width / 4, y: rect.bottom });
      },
      () => super.getMenuButtonWorldPos(),
      null,
    );
  }

  override exitGame(): void {
    this.viaHost(
      this.tt,
      "exitGame",
      (tt) => tt.exitMiniProgram({}),
      () => super.exitGame(),
    );
  }

  override login(callBack: (() => void) | null = null): void {
    this.viaHost(
      this.tt,
      "login",
      (tt) =>
        tt.login({
          success: (res) => {
            // a success without a code could not be exchanged, and would send getOpenId round again
            if (typeof res?.code !== "string" || !res.code) return;
            this.adapterClass.userCode = res.code;
            callBack?.();
          },
        }),
      () => super.login(callBack),
    );
  }

  /**
   * The login code for the open id. The address comes from the settings and goes unlogged, as do
   * the code and the secret; the shipped configuration holds no secret at all, and the login
   * service behind the address adds it.
   */
  override getOpenId(callback: RecordCallback | null = null): void {
    const tt = this.tt;
    if (!tt) {
      super.getOpenId(callback);
      return;
    }
    const code = this.adapterClass.userCode;
    if (!code) {
      this.login(() => this.getOpenId(callback));
      return;
    }
    const query = new URLSearchParams([
      ["appid", this.appData?.appid ?? ""],
      ["secret", this.appData?.appsecret ?? ""],
      ["code", code],
    ]);
    const origin = HostSettings.toutiaoExchangeOrigin;
    if (!origin) warn("MG_TouTiao: no exchange address set; the open id exchange goes to the page's origin");
    try {
      tt.request({
        url: `${origin}${EXCHANGE_PATH}?${query}`,
        method: "GET",
        success: (res: unknown) => callback?.(res),
        fail: (err: unknown) => callback?.(err),
      });
    } catch {
      // the host's message may quote the address, so it stays out of the log
      error("MG_TouTiao.getOpenId: the exchange request could not be sent");
      callback?.({ errMsg: "request:fail" });
    }
  }

  override getSetting(scope: string, callback: ResultCallback | null = null): void {
    this.viaHost(
      this.tt,
      "getSetting",
      (tt) =>
        tt.getSetting({
          success: (res) => {
            const granted = res?.authSetting?.[scope];
            if (granted === true) callback?.(true);
            // never asked yet: the settings page would not list it, so the player is asked first
            else if (granted === undefined) this.askPermission(tt, scope, callback);
            else this.openSetting(scope, callback);
          },
          fail: (err) => log("getSetting fail", err?.errMsg ?? ""),
        }),
      () => super.getSetting(scope, callback),
    );
  }

  private askPermission(tt: TTHost, scope: string, callback: ResultCallback | null): void {
    tt.authorize({
      scope,
      success: () => callback?.(true),
      fail: () => this.refusePermission(callback),
    });
  }

  private refusePermission(callback: ResultCallback | null): void {
    log("用户未授权");
    callback?.(false);
  }

  override openSetting(scope: string, callback: ResultCallback | null = null): void {
    this.viaHost(
      this.tt,
      "openSetting",
      (tt) =>
        tt.openSetting({
          success: (res) => {
            if (res?.authSetting?.[scope] === true) callback?.(true);
            else this.refusePermission(callback);
          },
          fail: () => this.refusePermission(callback),
        }),
      () => super.openSetting(scope, callback),
    );
  }

  override createUserInfoButton(scope: string, callback: RecordCallback | null = null): void {
    this.viaHost(
      this.tt,
      "createUserInfoButton",
      (tt) =>
        tt.authorize({
          scope,
          success: () => tt.getSetting({ success: (res) => callback?.(res) }),
        }),
      () => super.createUserInfoButton(scope, callback),
    );
  }

  override setUserCloudStorage(key: string, value: string): void {
    this.viaHost(
      this.tt,
      "setUserCloudStorage",
      (tt) =>
        tt.setUserCloudStorage({
          KVDataList: [{ key, value }],
          fail: (err) => log("数据上传失败", err),
        }),
      () => super.setUserCloudStorage(key, value),
    );
  }

  override postMessage2OpenData(message: string): void {
    this.viaHost(
      this.tt,
      "postMessage2OpenData",
      (tt) => tt.getOpenDataContext().postMessage({ text: message }),
      () => super.postMessage2OpenData(message),
    );
  }

  override createBanner(): void {
    this.viaHost(
      this.tt,
      "createBanner",
      (tt) => {
        this.dropBanner();
        const width = this.windowWidth;
        const height = this.windowHeight;
        const banner = tt.createBannerAd({
          adUnitId: this.appData?.bannerid ?? "",
          adIntervals: BANNER_REFRESH_S,
          style: { left: 0, top: height - BANNER_START_OFFSET, width },
        });
        if (!banner) return;
        this.bannerAd = banner;
        // a banner replaced or hidden meanwhile may still report; only the current one counts
        banner.onResize((size) => {
          if (this.bannerAd !== banner) return;
          const h = Number(size?.height) || BANNER_FALLBACK_HEIGHT;
          banner.style.left = (width - (Number(size?.width) || 0)) / 2;
          banner.style.top = height - h - BANNER_MARGIN;
        });
        banner.onLoad(() => {
          if (this.bannerAd === banner && this.needShowBanner) banner.show()?.catch(() => {});
        });
        banner.onError((err) => {
          error("banner error", err);
          if (this.bannerAd === banner) this.dropBanner();
        });
      },
      () => super.createBanner(),
    );
  }

  override showBanner(): void {
    this.viaHost(
      this.tt,
      "showBanner",
      () => {
        if (this.bannerAd) this.hideBanner();
        this.needShowBanner = true;
        this.createBanner();
      },
      () => super.showBanner(),
    );
  }

  override hideBanner(): void {
    this.viaHost(
      this.tt,
      "hideBanner",
      () => {
        this.needShowBanner = false;
        this.bannerAd?.hide();
        this.dropBanner();
      },
      () => super.hideBanner(),
    );
  }

  /** Destroys and forgets the banner, if any; the banner wish stays as it is. */
  private dropBanner(): void {
    const banner = this.bannerAd;
    this.bannerAd = null;
    banner?.destroy();
  }

  override createVideoAd(): void {
    this.viaHost(
      this.tt,
      "createVideoAd",
      (tt) => {
        const ad = tt.createRewardedVideoAd({ adUnitId: this.appData?.videoid ?? "" });
        // the host hands out one video object per unit: handlers go on it once for its life,
        // or every close would pay once per registration
        if (!ad || ad === this.videoAd) return;
        this.videoAd = ad;
        ad.onClose((res) => this.closeVideo(res));
        ad.onError((err) => log("video error", err));
      },
      () => super.createVideoAd(),
    );
  }

  override showVideoAd(callback: VideoCallback | null = null): void {
    if (!this.tt) {
      super.showVideoAd(callback);
      return;
    }
    this.holdVideoCallback(callback);
    const ad = this.videoAd;
    if (!ad) {
      this.refuseVideo(callback);
      return;
    }
    try {
      ad.show()?.catch(() => this.refuseVideo(callback));
    } catch (e) {
      this.logHostFailure("showVideoAd", e);
      this.refuseVideo(callback);
    }
  }

  override doVibrate(short = true): void {
    this.viaHost(
      this.tt,
      "doVibrate",
      (tt) => (short ? tt.vibrateShort({}) : tt.vibrateLong({})),
      () => super.doVibrate(short),
    );
  }

  override startAccelerometer(callback: AccelerometerCallback | null): void {
    this.viaHost(
      this.tt,
      "startAccelerometer",
      (tt) => {
        this.accelerometerCallback = callback;
        if (!this.accelerometerHooked) {
          this.accelerometerHooked = true;
          tt.onAccelerometerChange((reading) => this.accelerometerCallback?.(reading));
        }
        tt.startAccelerometer({});
      },
      () => super.startAccelerometer(callback),
    );
  }

  override stopAccelerometer(): void {
    this.viaHost(
      this.tt,
      "stopAccelerometer",
      (tt) => {
        this.accelerometerCallback = null;
        tt.stopAccelerometer({});
      },
      () => super.stopAccelerometer(),
    );
  }

  override getGameRecorderManager(): HostGameRecorder | null {
    return this.viaHost(
      this.tt,
      "getGameRecorderManager",
      (tt) => tt.getGameRecorderManager() ?? null,
      () => super.getGameRecorderManager(),
      null,
    );
  }

  override previewImage(current: string, urls: string[]): void {
    this.viaHost(
      this.tt,
      "previewImage",
      (tt) =>
        tt.previewImage({
          current,
          urls,
          success: () => log("previewImage调用成功"),
          fail: () => log("previewImage调用失败"),
        }),
      () => super.previewImage(current, urls),
    );
  }

  override request(object: HostRequestOptions): unknown {
    return this.viaHost(
      this.tt,
      "request",
      (tt) => tt.request(object),
      () => super.request(object),
    );
  }

  override downloadFile(object: HostRequestOptions): unknown {
    return this.viaHost(
      this.tt,
      "downloadFile",
      (tt) => tt.downloadFile(object),
      () => super.downloadFile(object),
    );
  }

  override uploadFile(object: HostRequestOptions): unknown {
    return this.viaHost(
      this.tt,
      "uploadFile",
      (tt) => tt.uploadFile(object),
      () => super.uploadFile(object),
    );
  }
}
