// The Baidu mini-game host `swan`: WeChat-shaped (WxHost) except where these members say. Baidu
// publishes no declarations that resolve from our registry; this follows its documentation.
import type { HostGameRecorder } from "./HostTypes";
import type { WxBannerAd, WxBannerStyle, WxFail, WxHost, WxRewardedVideoAd, WxShareOption } from "./WxHost";

export interface SwanHost
  extends Omit<
    WxHost,
    | "createBannerAd"
    | "createRewardedVideoAd"
    | "createInterstitialAd"
    | "navigateToMiniProgram"
    | "shareAppMessage"
    | "exitMiniProgram"
  > {
  /** Baidu's ads are created with the app's sid as well as the unit id. */
  createBannerAd: (option: { adUnitId: string; appSid: string; style: WxBannerStyle }) => WxBannerAd;
  createRewardedVideoAd: (option: { adUnitId: string; appSid: string }) => WxRewardedVideoAd;
  /** The target is named by its app key. */
  navigateToMiniProgram: (option: {
    appKey: string;
    success?: () => void;
    fail?: (err: WxFail) => void;
  }) => void;
  /** Unlike WeChat, Baidu reports the share's outcome. */
  shareAppMessage: (option: WxShareOption & { success?: () => void; fail?: (err: WxFail) => void }) => void;
  getVideoRecorderManager: () => HostGameRecorder;
  shareVideo: (option: { videoPath: string }) => void;
  /** Reloads the game after the player confirms `content`. */
  reload: (option: { content: string }) => void;
  exit: () => void;
}
