import {
  assetManager,
  error,
  type JsonAsset,
  log,
  SpriteFrame,
  sys,
  type Texture2D,
  warn,
} from "../engine/index";
import { PushAPI } from "./Android/PushAPI";
import { IOSSDKManager } from "./IOS/IOSSDKManager";
import { MiniGameManager } from "./MiniGameManager/MiniGameManager";
import { HttpRequest } from "./Tools/HttpRequest";
import { ReadDataTable } from "./Tools/ReadDataTable";

/**
 * The platform facade. Its flags are worked out from the engine's runtime report each time they
 * are read, so they hold before any scene or service exists; the rest routes ads, sharing,
 * vibration and launches to the host manager or a native shell.
 */
export class Ombri {
  /** Mini-game hosts and every browser: the whole mini-game path (host manager, adapters) runs there. */
  static get isMiniGame(): boolean {
    const p = sys.platform;
    return (
      p === sys.Platform.WECHAT_GAME ||
      p === sys.Platform.BAIDU_GAME ||
      p === sys.Platform.OPPO_GAME ||
      p === sys.Platform.VIVO_GAME ||
      p === sys.Platform.HUAWEI_GAME ||
      sys.isBrowser
    );
  }

  static get isBrowser(): boolean {
    return sys.isBrowser;
  }

  /** A desktop browser: where the game is tried out during development. */
  static get isTestBrowser(): boolean {
    return sys.isBrowser && !sys.isMobile;
  }

  static get isAndroid(): boolean {
    return sys.isMobile && sys.platform === sys.Platform.ANDROID;
  }

  static get isIOS(): boolean {
    return sys.isMobile && (sys.platform === sys.Platform.IPHONE || sys.platform === sys.Platform.IPAD);
  }

  static get isOppo(): boolean {
    return sys.platform === sys.Platform.OPPO_GAME;
  }

  static get isVivo(): boolean {
    return sys.platform === sys.Platform.VIVO_GAME;
  }

  static get isXiaomi(): boolean {
    return sys.platform === sys.Platform.XIAOMI_GAME;
  }

  static get isBaidu(): boolean {
    return sys.platform === sys.Platform.BAIDU_GAME;
  }

  /**
   * Whether ads are on: never outside mini-game platforms; on them, before the host manager exists
   * they count as on, and afterwards they follow the app configuration (none means off).
   */
  static get isOpenVideo(): boolean {
    if (!Ombri.isMiniGame) return false;
    const manager = MiniGameManager.Instance;
    if (!manager?.isValid) return true;
    const config = manager.gameData?.appData;
    if (!config) return false;
    return config.video === true;
  }

  // ---- ads ----

  static showBanner(): void {
    if (Ombri.isOpenVideo) MiniGameManager.Instance?.showBanner();
  }

  static hideBanner(): void {
    if (Ombri.isOpenVideo) MiniGameManager.Instance?.hideBanner();
  }

  /** On a mini-game platform with ads on, every ad counts as available. */
  static canShowAd(): boolean {
    return Ombri.isOpenVideo;
  }

  static showInsert(): void {
    if (Ombri.isOpenVideo) MiniGameManager.Instance?.showInsert();
  }

  /** With ads off the reward is granted at once; with ads on the host decides. */
  static showVideo(callback?: ((rewarded: boolean) => void) | null): void {
    if (!Ombri.isOpenVideo) {
      Ombri.call(callback, true);
      return;
    }
    const manager = MiniGameManager.Instance;
    // ads count as on before the host manager exists, but nobody could show the video yet
    if (!manager?.isValid) warn("Ombri: video asked for before the host manager exists; dropped");
    else manager.showVideo((ok: boolean) => Ombri.call(callback, ok));
  }

  static showSplash(): void {
    if (Ombri.isOpenVideo) log("微信没有开屏广告！");
  }

  // ---- device and sharing ----

  /** A short vibration wherever the runtime offers one; not an ad, so not gated by the ad switch. */
  static doVibrate(): void {
    if (Ombri.isMiniGame) MiniGameManager.Instance?.doVibrate(true);
    else if (sys.platform === sys.Platform.ANDROID) PushAPI.getInstance().vibratePhoneOnce(40);
    else if (Ombri.isIOSIdentity) Ombri.iosBridge("doVibrate")?.doVibrate();
  }

  /**
   * Shares this game. Where no share is possible (quick games, native shells) the callback runs at
   * once; on mini-game platforms the host manager decides when it runs.
   */
  static shareToWx(callback: (() => void) | null = null, title: string | null = null): void {
    if (Ombri.isVivo || Ombri.isOppo || Ombri.isAndroid || Ombri.isIOS) {
      Ombri.call(callback);
      return;
    }
    if (Ombri.isMiniGame) {
      const manager = MiniGameManager.Instance;
      if (manager?.isValid) manager.shareApp(callback, title ?? "", "", "");
      else warn("Ombri: share before the host manager exists; dropped");
      return;
    }
    log("分享到微信");
    Ombri.call(callback);
  }

  static storeReview(): void {
    if (Ombri.isIOSIdentity) Ombri.iosBridge("storeReview")?.storeReview();
    else log("IOS好评功能");
  }

  static launchMiniProgram(id: string, callback: ((ok: boolean) => void) | null = null): void {
    if (Ombri.isIOS) Ombri.iosBridge("launchMiniProgram")?.launchMiniProgram(id);
    else if (Ombri.isMiniGame) MiniGameManager.Instance?.launchMiniProgram(id, callback);
    else log("拉起小程序功能");
  }

  // ---- utilities ----

  /** The response text on a status from 200 to 399; anything else ends silently. */
  static httpRequestGet(url: string, callback?: ((text: string) => void) | null): void {
    HttpRequest.get(url, callback);
  }

  /** type "json" sends "application/json"; any other type a form ("application/x-www-form-urlencoded"). */
  static httpRequestPost(
    url: string,
    body: string,
    callback?: ((text: string) => void) | null,
    type = "",
  ): void {
    HttpRequest.post(url, body, callback, type);
  }

  /** A remote PNG as a fresh sprite frame; a failed load is logged and not called back. */
  static getImageByUrl(url: string, callback: (frame: SpriteFrame) => void): void {
    assetManager.loadRemote<Texture2D>(url, { ext: ".png" }, (err, texture) => {
      if (err || !texture) {
        error(err ?? new Error(`no image at ${url}`));
        return;
      }
      callback(new SpriteFrame(texture));
    });
  }

  /** The JSON resource at the path (its `json` holds the document); a failed load is logged. */
  static getJsonData(path: string, callback: (asset: JsonAsset) => void): void {
    ReadDataTable.getJsonData(path, callback);
  }

  // ---- internals ----

  /** The identity alone: the review prompt and vibration go to the shell on any iPhone or iPad. */
  private static get isIOSIdentity(): boolean {
    return sys.platform === sys.Platform.IPHONE || sys.platform === sys.Platform.IPAD;
  }

  /** The iOS shell's bridge when a scene has brought it; otherwise the request is dropped. */
  private static iosBridge(what: string): IOSSDKManager | null {
    const bridge = IOSSDKManager.Instance;
    if (!bridge) warn(`Ombri: no iOS bridge in this run; ${what} dropped`);
    return bridge;
  }

  private static call<A extends unknown[]>(
    callback: ((...args: A) => void) | null | undefined,
    ...args: A
  ): void {
    if (!callback) return;
    try {
      callback(...args);
    } catch (e) {
      error("Ombri: callback failed:", e instanceof Error ? e.message : String(e));
    }
  }
}
