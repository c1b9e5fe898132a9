import { sys } from "../engine/index";

/**
 * The platform facade. Its flags are worked out from the engine's runtime report each time they
 * are read, so they hold before any scene or service exists.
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
}
