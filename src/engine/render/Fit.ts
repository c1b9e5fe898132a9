/** CSS pixels of the view kept clear of notches and home bars. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Show-all fit of the design resolution into a view of CSS pixels: uniform scale, centred
 * inside the view's safe area. Maps design space (y up) to CSS pixels of the view (y down) and
 * back, and tells how much of design space the whole view shows (art may reach beyond the
 * design, controls stay inside it).
 */
export class Fit {
  /** CSS pixels per design unit. */
  scale = 1;
  /** CSS position of the design's top-left corner inside the view. */
  offsetX = 0;
  offsetY = 0;
  viewWidth = 0;
  viewHeight = 0;
  /** The whole view in design units: bottom-left corner and size (y up). */
  visibleX = 0;
  visibleY = 0;
  visibleWidth: number;
  visibleHeight: number;

  constructor(
    readonly designWidth = 720,
    readonly designHeight = 1280,
  ) {
    this.visibleWidth = designWidth;
    this.visibleHeight = designHeight;
  }

  /**
   * `topReserve`: CSS pixels at the view's top that something above the game covers (a
   * mini-game host's menu button). The design starts below them, moved down only as far as
   * that needs, and shrunk only when the room left below is too short for it. A reserve that
   * would leave less than half the view is ignored.
   */
  update(viewWidth: number, viewHeight: number, insets: Insets = NO_INSETS, topReserve = 0): void {
    this.viewWidth = viewWidth;
    this.viewHeight = viewHeight;
    // an inset that leaves no room is ignored rather than shrinking the design to nothing
    let { top, right, bottom, left } = insets;
    if (!(left + right < viewWidth)) left = right = 0;
    if (!(top + bottom < viewHeight)) top = bottom = 0;
    const safeW = viewWidth - left - right;
    const safeH = viewHeight - top - bottom;
    const s = Math.min(safeW / this.designWidth, safeH / this.designHeight);
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    this.offsetX = left + (safeW - this.designWidth * this.scale) / 2;
    this.offsetY = top + (safeH - this.designHeight * this.scale) / 2;
    const room = viewHeight - bottom - topReserve;
    if (topReserve > 0 && topReserve > this.offsetY && room >= viewHeight / 2) {
      this.scale = Math.min(this.scale, room / this.designHeight);
      this.offsetX = left + (safeW - this.designWidth * this.scale) / 2;
      this.offsetY = topReserve;
    }
    if (viewWidth > 0 && viewHeight > 0) {
      this.visibleX = this.toDesignX(0);
      this.visibleY = this.toDesignY(viewHeight);
      this.visibleWidth = viewWidth / this.scale;
      this.visibleHeight = viewHeight / this.scale;
    } else {
      this.visibleX = this.visibleY = 0;
      this.visibleWidth = this.designWidth;
      this.visibleHeight = this.designHeight;
    }
  }

  toCssX(designX: number): number {
    return this.offsetX + designX * this.scale;
  }

  toCssY(designY: number): number {
    return this.offsetY + (this.designHeight - designY) * this.scale;
  }

  toDesignX(cssX: number): number {
    return (cssX - this.offsetX) / this.scale;
  }

  toDesignY(cssY: number): number {
    return this.designHeight - (cssY - this.offsetY) / this.scale;
  }
}
