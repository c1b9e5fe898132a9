import type { Node } from "../core/Node";
import { Vec2 } from "../core/Vec2";

/**
 * A touch event as nodes receive it. Locations are in design (world) space, y up. One object
 * per finger is reused for all of that finger's events, as the events of one finger arrive
 * one at a time.
 */
export class EventTouch {
  type = "";
  /** The node the touch belongs to (the one it started on). */
  target: Node | null = null;
  /** The node whose listeners run right now (the target, then its ancestors). */
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  /** @internal */ _id = 0;
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _prevX = 0;
  /** @internal */ _prevY = 0;
  /** @internal */ _startX = 0;
  /** @internal */ _startY = 0;

  /** The touch itself (this event carries its data). */
  get touch(): EventTouch {
    return this;
  }

  getID(): number {
    return this._id;
  }

  getLocation(out: Vec2 = new Vec2()): Vec2 {
    out.x = this._x;
    out.y = this._y;
    return out;
  }

  getLocationX(): number {
    return this._x;
  }

  getLocationY(): number {
    return this._y;
  }

  /** Where the previous event of this touch was. */
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    out.x = this._prevX;
    out.y = this._prevY;
    return out;
  }

  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    out.x = this._startX;
    out.y = this._startY;
    return out;
  }

  /** Movement since the previous event of this touch. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    out.x = this._x - this._prevX;
    out.y = this._y - this._prevY;
    return out;
  }

  getDeltaX(): number {
    return this._x - this._prevX;
  }

  getDeltaY(): number {
    return this._y - this._prevY;
  }

  /** No ancestor receives this event after the current node's listeners. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Not even the current node's remaining listeners receive it. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}
