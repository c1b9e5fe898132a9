// The WeChat host as the game models it (WxHost, and the fake `wx` built on it) checked against
// the host's own published declarations (the registry package minigame-api-typings), member by
// member. Type-checked by tsconfig.wechat.json (part of `npm test`), never bundled or run.
import type {
  WxAccelerometerReading,
  WxBannerStyle,
  WxHost,
  WxRect,
  WxSystemInfo,
  WxVideoCloseReport,
} from "../../../framework/MiniGameManager/WxHost";
import type { WX_AD_FACTORIES, WX_PLAIN } from "../FakeWx";

type W = WechatMinigame.Wx;

/**
 * The published declarations, amended only where the game follows its own design on purpose;
 * each amendment is said at its member in WxHost, and in the closing note of the host adapters.
 */
interface Amended extends Omit<W, "createBannerAd" | "vibrateShort"> {
  // Published: the style needs a height. The game gives left, top and width only: the host sizes
  // the banner itself and reports the real size through onResize, where the game places it.
  createBannerAd(
    option: Omit<WechatMinigame.CreateBannerAdOption, "style"> & { style: WxBannerStyle },
  ): WechatMinigame.BannerAd;
  // Published: `type` ("heavy" | "medium" | "light") is required. The game asks for the short
  // vibration at the host's default strength, as on the other hosts.
  vibrateShort(option?: Omit<WechatMinigame.VibrateShortOption, "type">): void;
}
declare const published: Amended;

// Every member the adapter uses is one the host publishes, taking what the adapter passes and
// giving what it reads (our interface uses function-typed properties, so parameters are checked
// strictly). A member missing here, or a new member of WxHost, fails the check.
export const conform: WxHost = {
  getSystemInfoSync: published.getSystemInfoSync,
  showShareMenu: published.showShareMenu,
  onShareAppMessage: published.onShareAppMessage,
  shareAppMessage: published.shareAppMessage,
  showToast: published.showToast,
  showModal: published.showModal,
  getUpdateManager: published.getUpdateManager,
  navigateToMiniProgram: published.navigateToMiniProgram,
  login: published.login,
  getSetting: published.getSetting,
  authorize: published.authorize,
  getUserInfo: published.getUserInfo,
  createUserInfoButton: published.createUserInfoButton,
  setUserCloudStorage: published.setUserCloudStorage,
  getOpenDataContext: published.getOpenDataContext,
  createBannerAd: published.createBannerAd,
  createRewardedVideoAd: published.createRewardedVideoAd,
  createInterstitialAd: published.createInterstitialAd,
  vibrateShort: published.vibrateShort,
  vibrateLong: published.vibrateLong,
  getMenuButtonBoundingClientRect: published.getMenuButtonBoundingClientRect,
  exitMiniProgram: published.exitMiniProgram,
  request: published.request,
  downloadFile: published.downloadFile,
  uploadFile: published.uploadFile,
  startAccelerometer: published.startAccelerometer,
  onAccelerometerChange: published.onAccelerometerChange,
  stopAccelerometer: published.stopAccelerometer,
  chooseImage: published.chooseImage,
  compressImage: published.compressImage,
  getFileSystemManager: published.getFileSystemManager,
  createCanvas: published.createCanvas,
  createImage: published.createImage,
  env: published.env,
};

// The fake `wx` defines exactly these members by name: each must be a published member.
type FakeMembers = (typeof WX_PLAIN)[number] | keyof typeof WX_AD_FACTORIES;
const fakeMembersArePublished: [Exclude<FakeMembers, keyof W>] extends [never] ? true : false = true;

/**
 * True when the records the fake hands the adapter (system information, results, reports) are
 * the published records restricted to the fields we model: same names, same types, both ways.
 */
type Agrees<Ours, Published> = [Exclude<keyof Ours, keyof Published>] extends [never]
  ? [Pick<Published, keyof Ours & keyof Published>] extends [Ours]
    ? [Ours] extends [Pick<Published, keyof Ours & keyof Published>]
      ? true
      : false
    : false
  : false;

type Listener<T> = T extends (listener: (res: infer R) => void) => void ? R : never;

export const records: true[] = [
  true satisfies Agrees<WxSystemInfo, WechatMinigame.SystemInfo>,
  true satisfies Agrees<WxRect, WechatMinigame.ClientRect>,
  true satisfies Agrees<WxVideoCloseReport, WechatMinigame.RewardedVideoAdOnCloseListenerResult>,
  true satisfies Agrees<WxAccelerometerReading, WechatMinigame.OnAccelerometerChangeListenerResult>,
  true satisfies Agrees<{ width: number; height: number }, Listener<WechatMinigame.BannerAd["onResize"]>>,
  true satisfies Agrees<{ hasUpdate: boolean }, Listener<WechatMinigame.UpdateManager["onCheckForUpdate"]>>,
  true satisfies Agrees<{ code: string }, WechatMinigame.LoginSuccessCallbackResult>,
  true satisfies Agrees<{ confirm: boolean }, WechatMinigame.ShowModalSuccessCallbackResult>,
  true satisfies Agrees<
    { "scope.userInfo"?: boolean; "scope.writePhotosAlbum"?: boolean },
    WechatMinigame.AuthSetting
  >,
  fakeMembersArePublished,
];
