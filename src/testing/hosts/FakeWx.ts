import type {
  WxAccelerometerReading,
  WxHost,
  WxRect,
  WxSystemInfo,
  WxVideoCloseReport,
} from "../../framework/MiniGameManager/WxHost";
import type { CoversHost } from "./coversHost";
import { FakeHostObject } from "./FakeHostObject";
import { FakeWxStyleHost, type PHOTO_MEMBERS } from "./FakeWxStyleHost";

/** Members of `wx` that hand out ads, and the kind each ad is kept under. */
export const WX_AD_FACTORIES = {
  createBannerAd: "banner",
  createRewardedVideoAd: "video",
  createInterstitialAd: "insert",
} as const satisfies Partial<Record<keyof WxHost, string>>;

/** Members that hand out one sub-object. */
const WX_SINGLES = [
  "getUpdateManager",
  "getOpenDataContext",
  "createUserInfoButton",
] as const satisfies readonly (keyof WxHost)[];

/** Every other member of `wx` the adapter calls: recorded, answered by the test. */
export const WX_PLAIN = [
  "getSystemInfoSync",
  "showShareMenu",
  "onShareAppMessage",
  "shareAppMessage",
  "showToast",
  "showModal",
  "navigateToMiniProgram",
  "login",
  "getSetting",
  "authorize",
  "getUserInfo",
  "setUserCloudStorage",
  "vibrateShort",
  "vibrateLong",
  "getMenuButtonBoundingClientRect",
  "exitMiniProgram",
  "request",
  "downloadFile",
  "uploadFile",
  "startAccelerometer",
  "onAccelerometerChange",
  "stopAccelerometer",
] as const satisfies readonly (keyof WxHost)[];

// The fake covers every member of the typed host interface, no more and no less, so the checks
// of WxHost against the published declarations hold for the fake too.
const coversWx: CoversHost<
  WxHost,
  | (typeof WX_PLAIN)[number]
  | (typeof WX_SINGLES)[number]
  | (typeof PHOTO_MEMBERS)[number]
  | keyof typeof WX_AD_FACTORIES
> = true;
void coversWx;

export const DEFAULT_WX_SYSTEM_INFO: WxSystemInfo = {
  windowWidth: 375,
  windowHeight: 667,
  platform: "android",
};

/**
 * The WeChat host `wx` (and, under their names, QQ's `qq` and Baidu's `swan`, whose APIs share
 * its shape). Banners come and go per request; the rewarded video is one object per unit id, as
 * on the real host; the update manager, the open-data context and the login buttons are
 * sub-objects the test plays.
 */
export class FakeWx extends FakeWxStyleHost {
  /** Every login button created, oldest first. */
  readonly userInfoButtons: FakeHostObject[] = [];

  constructor(globalName = "wx", systemInfo: WxSystemInfo = DEFAULT_WX_SYSTEM_INFO) {
    super(globalName);
    this.defineAll(WX_PLAIN);
    this.setSystemInfo(systemInfo);
    for (const [method, kind] of Object.entries(WX_AD_FACTORIES)) {
      this.defineAdFactory(method, kind, { singleton: kind === "video" });
    }
    this.define("createUserInfoButton", () => {
      const button = new FakeHostObject().defineAll(["onTap", "show", "hide", "destroy"]);
      this.userInfoButtons.push(button);
      return button.api;
    });
    this.setMenuButton({ left: 281, top: 24, right: 368, bottom: 56, width: 87, height: 32 });
  }

  setSystemInfo(info: WxSystemInfo): this {
    return this.answer("getSystemInfoSync", { ...info });
  }

  setMenuButton(rect: WxRect): this {
    return this.answer("getMenuButtonBoundingClientRect", { ...rect });
  }

  /** The host's answer to the latest login. */
  loginSucceeds(code: string): void {
    this.succeed("login", { code, errMsg: "login:ok" });
  }

  /** The host's answer to the latest settings read. */
  settingsAnswer(authSetting: Record<string, boolean>): void {
    this.succeed("getSetting", { authSetting, errMsg: "getSetting:ok" });
  }

  /** A rewarded video closed: with `{ isEnded }`, or with no report at all (older hosts). */
  closeVideo(...report: [] | [WxVideoCloseReport]): number {
    return this.lastAd("video").close(...report);
  }

  /** The host reports a banner's real size. */
  resizeBanner(size: { width: number; height: number }): number {
    return this.lastAd("banner").fire("onResize", size);
  }

  accelerometerReading(reading: WxAccelerometerReading): number {
    return this.fire("onAccelerometerChange", reading);
  }
}
