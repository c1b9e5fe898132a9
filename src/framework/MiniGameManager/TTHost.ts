// The members of the Toutiao host global `tt` that MG_TouTiao uses, and nothing else.
import type { HostPhotoCanvas, PhotoHost } from "../Photo/HostPhotoTypes";
import type {
  AccelerometerReading,
  HostBannerStyle,
  HostGameRecorder,
  HostRect,
  SystemInfo,
} from "./HostTypes";
import type { TTAlbumHost, TTCanvas } from "./TTPhotoAlbum";
import type { WxNetwork } from "./WxHost";

/**
 * Every field is optional, so an empty record fits. A field beyond the two named ones reads as
 * unknown and has to be narrowed before use.
 */
export interface TTError {
  errMsg?: string;
  errCode?: number;
  [field: string]: unknown;
}

/** The host's option record: its outcome comes back through these. */
export interface TTCallbacks<R = unknown> {
  success?: (res: R) => void;
  fail?: (err: TTError) => void;
  complete?: (res: R | TTError) => void;
}

export interface TTAdStyle extends HostBannerStyle {
  height?: number;
}

export interface TTBannerAd {
  style: TTAdStyle;
  /**
   * May return undefined instead of a promise, so test the result before chaining on it.
   */
  show(): Promise<void> | undefined;
  hide(): void;
  destroy(): void;
  onLoad(handler: () => void): void;
  onError(handler: (err: TTError) => void): void;
  /**
   * WxStyleAdapter.placeBanner takes such a size and writes left and top to the live style: in a
   * 400 by 800 window, a 300 by 100 banner gets left (400 - 300) / 2 = 50 and top 800 - 100 - 20 =
   * 680.
   */
  onResize(handler: (size: { width: number; height: number }) => void): void;
}

export interface TTRewardedVideoAd {
  show(): Promise<void> | undefined;
  /**
   * The report may be absent, null or without isEnded, so "not known" is a third case beside true
   * and false.
   */
  onClose(handler: (res?: { isEnded?: boolean } | null) => void): void;
  onError(handler: (err: TTError) => void): void;
}

export interface TTUpdateManager {
  onCheckForUpdate(handler: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(handler: () => void): void;
  onUpdateFailed(handler: () => void): void;
  applyUpdate(): void;
}

export interface TTAppLaunchOption {
  appId: string;
  query: string;
  extraData: Record<string, unknown>;
}

export type TTRect = HostRect;

/** The request, download and upload take the option record every WeChat-style host takes. */
export interface TTHost extends WxNetwork, TTAlbumHost, PhotoHost {
  /** One offscreen canvas, as the wallpaper save and the player's pictures use it. */
  createCanvas(): TTCanvas & HostPhotoCanvas;
  getSystemInfoSync(): SystemInfo;
  showShareMenu(options: { withShareTicket: boolean } & TTCallbacks): void;
  /**
   * WxStyleAdapter registers one handler per run and builds the record inside it, so the content
   * is worked out when the host asks, not at registration.
   */
  onShareAppMessage(handler: (res?: unknown) => Record<string, unknown>): void;
  shareAppMessage(
    options: {
      channel?: string;
      title?: string;
      query?: string;
      extra?: Record<string, unknown>;
    } & TTCallbacks,
  ): void;
  showToast(options: { title: string; icon?: string; duration?: number; mask?: boolean } & TTCallbacks): void;
  showModal(
    options: { title: string; content: string; showCancel?: boolean } & TTCallbacks<{ confirm: boolean }>,
  ): void;
  getUpdateManager(): TTUpdateManager;
  navigateToMiniProgram(options: { appId: string } & TTCallbacks): void;
  showMoreGamesModal(options: { appLaunchOptions: TTAppLaunchOption[] } & TTCallbacks): void;
  createMoreGamesButton(options: {
    type: string;
    text: string;
    style: Record<string, number | string>;
    appLaunchOptions: TTAppLaunchOption[];
    onNavigateToMiniGame?: (res: unknown) => void;
  }): unknown;
  exitMiniProgram(options: TTCallbacks): void;
  /**
   * WxStyleAdapter.login keeps the code only when it is a non-empty string; with an empty one
   * getOpenId would find no code and log in again.
   */
  login(options: TTCallbacks<{ code: string }>): void;
  /**
   * Both authSetting and a scope inside it may be missing and then read as undefined, which is
   * distinct from a stored false.
   */
  getSetting(options: TTCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  openSetting(options: TTCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  authorize(options: { scope: string } & TTCallbacks): void;
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & TTCallbacks): void;
  getOpenDataContext(): { postMessage(message: unknown): void };
  createBannerAd(options: { adUnitId: string; adIntervals: number; style: TTAdStyle }): TTBannerAd;
  createRewardedVideoAd(options: { adUnitId: string }): TTRewardedVideoAd;
  vibrateShort(options: TTCallbacks): void;
  vibrateLong(options: TTCallbacks): void;
  startAccelerometer(options: TTCallbacks): void;
  stopAccelerometer(options: TTCallbacks): void;
  onAccelerometerChange(handler: (reading: AccelerometerReading) => void): void;
  getGameRecorderManager(): HostGameRecorder;
  /**
   * On null, WxStyleAdapter.getMenuButtonWorldPos returns null too. Otherwise its default point is
   * a quarter along the bottom edge: left 300, width 80, bottom 56 gives (320, 56).
   */
  getMenuButtonBoundingClientRect(): TTRect | null;
  previewImage(options: { current: string; urls: string[] } & TTCallbacks): void;
}
