import { error, log, type Vec2, warn } from "../../engine/index";
import { HostPhotoRuntime } from "../Photo/HostPhotoRuntime";
import type {
  AccelerometerCallback,
  HostBannerStyle,
  HostRect,
  RecordCallback,
  ResultCallback,
  ShareCallback,
  SystemInfo,
} from "./HostTypes";
import { NetworkAdapter } from "./NetworkAdapter";
import { ScreenPoints } from "./ScreenPoints";
import type { WxRequestOption } from "./WxHost";
import type { WxStyleBanner, WxStyleHost } from "./WxStyleHost";
import { WxStyleSteps } from "./WxStyleSteps";

const TOAST_MS = 2000;
const BANNER_MARGIN = 20;
const BANNER_REFRESH_S = 30;

/** The login-code exchange an adapter sends: where (a setting), the path and the query keys in order. */
export interface ExchangeRequest {
  origin: string;
  path: string;
  query: [string, string][];
  /** What the setting names, for the warning when it is empty. */
  service: string;
}

/**
 * What the WeChat-style hosts (Toutiao, WeChat, QQ, Baidu) do alike: system information, the share
 * menu, time-away shares, toasts, the update check, launches, login and the open-id exchange,
 * cloud data, the banner that comes fresh with every show, the rewarded video, vibration, the
 * menu button, exit and the accelerometer. Each adapter says where its host differs.
 */
export abstract class WxStyleAdapter<H extends WxStyleHost> extends NetworkAdapter<H> {
  private shareHandlerSet = false;
  private updateChecked = false;

  constructor(...args: ConstructorParameters<typeof NetworkAdapter>) {
    super(...args);
    // the player's own pictures: the host's album and camera, canvas and user folder
    HostPhotoRuntime.register(this.host);
  }

  protected get windowWidth(): number {
    return Number(this.systemInfo?.windowWidth) || 0;
  }

  protected get windowHeight(): number {
    return Number(this.systemInfo?.windowHeight) || 0;
  }

  override getSystemInfo(): SystemInfo {
    return this.readSystemInfo((h) => h.getSystemInfoSync());
  }

  override showShareMenu(): void {
    this.viaHost(
      this.host,
      "showShareMenu",
      (h) => h.showShareMenu({ withShareTicket: true }),
      () => super.showShareMenu(),
    );
  }

  /** What the share menu shares. */
  protected abstract shareMenuContent(): object;

