import { type InputManager, inputManager } from "../input/InputManager";

/**
 * Feeds the canvas's pointer events (mouse, pen and touch alike) to the engine's input as one
 * finger: a second pointer while one is down is ignored. Positions go from page CSS pixels to
 * design space (y up) through `toDesign`.
 */
export class PointerInput {
  private pointer: number | null = null;
  private readonly p = { x: 0, y: 0 };
  private readonly gestureListeners: (() => void)[] = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly toDesign: (clientX: number, clientY: number, out: { x: number; y: number }) => void,
    private readonly input: InputManager = inputManager,
  ) {}

  /** `fn` runs on every pointer press, inside the user gesture (audio unlock needs that). */
  onGesture(fn: () => void): void {
    this.gestureListeners.push(fn);
  }

  attach(): void {
    const c = this.canvas;
    c.addEventListener("pointerdown", this.down);
    c.addEventListener("pointermove", this.move);
    c.addEventListener("pointerup", this.up);
    c.addEventListener("pointercancel", this.cancel);
    c.addEventListener("lostpointercapture", this.lost);
    c.addEventListener("contextmenu", prevent);
  }

  detach(): void {
    const c = this.canvas;
    c.removeEventListener("pointerdown", this.down);
    c.removeEventListener("pointermove", this.move);
    c.removeEventListener("pointerup", this.up);
    c.removeEventListener("pointercancel", this.cancel);
    c.removeEventListener("lostpointercapture", this.lost);
    c.removeEventListener("contextmenu", prevent);
    this.pointer = null;
  }

  private readonly down = (e: PointerEvent): void => {
    for (const fn of this.gestureListeners) fn();
    if (this.pointer !== null) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    this.pointer = e.pointerId;
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety: moves outside the canvas still arrive on most browsers
    }
    this.toDesign(e.clientX, e.clientY, this.p);
    this.input.touchStart(e.pointerId, this.p.x, this.p.y);
  };

  private readonly move = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    e.preventDefault();
    this.toDesign(e.clientX, e.clientY, this.p);
    this.input.touchMove(e.pointerId, this.p.x, this.p.y);
  };

  private readonly up = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    e.preventDefault();
    this.pointer = null;
    this.toDesign(e.clientX, e.clientY, this.p);
    this.input.touchEnd(e.pointerId, this.p.x, this.p.y);
  };

  private readonly cancel = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    this.toDesign(e.clientX, e.clientY, this.p);
    this.input.touchCancel(e.pointerId, this.p.x, this.p.y);
  };

  /** Capture lost without an up or cancel (element removed, window blur): the touch is cancelled. */
  private readonly lost = (e: PointerEvent): void => {
    if (e.pointerId === this.pointer) this.cancel(e);
  };
}

function prevent(e: Event): void {
  e.preventDefault();
}
