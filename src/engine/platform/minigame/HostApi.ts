// The part of the WeChat-style mini-game API that Toutiao, WeChat, QQ and Baidu share and the
// engine uses, under each host's own global (`tt`, `wx`, `qq`, `swan`).

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  /**
   * The fingers this event is about. A lifted finger is found here on touch end, since `touches`
   * holds only those still down.
   */
  changedTouches: HostTouch[];
}

export interface HostSafeArea {
  left: number;
  /**
   * A coordinate measured from the left edge, not an inset from the right one; `bottom` is
   * likewise measured from the top.
   */
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  /** "android", "ios", "devtools"… */
  platform?: string;
  system?: string;
  language?: string;
  model?: string;
  brand?: string;
  appName?: string;
  safeArea?: HostSafeArea;
}

export interface HostCanvas {
  width: number;
  height: number;
  getContext(type: string, attributes?: object): unknown;
  /**
   * Optional, so callers have to check for it before use, as with the other `?` members here.
   */
  addEventListener?(type: string, fn: (...args: unknown[]) => void, options?: unknown): void;
  removeEventListener?(type: string, fn: (...args: unknown[]) => void, options?: unknown): void;
}

export interface HostImage {
  src: string;
  width: number;
  height: number;
  /**
   * Assign the handlers before setting `src`, since setting it starts the load.
   */
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface HostFail {
  errMsg?: string;
}

export interface HostFileSystemManager {
  readFile(opts: {
    filePath: string;
    encoding?: string;
    /**
     * `data` is a string when an encoding was given and an ArrayBuffer otherwise.
     */
    success?: (res: { data: string | ArrayBuffer }) => void;
    fail?: (res: HostFail) => void;
  }): void;
}

export interface HostInnerAudioContext {
  src: string;
  loop: boolean;
  autoplay: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded?(fn: () => void): void;
  onError?(fn: (err: HostFail) => void): void;
}

export interface HostRequestResult {
  /**
   * Has to be checked even in `success`: an HTTP error such as 404 is still a completed request.
   */
  statusCode: number;
  data: unknown;
}

export interface HostApi {
  createCanvas(): HostCanvas;
  createImage(): HostImage;
  getSystemInfoSync(): HostSystemInfo;
  onTouchStart(fn: (e: HostTouchEvent) => void): void;
  onTouchMove(fn: (e: HostTouchEvent) => void): void;
  onTouchEnd(fn: (e: HostTouchEvent) => void): void;
  onTouchCancel(fn: (e: HostTouchEvent) => void): void;
  /**
   * Typed unknown because the store may hold values other than strings; check the type before
   * using the result.
   */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  clearStorageSync?(): void;
  getStorageInfoSync?(): { keys: string[] };
  getFileSystemManager(): HostFileSystemManager;
  loadSubpackage(opts: { name: string; success?: () => void; fail?: (res: HostFail) => void }): unknown;
  createInnerAudioContext(): HostInnerAudioContext;
  onShow(fn: (res?: unknown) => void): void;
  onHide(fn: () => void): void;
  onWindowResize?(fn: (res: { windowWidth: number; windowHeight: number }) => void): void;
  request?(opts: {
    url: string;
    method?: string;
    responseType?: string;
    success?: (res: HostRequestResult) => void;
    fail?: (res: HostFail) => void;
  }): unknown;
}

/** The host globals in the order they are tested: several hosts also define `wx`. */
export const HOST_GLOBALS = ["tt", "qq", "swan", "wx"] as const;
/**
 * Derived from the list, so a name added there extends this union and the search in `findHost`
 * together.
 */
export type HostGlobalName = (typeof HOST_GLOBALS)[number];

/** The host's API object, when the runtime is a mini-game host with the shared API. */
export function findHost(
  scope: Record<string, unknown> = globalThis as Record<string, unknown>,
): { name: HostGlobalName; api: HostApi } | null {
  // The first match wins: with both `qq` and `wx` defined, `qq` is returned because it stands
  // earlier in the list.
  for (const name of HOST_GLOBALS) {
    const api = scope[name] as Partial<HostApi> | undefined;
    // The name alone proves little, as an ordinary page can have a global called `wx` too. Only
    // these two functions are tested; the cast below takes the other members on trust, so a host
    // lacking one fails at the call.
    if (api && typeof api.createCanvas === "function" && typeof api.getSystemInfoSync === "function") {
      return { name, api: api as HostApi };
    }
  }
  // No listed global offers both functions, so callers must handle null as not running in such a
  // host.
  return null;
}

/** A host failure as an Error with the host's own message. */
export function hostError(what: string, res: unknown): Error {
  // Accepts whatever the host passes. With `what` "load", `{ errMsg: "no file" }` gives "load: no
  // file", while undefined gives "load: undefined" instead of throwing here.
  const msg = (res as HostFail | undefined)?.errMsg;
  return new Error(`${what}: ${msg ?? String(res)}`);
}
