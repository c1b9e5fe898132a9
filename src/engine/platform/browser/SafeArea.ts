import type { Insets } from "../../render/Fit";

/**
 * Reads the screen's safe-area insets (notch, rounded corners, home bar) through a hidden page
 * element padded by them, relative to a canvas: how far in from each canvas edge the safe area
 * starts. A canvas already inside the safe area gets zeros.
 */
export class SafeArea {
  private probe: HTMLElement | null = null;

  insetsOf(canvas: HTMLCanvasElement): Insets {
    const probe = this.element();
    if (!probe) return { top: 0, right: 0, bottom: 0, left: 0 };
    const css = getComputedStyle(probe);
    const px = (v: string) => Number.parseFloat(v) || 0;
    const view = probe.getBoundingClientRect();
    const safeLeft = view.left + px(css.paddingLeft);
    const safeTop = view.top + px(css.paddingTop);
    const safeRight = view.right - px(css.paddingRight);
    const safeBottom = view.bottom - px(css.paddingBottom);
    const c = canvas.getBoundingClientRect();
    return {
      top: Math.max(0, safeTop - c.top),
      right: Math.max(0, c.right - safeRight),
      bottom: Math.max(0, c.bottom - safeBottom),
      left: Math.max(0, safeLeft - c.left),
    };
  }

  destroy(): void {
    this.probe?.remove();
    this.probe = null;
  }

  private element(): HTMLElement | null {
    if (this.probe?.isConnected) return this.probe;
    const doc = globalThis.document;
    if (!doc?.body) return null;
    const el = doc.createElement("div");
    el.setAttribute("aria-hidden", "true");
    el.style.cssText =
      "position:fixed;inset:0;visibility:hidden;pointer-events:none;box-sizing:border-box;" +
      "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
      "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
    doc.body.appendChild(el);
    this.probe = el;
    return el;
  }
}
