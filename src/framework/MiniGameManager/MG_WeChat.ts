import { error, log, type Vec2, warn } from "../../engine/index";
import { HostSettings } from "./HostSettings";
import type {
  AccelerometerCallback,
  RecordCallback,
  ResultCallback,
  ShareCallback,
  SystemInfo,
} from "./HostTypes";
import { NetworkAdapter } from "./NetworkAdapter";
import { ScreenPoints } from "./ScreenPoints";
import type {
  WxBannerAd,
  WxBannerStyle,
  WxHost,
  WxInterstitialAd,
  WxRect,
  WxRewardedVideoAd,
} from "./WxHost";
import { WxStyleSteps } from "./WxStyleSteps";

/** The maker's open-id server (the game's login service answers it); the settings name its address. */
export const OPENID_PATH = "/server/getopenid.aspx";
const TOAST_MS = 2000;
/** A reported banner height of 0 is taken as this. */
const BANNER_FALLBACK_HEIGHT = 100;
const BANNER_MARGIN = 20;
const BANNER_REFRESH_S = 30;
/** The wallpaper save asks for "scope.album"; these hosts call the album permission this. */
const ALBUM_SCOPE = "scope.writePhotosAlbum";

/** Where the family's hosts differ in kind, not in detail. */
export interface WxFamilyTraits {
  /** WeChat has interstitials; on QQ and Baidu an interstitial request shows a banner. */
  interstitial: boolean;
  /** The point of the menu button the game places things by: WeChat its centre, the others a quarter across its bottom. */
  menuPoint: "centre" | "quarter";
}

/**
 * The WeChat mini-game host `wx`. QQ and Baidu run the same design on their own globals and
 * override where their hosts differ (MG_QQ, MG_BaiDu). The host global is looked up once, when
 * the adapter is made; where it is missing every operation keeps its browser form.
 */
export class MG_WeChat<H extends WxHost = WxHost> extends NetworkAdapter<H> {
  declare bannerAd: WxBannerAd | null;
  declare videoAd: WxRewardedVideoAd | null;
  declare insertAd: WxInterstitialAd | null;

  private shareHandlerSet = false;
  private updateChecked = false;

  constructor(
    name = "MG_WeChat",
    globalName = "wx",
    private readonly traits: WxFamilyTraits = { interstitial: true, menuPoint: "centre" },
  ) {
    super(name, globalName, { banner: true, video: true });
  }

  protected get windowWidth(): number {
    return Number(this.systemInfo?.windowWidth) || 0;
  }

  protected get windowHeight(): number {
    return Number(this.systemInfo?.windowHeight) || 0;
  }

  override getSystemInfo(): SystemInfo {
    return this.viaHost(
      this.host,
      "getSystemInfo",
      (h) => (h.getSystemInfoSync() as unknown as SystemInfo) ?? super.getSystemInfo(),
      () => super.getSystemInfo(),
      { browser: true },
    );
  }

  override showShareMenu(): void {
    this.viaHost(
      this.host,
      "showShareMenu",
      (h) => h.showShareMenu({ withShareTicket: true }),
      () => super.showShareMenu(),
    );
  }

  override setOnShareAppMessage(): void {
    this.viaHost(
      this.host,
      "setOnShareAppMessage",
      (h) => {
        if (this.shareHandlerSet) return;
        this.shareHandlerSet = true;
        h.onShareAppMessage(() => ({
          title: this.appData?.sharetitle ?? "",
          imageUrl: this.appData?.shareimageurl ?? "",
        }));
      },
      () => super.setOnShareAppMessage(),
    );
  }

  /** The share's content: the caller's title and image, or the configuration's when empty. */
  protected shareContent(shareTitle: string, shareImageUrl: string, query: string) {
    return {
      title: shareTitle || this.appData?.sharetitle || "",
      imageUrl: shareImageUrl || this.appData?.shareimageurl || "",
      query: query ?? "",
    };
  }

