// The quick-game hosts' global `qg` (OPPO, vivo, Xiaomi): what the three adapters use of it.
// None publishes declarations that resolve from our registry; these follow their documentation.
import type { WxAccelerometerReading, WxFail, WxNetwork, WxSystemInfo, WxVideoCloseReport } from "./WxHost";

export interface QgAd {
  onLoad: (listener: () => void) => void;
  onError: (listener: (err: WxFail) => void) => void;
  show: () => Promise<unknown>;
  destroy: () => void;
}

export interface QgBannerAd extends QgAd {
  hide: () => void;
  /** OPPO: the banner was hidden (the player closed it). */
  onHide?: (listener: () => void) => void;
  /** vivo: the player closed the banner. */
  onClose?: (listener: () => void) => void;
}

export interface QgRewardedVideoAd extends QgAd {
  load: () => Promise<unknown>;
  onClose: (listener: (report?: WxVideoCloseReport) => void) => void;
}

export interface QgInterstitialAd extends QgAd {
  load: () => Promise<unknown>;
  onClose: (listener: () => void) => void;
}

export interface QgDevice extends WxNetwork {
  getSystemInfoSync: () => WxSystemInfo;
  vibrateShort: (option?: Record<string, never>) => void;
  vibrateLong: (option?: Record<string, never>) => void;
  exitApplication: (option?: Record<string, never>) => void;
}

/** OPPO's `qg`: ads by unit id, a banner that is only hidden when closed, the login token. */
export interface OppoHost extends QgDevice {
  createBannerAd: (option: { adUnitId: string }) => QgBannerAd;
  createRewardedVideoAd: (option: { adUnitId: string }) => QgRewardedVideoAd;
  createInsertAd: (option: { adUnitId: string }) => QgInterstitialAd;
  /** The target is named by its package name. */
  navigateToMiniGame: (option: {
    pkgName: string;
    success?: () => void;
    fail?: (err: WxFail) => void;
  }) => void;
  login: (option: {
    success?: (res: { data: { token: string } }) => void;
    fail?: (err: WxFail) => void;
  }) => void;
  startAccelerometer: (option: { interval: "game" | "ui" | "normal" }) => void;
  onAccelerometerChange: (listener: (res: WxAccelerometerReading) => void) => void;
  stopAccelerometer: (option?: Record<string, never>) => void;
}

/** vivo's `qg`: ads by position id, its own toast, dialog and update report, accelerometer subscription. */
export interface VivoHost extends QgDevice {
  createBannerAd: (option: { posId: string; style: Record<string, never> }) => QgBannerAd;
  createRewardedVideoAd: (option: { posId: string }) => QgRewardedVideoAd;
  createInterstitialAd: (option: { posId: string }) => QgInterstitialAd;
  showToast: (option: { message: string; duration: number }) => void;
  /** Reports 1 when a downloaded update is ready. */
  onUpdateReady: (listener: (res: number) => void) => void;
  showDialog: (option: { title: string; message: string; success?: (res: unknown) => void }) => void;
  applyUpdate: () => void;
  subscribeAccelerometer: (option: { callback: (res: WxAccelerometerReading) => void }) => void;
  unsubscribeAccelerometer: () => void;
}

/** Xiaomi's `qg`: a rewarded video and the network. */
export interface XiaoMiHost extends WxNetwork {
  createRewardedVideoAd: (option: { adUnitId: string }) => QgRewardedVideoAd;
}
