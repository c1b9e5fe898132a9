import type { Insets } from "../../render/Fit";
import type { ScreenSurface } from "../Platform";
import type { HostApi, HostCanvas, HostSystemInfo } from "./HostApi";

/** Touches arrive in screen coordinates: the canvas is the screen. */
const TOP_LEFT = Object.freeze({ left: 0, top: 0 });

/**
 * The host's screen canvas: the whole window, at the window's top-left, sized and inset by the
 * host's system information (refreshed when the host reports a resize).
 */
export class HostScreen implements ScreenSurface {
  private info: HostSystemInfo;
  private readonly listeners = new Set<() => void>();

  constructor(
    api: HostApi,
    readonly canvas: HostCanvas,
  ) {
    this.info = api.getSystemInfoSync();
    api.onWindowResize?.(() => {
      this.info = api.getSystemInfoSync();
      for (const fn of this.listeners) fn();
    });
  }

  size(): { width: number; height: number } {
    return { width: this.info.windowWidth, height: this.info.windowHeight };
  }

  pixelRatio(): number {
    return this.info.pixelRatio || 1;
  }

  insets(): Insets {
    const sa = this.info.safeArea;
    const { windowWidth: w, windowHeight: h } = this.info;
    if (!sa) return { top: 0, right: 0, bottom: 0, left: 0 };
    return {
      top: Math.max(0, sa.top),
      left: Math.max(0, sa.left),
      right: Math.max(0, w - sa.right),
      bottom: Math.max(0, h - sa.bottom),
    };
  }

  origin(): Readonly<{ left: number; top: number }> {
    return TOP_LEFT;
  }

  onResize(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  destroy(): void {
    this.listeners.clear();
  }
}
