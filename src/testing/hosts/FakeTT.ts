import { type FakeAd, NO_FILL } from "./FakeAd";
import { FakeHostObject } from "./FakeHostObject";
import { FakeTTGameRecorder } from "./FakeTTGameRecorder";
import { FakeWxStyleHost } from "./FakeWxStyleHost";

export interface FakeTTSystemInfo {
  appName?: string;
  platform?: string;
  windowWidth?: number;
  windowHeight?: number;
  [field: string]: unknown;
}

interface VideoShareOptions {
  channel?: string;
  extra?: { videoPath?: string };
  success?: (res: unknown) => void;
  fail?: (err: unknown) => void;
}

/** The Toutiao app on an Android phone of 360 × 640 points. */
export const TOUTIAO_ANDROID: FakeTTSystemInfo = {
  appName: "Toutiao",
  platform: "android",
  windowWidth: 360,
  windowHeight: 640,
};

/** What Douyin answers a banner with: it shows none. */
export const DOUYIN_NO_BANNER = { errCode: 2001, errMsg: "banner ad is not supported in Douyin" };
/** What the host answers the more-games box with on iOS, where there is none. */
export const NO_MORE_GAMES_ON_IOS = { errMsg: "showMoreGamesModal:fail not supported on iOS" };

const PLAIN = [
  "showShareMenu",
  "onShareAppMessage",
  "shareAppMessage",
  "showToast",
  "showModal",
  "navigateToMiniProgram",
  "exitMiniProgram",
  "login",
  "getSetting",
  "openSetting",
  "authorize",
  "setUserCloudStorage",
  "vibrateShort",
  "vibrateLong",
  "startAccelerometer",
  "stopAccelerometer",
  "onAccelerometerChange",
  "previewImage",
  "saveImageToPhotosAlbum",
  "downloadFile",
  "uploadFile",
  "onShow",
  "offShow",
  "onHide",
  "offHide",
] as const;

/**
 * A fake Toutiao host `tt`. Besides recording, it does what the real host does on its own:
 * one rewarded-video object per unit id for the whole run (handlers pile up on it), Douyin
 * refusing every banner with an error, no more-games box on iOS, and answers that arrive later
 * (ad shows are promises; refusals come after the call returns).
 */
export class FakeTT extends FakeWxStyleHost {
  readonly recorder = new FakeTTGameRecorder();
  readonly moreGamesButtons: FakeHostObject[] = [];
  private menuButton: Record<string, number> | null = null;

  constructor(readonly systemInfo: FakeTTSystemInfo = { ...TOUTIAO_ANDROID }) {
    super("tt");
    this.defineAll(PLAIN);
    this.define("shareAppMessage", (options?: VideoShareOptions) => this.shareVideo(options));
    this.define("getSystemInfoSync", () => ({ ...this.systemInfo }));
    this.define("getMenuButtonBoundingClientRect", () => (this.menuButton ? { ...this.menuButton } : null));
    this.define("request", () => ({ abort: () => {} }));
    this.defineAdFactory("createRewardedVideoAd", "video", { singleton: true });
    this.defineAdFactory("createBannerAd", "banner", {
      prepare: (ad) => {
        if (this.systemInfo.appName === "Douyin") queueMicrotask(() => ad.fire("onError", DOUYIN_NO_BANNER));
      },
    });
    this.defineSingle("getGameRecorderManager", this.recorder);
    this.define("createMoreGamesButton", () => {
      const button = new FakeHostObject().defineAll(["show", "hide", "destroy", "onTap", "offTap"]);
      this.moreGamesButtons.push(button);
      return button.api;
    });
    this.define("showMoreGamesModal", (opts: { fail?: (err: unknown) => void } = {}) => {
      if (this.systemInfo.platform === "ios") queueMicrotask(() => opts?.fail?.(NO_MORE_GAMES_ON_IOS));
    });
  }

  /** A video share (channel "video") goes to the recorder's judgement; other shares wait for the test. */
  private shareVideo(options?: VideoShareOptions): void {
    if (options?.channel !== "video") return;
    const refused = this.recorder.share(String(options.extra?.videoPath ?? ""));
    queueMicrotask(() => (refused ? options.fail?.(refused) : options.success?.({})));
  }

  /** The rewarded video (the one object the host hands out for the unit). */
  get video(): FakeAd {
    return this.lastAd("video");
  }

  /** The latest banner. */
  get banner(): FakeAd {
    return this.lastAd("banner");
  }

  get banners(): FakeAd[] {
    return this.adsOf("banner");
  }

  /** The banners the code has not destroyed. */
  get liveBanners(): FakeAd[] {
    return this.banners.filter((b) => !b.destroyed);
  }

  /** No ad to fill the video: every show is refused, and the host reports the error. */
  noVideoFill(): void {
    this.video.refuseShows(NO_FILL);
    this.video.fire("onError", NO_FILL);
  }

  /** The rectangle `getMenuButtonBoundingClientRect` answers, in screen points. */
  setMenuButton(rect: { left: number; top: number; width: number; height: number }): void {
    this.menuButton = { ...rect, right: rect.left + rect.width, bottom: rect.top + rect.height };
  }

  /** Answers the latest login: a code on success, the host's failure record otherwise. */
  answerLogin(code: string | null): void {
    if (code === null) this.fail("login", { errMsg: "login:fail" });
    else this.succeed("login", { code, anonymousCode: "", isLogin: true });
  }

  /** Answers the latest settings read (or settings page) with these permissions. */
  answerSettings(
    authSetting: Record<string, boolean>,
    method: "getSetting" | "openSetting" = "getSetting",
  ): void {
    this.succeed(method, { authSetting, errMsg: `${method}:ok` });
  }

  /** Answers the latest request: the reply's data on success, the host's failure record on failure. */
  answerRequest(data: unknown, ok = true): void {
    if (ok) this.succeed("request", { statusCode: 200, data, header: {} });
    else this.fail("request", { errMsg: "request:fail timeout" });
  }
}
