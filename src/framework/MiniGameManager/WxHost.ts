// The WeChat mini-game host `wx`, as MG_WeChat uses it: only the members the adapter calls, with
// the options it passes and the result fields it reads. The type check compares every member
// with the host's published declarations (src/testing/hosts/wechat/WxConformance.ts); where the
// game follows its own design instead, the member says so.
import type {
  HostChooseImageOption,
  HostCompressImageOption,
  HostFileSystem,
  HostPhotoCanvas,
  HostPhotoImage,
} from "../Photo/HostPhotoTypes";

import type { HostBannerStyle, HostRect } from "./HostTypes";

export interface WxFail {
  errMsg?: string;
  errCode?: number;
}

export interface WxSystemInfo {
  windowWidth: number;
  windowHeight: number;
  platform: "ios" | "android" | "ohos" | "ohos_pc" | "windows" | "mac" | "devtools";
}

export interface WxShareContent {
  title: string;
  imageUrl: string;
}

export interface WxShareOption extends WxShareContent {
  query: string;
}

export interface WxToastOption {
  title: string;
  icon?: "success" | "none";
  duration?: number;
  mask?: boolean;
}

export interface WxModalOption {
  title: string;
  content: string;
  showCancel?: boolean;
  success?: (res: { confirm: boolean }) => void;
}

export interface WxUpdateManager {
  onCheckForUpdate: (listener: (res: { hasUpdate: boolean }) => void) => void;
  onUpdateReady: (listener: () => void) => void;
  onUpdateFailed: (listener: () => void) => void;
  applyUpdate: () => void;
}

export type WxRect = HostRect;

export interface WxAdEvents {
  onLoad: (listener: () => void) => void;
  onError: (listener: (err: WxFail) => void) => void;
}

export type WxBannerStyle = HostBannerStyle;

export interface WxBannerAd extends WxAdEvents {
  style: WxBannerStyle;
  onResize: (listener: (size: { width: number; height: number }) => void) => void;
  /** The published banner has no close event; the game still listens for one where a host fires it. */
  onClose?: (listener: () => void) => void;
  show: () => Promise<unknown>;
  hide: () => void;
  destroy: () => void;
}

export interface WxBannerOption {
  adUnitId: string;
  adIntervals?: number;
  /** No height: the host sizes the banner and reports it through onResize. */
  style: WxBannerStyle;
}

/** What the host hands a rewarded video's close listener; older hosts hand nothing. */
export interface WxVideoCloseReport {
  isEnded: boolean;
}

export interface WxRewardedVideoAd extends WxAdEvents {
  onClose: (listener: (report?: WxVideoCloseReport) => void) => void;
  show: () => Promise<unknown>;
  load: () => Promise<unknown>;
}

export interface WxInterstitialAd extends WxAdEvents {
  offLoad: (listener?: () => void) => void;
  onClose: (listener: () => void) => void;
  offClose: (listener?: () => void) => void;
  show: () => Promise<unknown>;
  load: () => Promise<unknown>;
  destroy: () => void;
}

export interface WxUserInfoButtonOption {
  type: "text";
  text: string;
  style: {
    left: number;
    top: number;
    width: number;
    height: number;
    lineHeight: number;
    backgroundColor: string;
    color: string;
    textAlign: "center";
    fontSize: number;
    borderRadius: number;
  };
}

export interface WxUserInfoButton {
  onTap: (listener: (res: unknown) => void) => void;
}

export interface WxRequestOption {
  url: string;
  success?: (res: any) => void;
  fail?: (err: any) => void;
  complete?: (res: any) => void;
}

export interface WxAccelerometerReading {
  x: number;
  y: number;
  z: number;
}

/** The HTTPS request, download and upload, alike on every WeChat-style and quick-game host. */
export interface WxNetwork {
  request: (option: WxRequestOption & { method?: "GET" | "POST" }) => unknown;
  downloadFile: (option: WxRequestOption) => unknown;
  uploadFile: (option: WxRequestOption & { filePath: string; name: string }) => unknown;
}

export interface WxHost extends WxNetwork {
  getSystemInfoSync: () => WxSystemInfo;
  showShareMenu: (option: { withShareTicket?: boolean }) => void;
  /** The listener's record is the share's content (the published type says it returns nothing). */
  onShareAppMessage: (listener: () => WxShareContent) => void;
  shareAppMessage: (option: WxShareOption) => void;
  showToast: (option: WxToastOption) => void;
  showModal: (option: WxModalOption) => void;
  getUpdateManager: () => WxUpdateManager;
  navigateToMiniProgram: (option: {
    appId: string;
    success?: () => void;
    fail?: (err: WxFail) => void;
  }) => void;
  login: (option: { success?: (res: { code: string }) => void; fail?: (err: WxFail) => void }) => void;
  getSetting: (option: {
    success?: (res: {
      authSetting: { "scope.userInfo"?: boolean; "scope.writePhotosAlbum"?: boolean };
    }) => void;
    fail?: (err: WxFail) => void;
  }) => void;
  authorize: (option: { scope: string; success?: () => void; fail?: (err: WxFail) => void }) => void;
  getUserInfo: (option: { success?: (res: unknown) => void; fail?: (err: WxFail) => void }) => void;
  createUserInfoButton: (option: WxUserInfoButtonOption) => WxUserInfoButton;
  setUserCloudStorage: (option: {
    KVDataList: { key: string; value: string }[];
    fail?: (err: WxFail) => void;
  }) => void;
  getOpenDataContext: () => { postMessage(message: { text: string }): void };
  createBannerAd: (option: WxBannerOption) => WxBannerAd;
  createRewardedVideoAd: (option: { adUnitId: string }) => WxRewardedVideoAd;
  createInterstitialAd: (option: { adUnitId: string }) => WxInterstitialAd;
  /** No `type`: the short vibration at the host's default strength. */
  vibrateShort: (option?: Record<string, never>) => void;
  vibrateLong: (option?: Record<string, never>) => void;
  getMenuButtonBoundingClientRect: () => WxRect;
  exitMiniProgram: (option?: Record<string, never>) => void;
  startAccelerometer: (option: { interval: "ui" | "game" | "normal" }) => void;
  onAccelerometerChange: (listener: (res: WxAccelerometerReading) => void) => void;
  stopAccelerometer: (option?: Record<string, never>) => void;
  // the player's own pictures (HostPhotoRuntime)
  chooseImage: (option: HostChooseImageOption) => void;
  compressImage: (option: HostCompressImageOption) => void;
  getFileSystemManager: () => HostFileSystem;
  createCanvas: () => HostPhotoCanvas;
  createImage: () => HostPhotoImage;
  env: { USER_DATA_PATH: string };
}
