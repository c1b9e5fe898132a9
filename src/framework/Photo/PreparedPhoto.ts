import type { PhotoFile } from "./PhotoFile";

/** A picture ready to be stored: the puzzle picture and its thumbnail, both encoded. */
export interface PreparedPhoto {
  picture: PhotoFile;
  thumb: PhotoFile;
  /** Pixel size of the picture (board proportions, at most 1280 × 1720). */
  width: number;
  height: number;
}