  /** The share menu's handler goes on once for the run. */
  override setOnShareAppMessage(): void {
    this.viaHost(
      this.host,
      "setOnShareAppMessage",
      (h) => {
        if (this.shareHandlerSet) return;
        this.shareHandlerSet = true;
        h.onShareAppMessage(() => this.shareMenuContent());
      },
      () => super.setOnShareAppMessage(),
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

  /** A host toast of 2 s with the touch mask on. */
  protected toast(title: string, icon: "success" | "none"): void {
    try {
      this.host?.showToast({ title, icon, duration: TOAST_MS, mask: true });
    } catch (e) {
      this.logHostFailure("showToast", e);
    }
  }

  /** For a share whose outcome the host reports: a toast either way, and the callback on success. */
  protected shareReports(callback: ShareCallback | null): { success: () => void; fail: () => void } {
    return {
      success: () => {
        this.toast("分享成功", "success");
        callback?.();
      },
      fail: () => this.toast("分享失败", "none"),
    };
  }

  /** The host's update manager is watched once for the run. */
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

  /** A failed login: silent unless the host's adapter says otherwise. */
  protected loginFailed(): void {}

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

  /** The exchange of the login code `code` for the open id. */
  protected abstract exchangeRequest(code: string): ExchangeRequest;

  /** Before the exchange goes out (never with its address, code or secret). */
  protected noteOpenIdRequest(): void {}

  /**
   * The login code for the open id, logging in first when there is none. The exchange goes to the
   * address the settings name (the game's login service, which adds the secret itself: the shipped
   * configuration holds none). The address, the code and the secret stay out of the log; the
   * callback gets the host's whole response record, or its failure record.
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
    const { origin, path, query, service } = this.exchangeRequest(code);
    if (!origin)
      warn(`${this.adapterName}: no ${service} address set; the exchange goes to the page's origin`);
    this.noteOpenIdRequest();
    try {
      h.request({
        url: `${origin}${path}?${new URLSearchParams(query)}`,
        method: "GET",
        success: (res: unknown) => callback?.(res),
        fail: (err: unknown) => callback?.(err),
      } satisfies WxRequestOption & { method: "GET" });
    } catch {
      // the host's message may quote the address, so it stays out of the log
      error(`${this.adapterName}.getOpenId: the exchange request could not be sent`);
      callback?.({ errMsg: "request:fail" });
    }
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

  /** Where a new banner starts, until the host reports its size. */
  protected abstract bannerStyle(): HostBannerStyle;

  /** A reported banner height of 0 is taken as this. */
  protected abstract get bannerFallbackHeight(): number;

  /** A banner's error report, before the banner is dropped. */
  protected bannerFailed(_err: unknown): void {}

  /** The player may close the banner, where the host reports it (WeChat). */
  protected get listensBannerClose(): boolean {
    return false;
  }

  /** Centred, 20 points above the bottom edge, once the host reports the real size. */
  protected placeBanner(ad: WxStyleBanner, size: { width: number; height: number }): void {
    if (this.bannerAd !== ad) return;
    const height = Number(size?.height) || this.bannerFallbackHeight;
    ad.style.left = (this.windowWidth - (Number(size?.width) || 0)) / 2;
    ad.style.top = this.windowHeight - height - BANNER_MARGIN;
  }

  /** A fresh banner refreshing every 30 s, placed once sized, shown once loaded while wanted. */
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
        if (!ad) return;
        this.adoptBanner(ad, (err) => this.bannerFailed(err));
        // a banner replaced or hidden meanwhile may still report; only the current one counts
        ad.onResize((size) => this.placeBanner(ad, size));
        if (this.listensBannerClose) ad.onClose?.(() => this.dropBanner(ad));
      },
      () => super.createBanner(),
    );
  }

  /** The rewarded video, made once at start and kept: one close handler for its whole life. */
  override createVideoAd(): void {
    this.viaHost(
      this.host,
      "createVideoAd",
      (h) => {
        const ad = h.createRewardedVideoAd({ adUnitId: this.appData?.videoid ?? "" });
        if (ad) this.adoptVideo(ad);
      },
      () => super.createVideoAd(),
    );
  }

  override doVibrate(short = true): void {
    this.viaHost(
      this.host,
      "doVibrate",
      (h) => (short ? h.vibrateShort({}) : h.vibrateLong({})),
      () => super.doVibrate(short),
    );
  }

  /** The point of the menu button, in screen points, that the game places things by. */
  protected menuButtonPoint(rect: HostRect): { x: number; y: number } {
    return { x: rect.left + rect.width / 4, y: rect.bottom };
  }

  override getMenuButtonWorldPos(): Vec2 | null {
    return this.viaHost(
      this.host,
      "getMenuButtonWorldPos",
      (h) => {
        const rect = h.getMenuButtonBoundingClientRect();
        if (!rect) return null;
        const point = this.menuButtonPoint(rect);
        if (!Number.isFinite(point.x) || !Number.isFinite(point.y)) return null;
        return ScreenPoints.screenToWorld(point);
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

  /** How often the host's accelerometer reports. */
  protected abstract get accelerometerOption(): Parameters<H["startAccelerometer"]>[0];

  override startAccelerometer(callback: AccelerometerCallback | null): void {
    this.viaHost(
      this.host,
      "startAccelerometer",
      (h) => this.startHostAccelerometer(h, callback, this.accelerometerOption),
      () => super.startAccelerometer(callback),
    );
  }

  override stopAccelerometer(): void {
    this.viaHost(
      this.host,
      "stopAccelerometer",
      (h) => {
        this.forgetAccelerometer();
        h.stopAccelerometer({});
      },
      () => super.stopAccelerometer(),
    );
  }
}
