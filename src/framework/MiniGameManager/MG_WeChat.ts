import { log } from "../../engine/index";
import { HostSettings } from "./HostSettings";
import type { HostRect, RecordCallback, ResultCallback, ShareCallback } from "./HostTypes";
import type {
  WxBannerAd,
  WxBannerStyle,
  WxHost,
  WxInterstitialAd,
  WxRewardedVideoAd,
  WxShareContent,
  WxUserInfoButton,
} from "./WxHost";
import { type ExchangeRequest, WxStyleAdapter } from "./WxStyleAdapter";

/** The maker's open-id server (the game's login service answers it); the settings name its address. */
export const OPENID_PATH = "/server/getopenid.aspx";
/** A reported banner height of 0 is taken as this. */
const BANNER_FALLBACK_HEIGHT = 100;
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
export class MG_WeChat<H extends WxHost = WxHost> extends WxStyleAdapter<H> {
  declare bannerAd: WxBannerAd | null;
  declare videoAd: WxRewardedVideoAd | null;
  declare insertAd: WxInterstitialAd | null;

  /** The login button, made once; its taps go to the latest caller. */
  private userInfoButton: WxUserInfoButton | null = null;
  private userInfoCallback: RecordCallback | null = null;

  constructor(
    name = "MG_WeChat",
    globalName = "wx",
    private readonly traits: WxFamilyTraits = { interstitial: true, menuPoint: "centre" },
  ) {
    super(name, globalName, { banner: true, video: true });
  }

  protected override shareMenuContent(): WxShareContent {
    return { title: this.appData?.sharetitle ?? "", imageUrl: this.appData?.shareimageurl ?? "" };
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

  /** WeChat says so when a login fails; QQ and Baidu stay silent. */
  protected override loginFailed(): void {
    log("login调用失败");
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

  /**
   * The login button: red, 200 × 40, centred; every tap hands the host's tap result on. It stays,
   * and is made once: a later call points its taps at the new caller instead of stacking another
   * button (with another tap handler) on top.
   */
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
        this.userInfoCallback = onTap;
        if (this.userInfoButton) return;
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
        this.userInfoButton = button;
        button.onTap((res) => this.userInfoCallback?.(res));
      },
      () => super.createUserInfoButton("scope.userInfo", onTap),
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

  protected override exchangeRequest(code: string): ExchangeRequest {
    return {
      origin: HostSettings.openIdServerOrigin,
      path: OPENID_PATH,
      query: this.openIdQuery(code),
      service: "open-id server",
    };
  }

  /** WeChat notes the exchange (never its address, which carries the secret); QQ does not. */
  protected override noteOpenIdRequest(): void {
    log("请求OpenId");
  }

  /** Where a new banner starts: just below the window, until its size is known. */
  protected override bannerStyle(): WxBannerStyle {
    return { left: 0, top: this.windowHeight, width: 300 };
  }

  protected override get bannerFallbackHeight(): number {
    return BANNER_FALLBACK_HEIGHT;
  }

  /** WeChat's banner may be closed by the player; QQ's has no close handler. */
  protected override get listensBannerClose(): boolean {
    return true;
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

  /** The point of the menu button the game places things by, in screen points. */
  protected override menuButtonPoint(rect: HostRect): { x: number; y: number } {
    if (this.traits.menuPoint === "quarter") return super.menuButtonPoint(rect);
    return { x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 };
  }

  protected override get accelerometerOption(): { interval: "ui" } {
    return { interval: "ui" };
  }
}
