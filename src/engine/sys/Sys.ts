import { EventEmitter } from "../core/EventEmitter";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";

const Platform = {
  UNKNOWN: "UNKNOWN",
  DESKTOP_BROWSER: "DESKTOP_BROWSER",
  MOBILE_BROWSER: "MOBILE_BROWSER",
  ANDROID: "ANDROID",
  IPHONE: "IPHONE",
  IPAD: "IPAD",
  WIN32: "WIN32",
  MACOS: "MACOS",
  WECHAT_GAME: "WECHAT_GAME",
  BAIDU_GAME: "BAIDU_GAME",
  OPPO_GAME: "OPPO_GAME",
  VIVO_GAME: "VIVO_GAME",
  XIAOMI_GAME: "XIAOMI_GAME",
  HUAWEI_GAME: "HUAWEI_GAME",
  ALIPAY_GAME: "ALIPAY_GAME",
} as const;

const OS = {
  ANDROID: "Android",
  IOS: "iOS",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
  UNKNOWN: "Unknown",
} as const;

export type PlatformName = (typeof Platform)[keyof typeof Platform];

/**
 * The mini-game host whose runtime this is, named as the app configuration's channels name them;
 * "" in a plain page and in a native shell.
 */
export type HostName =
  | ""
  | "toutiao"
  | "weixin"
  | "qq"
  | "baidu"
  | "oppo"
  | "vivo"
  | "xiaomi"
  | "huawei"
  | "uc"
  | "4399"
  | "alipay";
export type OSName = (typeof OS)[keyof typeof OS];

export interface RuntimeReport {
  platform: PlatformName;
  host: HostName;
  os: OSName;
  isBrowser: boolean;
  isMobile: boolean;
  isNative: boolean;
  language: string;
  /** Window (or screen) size in CSS pixels. */
  frameSize: { width: number; height: number };
}

export const DESIGN_SIZE = { width: 720, height: 1280 } as const;

interface VisibleRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface HostView {
  navigator?: { userAgent?: string; language?: string };
  innerWidth?: number;
  innerHeight?: number;
  document?: unknown;
}

function osFrom(ua: string): OSName {
  if (/android/i.test(ua)) return OS.ANDROID;
  if (/iphone|ipad|ipod/i.test(ua)) return OS.IOS;
  if (/windows/i.test(ua)) return OS.WINDOWS;
  if (/mac os x|macintosh/i.test(ua)) return OS.OSX;
  if (/linux/i.test(ua)) return OS.LINUX;
  return OS.UNKNOWN;
}

/** The report the runtime gives of itself: host globals first, then the user agent. */
export function detectReport(
  host: Record<string, unknown> = globalThis as Record<string, unknown>,
): RuntimeReport {
  const view = host as HostView;
  const ua = String(view.navigator?.userAgent ?? "");
  const mobileUa = /android|iphone|ipad|ipod|mobile/i.test(ua);
  const language = String(view.navigator?.language ?? "zh-CN");
  const frameSize = {
    width: Number(view.innerWidth) || DESIGN_SIZE.width,
    height: Number(view.innerHeight) || DESIGN_SIZE.height,
  };
  let os = osFrom(ua);
  const mini = (platform: PlatformName, name: HostName): RuntimeReport => ({
    platform,
    host: name,
    os,
    isBrowser: false,
    isMobile: true,
    isNative: false,
    language,
    frameSize,
  });
  // Several hosts also define `wx`; the more specific globals go first. Toutiao, QQ and UC run
  // WeChat-style mini-game runtimes and report that identity, so every mini-game host counts as
  // one; `host` tells them apart.
  if (host.tt) return mini(Platform.WECHAT_GAME, "toutiao");
  if (host.qq) return mini(Platform.WECHAT_GAME, "qq");
  if (host.uc) return mini(Platform.WECHAT_GAME, "uc");
  if (host.swan) return mini(Platform.BAIDU_GAME, "baidu");
  if (host.qg) {
    if (/vivo/i.test(ua)) return mini(Platform.VIVO_GAME, "vivo");
    if (/xiaomi|miui/i.test(ua)) return mini(Platform.XIAOMI_GAME, "xiaomi");
    if (/huawei|honor/i.test(ua)) return mini(Platform.HUAWEI_GAME, "huawei");
    return mini(Platform.OPPO_GAME, "oppo");
  }
  if (host.my) return mini(Platform.ALIPAY_GAME, "alipay");
  if (host.wx) return mini(Platform.WECHAT_GAME, "weixin");
  if (!view.document) {
    // no page at all (the headless engine): behave as a desktop browser
    const p = (host.process as { platform?: string } | undefined)?.platform;
    os = p === "win32" ? OS.WINDOWS : p === "darwin" ? OS.OSX : p === "linux" ? OS.LINUX : os;
  }
  return {
    platform: mobileUa ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER,
    // 4399 serves its games as web pages with its interface on `h5api`: a browser like any other
    host: host.h5api ? "4399" : "",
    os,
    isBrowser: true,
    isMobile: mobileUa,
    isNative: false,
    language,
    frameSize,
  };
}

