import type { Insets } from "../../render/Fit";
import type { ScreenSurface } from "../Platform";
import { SafeArea } from "./SafeArea";

/** A canvas on the page: its CSS box, the page's safe areas and the window's pixel ratio. */
export class BrowserScreen implements ScreenSurface {
  private readonly safeArea = new SafeArea();

  constructor(readonly canvas: HTMLCanvasElement) {}

  size(): { width: number; height: number } {
    return { width: this.canvas.clientWidth, height: this.canvas.clientHeight };
  }

  pixelRatio(): number {
    return globalThis.devicePixelRatio || 1;
  }

  insets(): Insets {
    return this.safeArea.insetsOf(this.canvas);
  }

  origin(): { left: number; top: number } {
    const r = this.canvas.getBoundingClientRect();
    return { left: r.left, top: r.top };
  }

  onResize(fn: () => void): () => void {
    globalThis.addEventListener?.("resize", fn);
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver === "function") {
      observer = new ResizeObserver(fn);
      observer.observe(this.canvas);
    }
    return () => {
      globalThis.removeEventListener?.("resize", fn);
      observer?.disconnect();
    };
  }

  destroy(): void {
    this.safeArea.destroy();
  }
}
