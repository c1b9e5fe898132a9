import type { TextureSource } from "pixi.js";

/** One picture on the GPU, shared by every sprite that draws it. */
export class TextureEntry {
  /** Null until the picture has been decoded (or rasterised). */
  source: TextureSource | null = null;
  /** Source pixels per design unit of the picture (a sprite frame's rect is in design units). */
  pixelsPerUnitX = 1;
  pixelsPerUnitY = 1;
  failed = false;
  refs = 0;
  /** Frame stamp at which the last user let go; -1 while in use. */
  idleSince = -1;
}
