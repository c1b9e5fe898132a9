import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { error } from "../core/log";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";

export type ClickHandler = (event: EventTouch, button: Button) => void;

const T = Node.EventType;

/**
 * Clickable node: a touch that starts on it and ends on it (or on the descendant it started
 * on) runs `clickEvents` in order with the touch-end event, then emits "click" on the node.
 */
export class Button extends Component {
  static readonly Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

  clickEvents: ClickHandler[] = [];
  /** False: touches are not swallowed and no click runs. */
  interactable = true;
  transition: number = Button.Transition.NONE;
  /** Scale factor while pressed (1 = off). */
  zoomScale = 1;

  /** @internal a node with a live Button takes touches */
  readonly _takesTouches = true;
  #pressed = false;
  #restScaleX = 1;
  #restScaleY = 1;

  get isPressed(): boolean {
    return this.#pressed;
  }

  protected onEnable(): void {
    this.node.on(T.TOUCH_START, this.onStart, this);
    this.node.on(T.TOUCH_MOVE, this.onMove, this);
    this.node.on(T.TOUCH_END, this.onEnd, this);
    this.node.on(T.TOUCH_CANCEL, this.onCancel, this);
  }

  protected onDisable(): void {
    this.node.off(T.TOUCH_START, this.onStart, this);
    this.node.off(T.TOUCH_MOVE, this.onMove, this);
    this.node.off(T.TOUCH_END, this.onEnd, this);
    this.node.off(T.TOUCH_CANCEL, this.onCancel, this);
    this.release();
  }

  private onStart(e: EventTouch): void {
    if (!this.interactable) return;
    this.#pressed = true;
    this.#restScaleX = this.node.scaleX;
    this.#restScaleY = this.node.scaleY;
    this.zoom(true);
    e.stopPropagation();
  }

  private onMove(e: EventTouch): void {
    if (!this.#pressed) return;
    this.zoom(this.isOver(e));
    e.stopPropagation();
  }

  private onEnd(e: EventTouch): void {
    if (!this.#pressed) return;
    const over = this.isOver(e);
    this.release();
    e.stopPropagation();
    if (!over || !this.interactable) return;
    for (const handler of this.clickEvents.slice()) {
      try {
        handler.call(this, e, this);
      } catch (err) {
        error(`click handler of "${this.node.name}" failed:`, err);
      }
    }
    this.node.emit("click", this);
  }

  private onCancel(): void {
    this.release();
  }

  private isOver(e: EventTouch): boolean {
    const p = e.getLocation();
    return this.node.hitTest(p) || (e.target !== null && e.target !== this.node && e.target.hitTest(p));
  }

  private release(): void {
    if (!this.#pressed) return;
    this.#pressed = false;
    this.zoom(false);
  }

  private zoom(on: boolean): void {
    if (this.zoomScale === 1) return;
    const k = on ? this.zoomScale : 1;
    this.node.setScale(this.#restScaleX * k, this.#restScaleY * k);
  }
}

registerComponent("Button", Button);