  /** The host reports nothing: the time away decides, through the manager. */
  override shareApp(callback: ShareCallback | null, shareTitle = "", shareImageUrl = "", query = ""): void {
    this.viaHost(
      this.host,
      "shareApp",
      (h) => {
        this.readyShare = true;
        h.shareAppMessage(this.shareContent(shareTitle, shareImageUrl, query));
      },
      () => super.shareApp(callback, shareTitle, shareImageUrl, query),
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
      this.host,
      "showToast",
      () => this.toast(title, successIcon ? "success" : "none"),
      () => super.showToast(title, successIcon),
    );
  }

  protected toast(title: string, icon: "success" | "none"): void {
    try {
      this.host?.showToast({ title, icon, duration: TOAST_MS, mask: true });
    } catch (e) {
      this.logHostFailure("showToast", e);
    }
  }

  override chekcUpdateVersion(): void {
    this.viaHost(
      this.host,
      "chekcUpdateVersion",
      (h) => {
        if (this.updateChecked) return;
        this.updateChecked = true;
        WxStyleSteps.watchForUpdate(h);
      },
      () => super.chekcUpdateVersion(),
    );
  }

  override launchMiniProgram(miniProgramAppId: string, callback: ResultCallback | null = null): void {
    this.viaHost(
      this.host,
      "launchMiniProgram",
      (h) => WxStyleSteps.launchMiniProgram(h, miniProgramAppId, callback),
      () => super.launchMiniProgram(miniProgramAppId, callback),
    );
  }

  /** WeChat says so when a login fails; QQ and Baidu stay silent. */
  protected loginFailed(): void {
    log("login调用失败");
  }

  override login(callBack: (() => void) | null = null): void {
    this.viaHost(
      this.host,
      "login",
      (h) =>
        h.login({
          success: (res) => {
            // a success without a code could not be exchanged, and would send getOpenId round again
            if (typeof res?.code !== "string" || !res.code) {
              this.loginFailed();
              return;
            }
            this.adapterClass.userCode = res.code;
            callBack?.();
          },
          fail: () => this.loginFailed(),
        }),
      () => super.login(callBack),
    );
  }

  /**
   * The user-info check: with the user-info permission granted, the user information goes to the
   * callback; without it, the login button. Called with a permission scope first (the wallpaper
   * save's "scope.album"), it is a permission check instead: true when granted, the host's
   * permission prompt when not yet asked, false ("用户未授权") when refused.
   */
  override getSetting(
    scopeOrCallback: string | RecordCallback | null,
    callback: ResultCallback | null = null,
  ): void {
    const h = this.host;
    if (typeof scopeOrCallback === "string") {
      if (!h) super.getSetting(scopeOrCallback, callback);
      else this.checkPermission(h, scopeOrCallback, callback);
      return;
    }
    const onInfo = scopeOrCallback;
    this.viaHost(
      h,
      "getSetting",
      (host) =>
        host.getSetting({
          success: (res) => {
            if (res?.authSetting?.["scope.userInfo"] === true) {
              host.getUserInfo({ success: (info) => onInfo?.(info) });
            } else {
              log("用户未授权");
              this.createUserInfoButton(onInfo);
            }
          },
        }),
      () => super.getSetting("scope.userInfo", null),
    );
  }

  private checkPermission(h: H, scope: string, callback: ResultCallback | null): void {
    const hostScope = scope === "scope.album" ? ALBUM_SCOPE : scope;
    const refuse = () => {
      log("用户未授权");
      callback?.(false);
    };
    try {
      h.getSetting({
        success: (res) => {
          const granted = (res?.authSetting as Record<string, boolean | undefined> | undefined)?.[hostScope];
          if (granted === true) callback?.(true);
          else if (granted === false) refuse();
          else h.authorize({ scope: hostScope, success: () => callback?.(true), fail: refuse });
        },
      });
    } catch (e) {
      this.logHostFailure("getSetting", e);
    }
  }

