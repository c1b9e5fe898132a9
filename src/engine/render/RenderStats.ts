/** What the last frame drew, for benchmarks and the browser tests. */
export class RenderStats {
  /** Nodes visited (active ones). */
  nodes = 0;
  sprites = 0;
  /** Sprites drawn cropped to a mask rectangle. */
  croppedSprites = 0;
  labels = 0;
  /** Masks drawn with a stencil. */
  stencilMasks = 0;
  /** Node views created and destroyed since start (structure changes, not per frame). */
  viewsCreated = 0;
  viewsDestroyed = 0;

  beginFrame(): void {
    this.nodes = 0;
    this.sprites = 0;
    this.croppedSprites = 0;
    this.labels = 0;
    this.stencilMasks = 0;
  }
}
