// What the WeChat-style hosts (Toutiao's `tt`, WeChat's `wx`, QQ's `qq`, Baidu's `swan`) have in
// common, as WxStyleAdapter uses it. Each adapter still reaches its host through its own typed
// interface (TTHost, WxHost…); that interface must fit this one.
import type { PhotoHost } from "../Photo/HostPhotoTypes";
import type { AccelerometerHost, HostBannerObject, HostVideoObject } from "./HostAdapter";
import type { HostBannerStyle, HostRect } from "./HostTypes";
import type { WxNetwork } from "./WxHost";
import type { LaunchHost, UpdatePromptHost } from "./WxStyleSteps";

export interface WxStyleBanner extends HostBannerObject {
  style: HostBannerStyle;
  onResize: (listener: (size: { width: number; height: number }) => void) => void;
  /** Where the host fires one (WeChat): the player closed the banner. */
  onClose?: (listener: () => void) => void;
}

/** The accelerometer's start option is each host's own (WxStyleAdapter.accelerometerOption). */
export interface WxStyleHost
  extends UpdatePromptHost,
    LaunchHost,
    AccelerometerHost<any>,
    WxNetwork,
    PhotoHost {
  getSystemInfoSync: () => unknown;
  showShareMenu: (option: { withShareTicket: boolean }) => void;
  /** Each host has its own share content; the adapter hands the one its host takes. */
  onShareAppMessage(listener: () => object): void;
  showToast: (option: {
    title: string;
    icon?: "success" | "none";
    duration?: number;
    mask?: boolean;
  }) => void;
  login: (option: { success?: (res: { code: string }) => void; fail?: (err: any) => void }) => void;
  setUserCloudStorage: (option: {
    KVDataList: { key: string; value: string }[];
    fail?: (err: any) => void;
  }) => void;
  getOpenDataContext: () => { postMessage(message: { text: string }): void };
  createBannerAd: (option: {
    adUnitId: string;
    adIntervals: number;
    style: HostBannerStyle;
  }) => WxStyleBanner | null | undefined;
  createRewardedVideoAd: (option: { adUnitId: string }) => HostVideoObject | null | undefined;
  vibrateShort: (option: Record<string, never>) => void;
  vibrateLong: (option: Record<string, never>) => void;
  getMenuButtonBoundingClientRect: () => HostRect | null;
  exitMiniProgram: (option: Record<string, never>) => void;
  stopAccelerometer: (option: Record<string, never>) => void;
}