/**
 * Where the program runs. Tests and host runtimes override the report with `setReport`.
 * Emits `EVENT_VISIBLE_SIZE_CHANGED` when the part of design space on screen changes.
 */
export class Sys extends EventEmitter {
  static readonly Platform = Platform;
  static readonly OS = OS;
  readonly Platform = Platform;
  readonly OS = OS;
  readonly EVENT_VISIBLE_SIZE_CHANGED = "visible-size-changed";
  readonly EVENT_TOP_RESERVE_CHANGED = "top-reserve-changed";

  private report: RuntimeReport = detectReport();
  /** The whole screen in design units: bottom-left corner and size (the design until drawn). */
  private visible: VisibleRect = { x: 0, y: 0, width: DESIGN_SIZE.width, height: DESIGN_SIZE.height };
  private topReserve = 0;

  get platform(): PlatformName {
    return this.report.platform;
  }
  /** The mini-game host of this runtime, "" in a plain page or a native shell. */
  get host(): HostName {
    return this.report.host;
  }
  get os(): OSName {
    return this.report.os;
  }
  get isBrowser(): boolean {
    return this.report.isBrowser;
  }
  get isMobile(): boolean {
    return this.report.isMobile;
  }
  get isNative(): boolean {
    return this.report.isNative;
  }
  get language(): string {
    return this.report.language;
  }

  getFrameSize(): Size {
    return new Size(this.report.frameSize.width, this.report.frameSize.height);
  }

  /**
   * How much of design space the screen shows, in design units: the whole design always, and
   * more along one axis when the screen's shape differs from the design's.
   */
  getVisibleSize(): Size {
    return new Size(this.visible.width, this.visible.height);
  }

  /** The bottom-left corner of the visible rect in design space (negative beyond the design). */
  getVisibleOrigin(): Vec2 {
    return new Vec2(this.visible.x, this.visible.y);
  }

  /** The renderer (or a test) reports the visible rect; listeners hear of real changes only. */
  setVisibleRect(x: number, y: number, width: number, height: number): void {
    if (![x, y, width, height].every(Number.isFinite) || width <= 0 || height <= 0) return;
    const v = this.visible;
    if (v.x === x && v.y === y && v.width === width && v.height === height) return;
    this.visible = { x, y, width, height };
    this.emit(this.EVENT_VISIBLE_SIZE_CHANGED);
  }

  /** Frame points at the screen's top that the runtime draws over; the renderer keeps the design below them. */
  getTopReserve(): number {
    return this.topReserve;
  }

  /** A mini-game host's menu button reaches this far down (frame points); 0 (or nonsense) for none. */
  setTopReserve(points: number): void {
    const value = Number.isFinite(points) && points > 0 ? points : 0;
    if (value === this.topReserve) return;
    this.topReserve = value;
    this.emit(this.EVENT_TOP_RESERVE_CHANGED);
  }

  getReport(): RuntimeReport {
    return { ...this.report, frameSize: { ...this.report.frameSize } };
  }

  setReport(partial: Partial<RuntimeReport>): void {
    this.report = {
      ...this.report,
      ...partial,
      frameSize: { ...(partial.frameSize ?? this.report.frameSize) },
    };
  }

  /** Back to what the runtime reports of itself. */
  resetReport(): void {
    this.report = detectReport();
  }

  /** @internal back to the design as the visible rect, no top reserve, no listeners */
  resetVisible(): void {
    this.visible = { x: 0, y: 0, width: DESIGN_SIZE.width, height: DESIGN_SIZE.height };
    this.topReserve = 0;
    this.removeAllListeners();
  }
}

export const sys = new Sys();
