import { Asset } from "./Asset";

/**
 * A picture the renderer turns into a GPU texture itself: it gets the URL (and, in the browser,
 * the decoded image) and the size in design units.
 */
export class Texture2D extends Asset {
  /** Fetchable URL (already URL-encoded). */
  url = "";
  /** Size in design units (a "@2x" file is half its pixel size). */
  width = 0;
  height = 0;
  pixelWidth = 0;
  pixelHeight = 0;
  /** Decoded image (ImageBitmap or HTMLImageElement) where the platform decodes; null headless. */
  source: unknown = null;
}
