import { error, log, type Node } from "../../engine/index";
import { HostSettings } from "./HostSettings";
import type { HostGameRecorder, RecordCallback, ResultCallback, ShareCallback } from "./HostTypes";
import { ScreenPoints } from "./ScreenPoints";
import type { TTAdStyle, TTAppLaunchOption, TTBannerAd, TTHost, TTRewardedVideoAd } from "./TTHost";
import type { TTAlbumHost } from "./TTPhotoAlbum";
import { type ExchangeRequest, WxStyleAdapter } from "./WxStyleAdapter";

/** The host's login-code exchange; the settings name the service in front of it. */
export const EXCHANGE_PATH = "/api/apps/jscode2session";
/** The banner starts this far above the bottom edge, until the host reports its size. */
const BANNER_START_OFFSET = 120;
/** A reported banner height of 0 is taken as this. */
const BANNER_FALLBACK_HEIGHT = 110;
const TRANSPARENT = "#00000000";

/**
 * The Toutiao host (also inside Douyin, the lite app "news_article_lite" and XiGua). The host
 * global is looked up once, here; where it is missing every operation keeps its browser form.
 */
export class MG_TouTiao extends WxStyleAdapter<TTHost> {
  declare bannerAd: TTBannerAd | null;
  declare videoAd: TTRewardedVideoAd | null;

  constructor() {
    super("MG_TouTiao", "tt", { banner: true, video: true });
  }

  get isDouyin(): boolean {
    return this.systemInfo?.appName === "Douyin";
  }

  get isToutiaoLite(): boolean {
    return this.systemInfo?.appName === "news_article_lite";
  }

  /** The host's canvas and album, for the wallpaper save (TTPhotoAlbum); none where the host lacks them. */
  get albumHost(): TTAlbumHost | null {
    const tt = this.host;
    return tt && typeof tt.createCanvas === "function" ? tt : null;
  }

  /** This game as the one launch option of the more-games box and button. */
  private get launchOptions(): TTAppLaunchOption[] {
    return [{ appId: this.appData?.appid ?? "", query: "", extraData: {} }];
  }

  /** Empty content: the host fills in its own title and picture. */
  protected override shareMenuContent(): Record<string, never> {
    return {};
  }

  override shareApp(callback: ShareCallback | null, shareTitle = "", shareImageUrl = "", query = ""): void {
    this.viaHost(
      this.host,
      "shareApp",
      (tt) => {
        // only the lite app reports nothing back, so only there the time away decides
        this.readyShare = this.isToutiaoLite;
        tt.shareAppMessage({ query: query ?? "", ...this.shareReports(callback) });
      },
      () => super.shareApp(callback, shareTitle, shareImageUrl, query),
    );
  }

  override shareVideo(videoPath: string): void {
    this.viaHost(
      this.host,
      "shareVideo",
      (tt) => tt.shareAppMessage({ channel: "video", title: "分享", extra: { videoPath } }),
      () => super.shareVideo(videoPath),
    );
  }

  override showMoreGamesModal(): void {
    this.viaHost(
      this.host,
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
      this.host,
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

  /**
   * The login code for the open id. The shipped configuration holds no secret at all; the login
   * service behind the address adds it.
   */
  protected override exchangeRequest(code: string): ExchangeRequest {
    return {
      origin: HostSettings.toutiaoExchangeOrigin,
      path: EXCHANGE_PATH,
      query: [
        ["appid", this.appData?.appid ?? ""],
        ["secret", this.appData?.appsecret ?? ""],
        ["code", code],
      ],
      service: "exchange",
    };
  }

  override getSetting(scope: string, callback: ResultCallback | null = null): void {
    this.viaHost(
      this.host,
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
      this.host,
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
      this.host,
      "createUserInfoButton",
      (tt) =>
        tt.authorize({
          scope,
          success: () => tt.getSetting({ success: (res) => callback?.(res) }),
        }),
      () => super.createUserInfoButton(scope, callback),
    );
  }

  protected override bannerStyle(): TTAdStyle {
    return { left: 0, top: this.windowHeight - BANNER_START_OFFSET, width: this.windowWidth };
  }

  protected override get bannerFallbackHeight(): number {
    return BANNER_FALLBACK_HEIGHT;
  }

  /** Douyin refuses banners this way too: logged at error level, and the banner goes. */
  protected override bannerFailed(err: unknown): void {
    error("banner error", err);
  }

  /** A banner made while another is held replaces it. */
  override createBanner(): void {
    if (this.host && this.bannerAd) this.dropBanner(this.bannerAd);
    super.createBanner();
  }

  protected override get accelerometerOption(): Record<string, never> {
    return {};
  }

  override getGameRecorderManager(): HostGameRecorder | null {
    return this.viaHost(
      this.host,
      "getGameRecorderManager",
      (tt) => tt.getGameRecorderManager() ?? null,
      () => super.getGameRecorderManager(),
      null,
    );
  }

  override previewImage(current: string, urls: string[]): void {
    this.viaHost(
      this.host,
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
}
