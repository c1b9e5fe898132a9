/**
 * The clip a node's drawing is held to, in the node's own space (design units, y up): no clip,
 * an axis-aligned rectangle, or "unaligned" when a rotation sits between the node and a mask
 * (the rectangle cannot be expressed in this space; a stencil has to clip instead).
 */
export class ClipRect {
  static readonly NONE = 0;
  static readonly RECT = 1;
  static readonly UNALIGNED = 2;

  state = ClipRect.NONE;
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;

  /** This clip seen from a child at (x, y) with scale (sx, sy) and angle (degrees). */
  setFromParent(parent: ClipRect, x: number, y: number, sx: number, sy: number, angle: number): void {
    this.state = parent.state;
    if (parent.state !== ClipRect.RECT) return;
    if (angle % 360 !== 0) {
      this.state = ClipRect.UNALIGNED;
      return;
    }
    if (sx === 0 || sy === 0) {
      this.setEmpty();
      return;
    }
    const ax = (parent.x0 - x) / sx;
    const bx = (parent.x1 - x) / sx;
    const ay = (parent.y0 - y) / sy;
    const by = (parent.y1 - y) / sy;
    this.x0 = Math.min(ax, bx);
    this.x1 = Math.max(ax, bx);
    this.y0 = Math.min(ay, by);
    this.y1 = Math.max(ay, by);
  }

  /** Narrows to the box [x0, x1] × [y0, y1] (a mask's own rectangle). */
  intersect(x0: number, y0: number, x1: number, y1: number): void {
    if (this.state === ClipRect.UNALIGNED) return;
    if (this.state === ClipRect.NONE) {
      this.state = ClipRect.RECT;
      this.x0 = x0;
      this.y0 = y0;
      this.x1 = x1;
      this.y1 = y1;
      return;
    }
    if (x0 > this.x0) this.x0 = x0;
    if (y0 > this.y0) this.y0 = y0;
    if (x1 < this.x1) this.x1 = x1;
    if (y1 < this.y1) this.y1 = y1;
  }

  setEmpty(): void {
    this.state = ClipRect.RECT;
    this.x0 = this.y0 = this.x1 = this.y1 = 0;
  }

  equals(o: ClipRect): boolean {
    return (
      this.state === o.state && this.x0 === o.x0 && this.y0 === o.y0 && this.x1 === o.x1 && this.y1 === o.y1
    );
  }

  copyFrom(o: ClipRect): void {
    this.state = o.state;
    this.x0 = o.x0;
    this.y0 = o.y0;
    this.x1 = o.x1;
    this.y1 = o.y1;
  }
}
