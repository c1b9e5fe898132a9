// Shapes the adapters hand to the rest of the game. Each host's own API is typed in its adapter's
// host interface (TTHost and the like); these are the host-neutral parts.

/** The host's system information; only these fields are read. */
export interface SystemInfo {
  /** The host window in the host's screen points. */
  windowWidth?: number;
  windowHeight?: number;
  /** Which host app runs the game ("Douyin", "news_article_lite", "XiGua"). */
  appName?: string;
  /** "android" or "ios". */
  platform?: string;
  [field: string]: unknown;
}

/** A rectangle in the host's screen points (the menu button's). */
export interface HostRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** A banner's place until the host reports its real size; the host sizes it. */
export interface HostBannerStyle {
  left: number;
  top: number;
  width: number;
}

export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

/** Called once a share counts as done (the browser form passes true). */
export type ShareCallback = (done?: boolean) => void;
/** True when the viewer earned the reward; 4399 may add a message. */
export type VideoCallback = (rewarded: boolean, message?: string) => void;
/** True when the host did it (opened the mini-game, granted the permission, opened the box). */
export type ResultCallback = (ok: boolean) => void;
/** Receives the host's whole record (settings result, tap result, exchange response). */
export type RecordCallback = (record: any) => void;
export type AccelerometerCallback = (reading: AccelerometerReading) => void;

/** A host's screen recorder, as the recording flow uses it. */
export interface HostGameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(handler: (res?: unknown) => void): void;
  onStop(handler: (res: { videoPath: string }) => void): void;
}

/** The option record of an HTTPS request, download or upload, passed to the host unchanged. */
export type HostRequestOptions = Record<string, unknown>;
