/**
 * Show-all fit of the design resolution into a view of CSS pixels: uniform scale, centred,
 * letterboxed. Maps design space (y up) to CSS pixels of the view (y down) and back.
 */
export class Fit {
  /** CSS pixels per design unit. */
  scale = 1;
  /** CSS position of the design's top-left corner inside the view. */
  offsetX = 0;
  offsetY = 0;
  viewWidth = 0;
  viewHeight = 0;

  constructor(
    readonly designWidth = 720,
    readonly designHeight = 1280,
  ) {}

  update(viewWidth: number, viewHeight: number): void {
    this.viewWidth = viewWidth;
    this.viewHeight = viewHeight;
    const s = Math.min(viewWidth / this.designWidth, viewHeight / this.designHeight);
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    this.offsetX = (viewWidth - this.designWidth * this.scale) / 2;
    this.offsetY = (viewHeight - this.designHeight * this.scale) / 2;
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
