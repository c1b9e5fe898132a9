import type { Renderer as PixiRenderer } from "pixi.js";
import type { PlatformLoader } from "../assets/PlatformLoader";
import type { AudioBackend } from "../audio/AudioBackend";
import type { Insets } from "../render/Fit";
import type { RuntimeReport } from "../sys/Sys";

/** The canvas the game is drawn on, as the runtime shows it. Sizes are CSS pixels. */
export interface ScreenSurface {
  /** What PixiJS draws on: a page canvas, an OffscreenCanvas or a host's screen canvas. */
  readonly canvas: unknown;
  size(): { width: number; height: number };
  /** Device pixels per CSS pixel. */
  pixelRatio(): number;
  /** How far the safe area starts in from each edge of the canvas. */
  insets(): Insets;
  /** Top-left corner of the canvas in the coordinates touches arrive in (read it, do not keep it). */
  origin(): Readonly<{ left: number; top: number }>;
  /** Calls `fn` whenever the size, ratio or insets may have changed; returns the unsubscribe. */
  onResize(fn: () => void): () => void;
  destroy(): void;
}

/** PixiJS renderer options the engine uses; the platform picks how the renderer is made. */
export interface PixiOptions {
  canvas: unknown;
  width: number;
  height: number;
  resolution: number;
}

/** The same drawing on every runtime: device pixels handled by the engine, no smoothing, no banner. */
export const PIXI_DEFAULTS = {
  autoDensity: false,
  antialias: false,
  backgroundColor: 0x000000,
  hello: false,
} as const;

export type CreatePixiRenderer = (opts: PixiOptions) => Promise<PixiRenderer>;

/** Screen point (CSS pixels, the runtime's own coordinates) → design space. */
export type ToDesign = (x: number, y: number, out: { x: number; y: number }) => void;

/** Feeds one finger of the runtime's touches to the engine's input. */
export interface TouchSource {
  attach(): void;
  detach(): void;
  /** Forgets a finger that is down (the engine has cancelled it). */
  forget?(): void;
}

/** Local key/value strings as the runtime keeps them; methods may throw (refused, full). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  readonly length: number;
  key(i: number): string | null;
}

/**
 * Everything the engine needs from the runtime it runs in. Only the implementations of this
 * (browser/, minigame/) know which runtime that is; the engine boot and everything above it ask
 * through here.
 */
export interface Platform {
  /** What the runtime reports of itself beyond what the engine detects (sizes, system). */
  report(): Partial<RuntimeReport>;
  /** The screen canvas; null when there is none to draw on. */
  screen(): ScreenSurface | null;
  createPixiRenderer: CreatePixiRenderer;
  touches(toDesign: ToDesign): TouchSource;
  /**
   * The runtime's storage, looked up at every use (it may vanish or start refusing); null when
   * there is none, and the engine then keeps values in memory.
   */
  storage(): KeyValueStore | null;
  /** Files, images and sub-packages. */
  loader(): PlatformLoader;
  audio(): AudioBackend;
  /** Foreground / background of the whole app (page visibility, host show/hide). */
  onShow(fn: () => void): void;
  onHide(fn: () => void): void;
  /** Where `__inspector` goes (the page's window, the worker's or host's global). */
  readonly global: object;
}