  /** The login button: red, 200 × 40, centred; every tap hands the host's tap result on. It stays. */
  override createUserInfoButton(
    scopeOrCallback: string | RecordCallback | null,
    callback: RecordCallback | null = null,
  ): void {
    // the scope form names the permission the button asks for; these hosts' button asks one
    const onTap = typeof scopeOrCallback === "string" ? callback : scopeOrCallback;
    this.viaHost(
      this.host,
      "createUserInfoButton",
      (h) => {
        const button = h.createUserInfoButton({
          type: "text",
          text: "是否登陆?",
          style: {
            left: this.windowWidth / 2 - 100,
            top: this.windowHeight / 2 - 20,
            width: 200,
            height: 40,
            lineHeight: 40,
            backgroundColor: "#ff0000",
            color: "#ffffff",
            textAlign: "center",
            fontSize: 16,
            borderRadius: 4,
          },
        });
        button.onTap((res) => onTap?.(res));
      },
      () => super.createUserInfoButton("scope.userInfo", onTap),
    );
  }

  override setUserCloudStorage(key: string, value: string): void {
    this.viaHost(
      this.host,
      "setUserCloudStorage",
      (h) =>
        h.setUserCloudStorage({
          KVDataList: [{ key, value }],
          fail: (res) => log("数据上传失败", res),
        }),
      () => super.setUserCloudStorage(key, value),
    );
  }

  override postMessage2OpenData(message: string): void {
    this.viaHost(
      this.host,
      "postMessage2OpenData",
      (h) => h.getOpenDataContext().postMessage({ text: message }),
      () => super.postMessage2OpenData(message),
    );
  }

  /** The exchange's query keys, in their order. */
  protected openIdQuery(code: string): [string, string][] {
    return [
      ["appid", this.appData?.appid ?? ""],
      ["secret", this.appData?.appsecret ?? ""],
      ["js_code", code],
    ];
  }

  /** WeChat notes the exchange (never its address, which carries the secret); QQ does not. */
  protected noteOpenIdRequest(): void {
    log("请求OpenId");
  }

  /**
   * The login code for the open id, through the maker's open-id server (the game's login service,
   * which adds the secret itself: the shipped configuration holds none). The address, the code
   * and the secret stay out of the log.
   */
  override getOpenId(callback: RecordCallback | null = null): void {
    const h = this.host;
    if (!h) {
      super.getOpenId(callback);
      return;
    }
    const code = this.adapterClass.userCode;
    if (!code) {
      this.login(() => this.getOpenId(callback));
      return;
    }
    const origin = HostSettings.openIdServerOrigin;
    if (!origin)
      warn(`${this.adapterName}: no open-id server address set; the exchange goes to the page's origin`);
    this.noteOpenIdRequest();
    try {
      h.request({
        url: `${origin}${OPENID_PATH}?${new URLSearchParams(this.openIdQuery(code))}`,
        method: "GET",
        success: (res: unknown) => callback?.(res),
        fail: (err: unknown) => callback?.(err),
      });
    } catch {
      // the host's message may quote the address, so it stays out of the log
      error(`${this.adapterName}.getOpenId: the exchange request could not be sent`);
      callback?.({ errMsg: "request:fail" });
    }
  }

  /** Where a new banner starts: just below the window, until its size is known. */
  protected bannerStyle(): WxBannerStyle {
    return { left: 0, top: this.windowHeight, width: 300 };
  }

  protected onBannerError(ad: WxBannerAd, _err: unknown): void {
    this.dropBanner(ad);
  }

  /** WeChat's banner may be closed by the player; QQ's has no close handler. */
  protected get listensBannerClose(): boolean {
    return true;
  }

  /** Centred, 20 points above the bottom edge, once the host reports the real size. */
  protected placeBanner(ad: WxBannerAd, size: { width: number; height: number }): void {
    if (this.bannerAd !== ad) return;
    const height = Number(size?.height) || BANNER_FALLBACK_HEIGHT;
    ad.style.left = (this.windowWidth - (Number(size?.width) || 0)) / 2;
    ad.style.top = this.windowHeight - height - BANNER_MARGIN;
  }

