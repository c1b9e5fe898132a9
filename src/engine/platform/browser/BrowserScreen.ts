import type { Insets } from "../../render/Fit";
import type { ScreenSurface } from "../Platform";
import { SafeArea } from "./SafeArea";

/** A canvas on the page: its CSS box, the page's safe areas and the window's pixel ratio. */
export class BrowserScreen implements ScreenSurface {
  private readonly safeArea = new SafeArea();
  /**
   * The canvas's corner, read from the layout only when it may have moved (a resize, a scroll, a
   * new touch), not on every touch move: a drag neither moves the canvas nor allocates.
   */
  private readonly corner = { left: 0, top: 0 };
  private cornerStale = true;
  private readonly moved = (): void => {
    this.cornerStale = true;
  };

  constructor(readonly canvas: HTMLCanvasElement) {
    globalThis.addEventListener?.("scroll", this.moved, { capture: true, passive: true });
    canvas.addEventListener("pointerdown", this.moved, { capture: true, passive: true });
  }

  size(): { width: number; height: number } {
    return { width: this.canvas.clientWidth, height: this.canvas.clientHeight };
  }

  pixelRatio(): number {
    return globalThis.devicePixelRatio || 1;
  }

  insets(): Insets {
    return this.safeArea.insetsOf(this.canvas);
  }

  origin(): Readonly<{ left: number; top: number }> {
    if (this.cornerStale) {
      this.cornerStale = false;
      const r = this.canvas.getBoundingClientRect();
      this.corner.left = r.left;
      this.corner.top = r.top;
    }
    return this.corner;
  }

  onResize(fn: () => void): () => void {
    const resized = () => {
      this.cornerStale = true;
      fn();
    };
    globalThis.addEventListener?.("resize", resized);
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver === "function") {
      observer = new ResizeObserver(resized);
      observer.observe(this.canvas);
    }
    return () => {
      globalThis.removeEventListener?.("resize", resized);
      observer?.disconnect();
    };
  }

  destroy(): void {
    this.safeArea.destroy();
    globalThis.removeEventListener?.("scroll", this.moved, { capture: true });
    this.canvas.removeEventListener("pointerdown", this.moved, { capture: true });
  }
}
