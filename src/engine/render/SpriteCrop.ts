import { ClipRect } from "./ClipRect";

/**
 * Where an axis-aligned sprite box is drawn once cropped to a clip, and which part of its frame
 * shows there. Box and clip are in the sprite node's space (y up); `u`/`v` are fractions of the
 * frame from its left and top edges. Reused per sprite, so cropping allocates nothing.
 */
export class SpriteCrop {
  visible = false;
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  u0 = 0;
  v0 = 0;
  u1 = 1;
  v1 = 1;

  /** Box [bx0, bx0 + w] × [by0, by0 + h]; only NONE and RECT clips are handled here. */
  compute(bx0: number, by0: number, w: number, h: number, clip: ClipRect): void {
    let x0 = bx0;
    let y0 = by0;
    let x1 = bx0 + w;
    let y1 = by0 + h;
    if (clip.state === ClipRect.RECT) {
      if (clip.x0 > x0) x0 = clip.x0;
      if (clip.y0 > y0) y0 = clip.y0;
      if (clip.x1 < x1) x1 = clip.x1;
      if (clip.y1 < y1) y1 = clip.y1;
    }
    this.visible = w > 0 && h > 0 && x1 > x0 && y1 > y0;
    if (!this.visible) return;
    this.x0 = x0;
    this.y0 = y0;
    this.x1 = x1;
    this.y1 = y1;
    const top = by0 + h;
    this.u0 = (x0 - bx0) / w;
    this.u1 = (x1 - bx0) / w;
    this.v0 = (top - y1) / h;
    this.v1 = (top - y0) / h;
  }
}