  override createBanner(): void {
    this.viaHost(
      this.host,
      "createBanner",
      (h) => {
        const ad = h.createBannerAd({
          adUnitId: this.appData?.bannerid ?? "",
          adIntervals: BANNER_REFRESH_S,
          style: this.bannerStyle(),
        });
        this.bannerAd = ad;
        ad.onResize((size) => this.placeBanner(ad, size));
        ad.onLoad(() => {
          if (this.bannerAd === ad && this.needShowBanner) this.showAd(ad, "banner");
        });
        ad.onError((err) => this.onBannerError(ad, err));
        if (this.listensBannerClose) ad.onClose?.(() => this.dropBanner(ad));
      },
      () => super.createBanner(),
    );
  }

  /** The rewarded video, made once: one close handler for its whole life, never one per show. */
  override createVideoAd(): void {
    this.viaHost(
      this.host,
      "createVideoAd",
      (h) => {
        this.adoptVideo(h.createRewardedVideoAd({ adUnitId: this.appData?.videoid ?? "" }));
      },
      () => super.createVideoAd(),
    );
  }

  /** A fresh interstitial every time; shown once loaded, and a banner follows its close. */
  override createInsertAd(): void {
    this.viaHost(
      this.traits.interstitial ? this.host : null,
      "createInsertAd",
      (h) => {
        const ad = h.createInterstitialAd({ adUnitId: this.appData?.insertid ?? "" });
        this.insertAd = ad;
        const forget = () => {
          ad.offLoad(onLoad);
          ad.offClose(onClose);
          ad.destroy();
          if (this.insertAd === ad) this.insertAd = null;
        };
        const onLoad = () => this.showAd(ad, "interstitial");
        const onClose = () => {
          this.showBanner();
          forget();
        };
        ad.onLoad(onLoad);
        ad.onClose(onClose);
        // the request is dropped: an ad that failed shows nothing and is not kept
        ad.onError((err) => {
          log("interstitial error", err);
          forget();
        });
      },
      () => super.createInsertAd(),
    );
  }

  override showInsertAd(): void {
    if (!this.host || !this.traits.interstitial) super.showInsertAd();
    else this.createInsertAd();
  }

  override doVibrate(short = true): void {
    this.viaHost(
      this.host,
      "doVibrate",
      // no `type`: the host's default strength (see WxHost.vibrateShort)
      (h) => (short ? h.vibrateShort({}) : h.vibrateLong({})),
      () => super.doVibrate(short),
    );
  }

  /** The point of the menu button the game places things by, in screen points. */
  private menuButtonPoint(rect: WxRect): { x: number; y: number } {
    if (this.traits.menuPoint === "quarter") return { x: rect.left + rect.width / 4, y: rect.bottom };
    return { x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 };
  }

  override getMenuButtonWorldPos(): Vec2 | null {
    return this.viaHost(
      this.host,
      "getMenuButtonWorldPos",
      (h) => {
        const rect = h.getMenuButtonBoundingClientRect();
        if (!rect || ![rect.left, rect.right, rect.top, rect.bottom].every(Number.isFinite)) return null;
        return ScreenPoints.screenToWorld(this.menuButtonPoint(rect));
      },
      () => super.getMenuButtonWorldPos(),
      null,
    );
  }

  override exitGame(): void {
    this.viaHost(
      this.host,
      "exitGame",
      (h) => h.exitMiniProgram({}),
      () => super.exitGame(),
    );
  }

  override startAccelerometer(callback: AccelerometerCallback | null): void {
    this.viaHost(
      this.host,
      "startAccelerometer",
      (h) => this.startHostAccelerometer(h, callback, "ui"),
      () => super.startAccelerometer(callback),
    );
  }

  override stopAccelerometer(): void {
    this.viaHost(
      this.host,
      "stopAccelerometer",
      (h) => h.stopAccelerometer({}),
      () => super.stopAccelerometer(),
    );
  }
}
