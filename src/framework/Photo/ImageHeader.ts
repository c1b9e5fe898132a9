import { BMP } from "image-size/types/bmp";
import { GIF } from "image-size/types/gif";
import { HEIF } from "image-size/types/heif";
import { JPG } from "image-size/types/jpg";
import { PNG } from "image-size/types/png";
import { WEBP } from "image-size/types/webp";

/** What a picture file's header says, before anything is decoded. */
export interface ImageInfo {
  /** Stored pixel size, before the recorded orientation is applied. */
  width: number;
  height: number;
  /** EXIF orientation 1–8 (1: as stored). */
  orientation: number;
  /** Size as the picture is meant to be seen (orientations 5–8 swap the sides). */
  uprightWidth: number;
  uprightHeight: number;
}

/** The formats browsers and host runtimes decode; anything else cannot become a puzzle. */
const FORMATS = [JPG, PNG, WEBP, GIF, BMP, HEIF];

/** Reads the size and orientation from a file's first bytes; null when it is no picture we know. */
export function readImageHeader(bytes: Uint8Array): ImageInfo | null {
  for (const format of FORMATS) {
    try {
      if (!format.validate(bytes)) continue;
      const { width, height, orientation } = format.calculate(bytes);
      if (!(width > 0 && height > 0)) return null;
      const o = orientation && orientation >= 1 && orientation <= 8 ? orientation : 1;
      const swap = o >= 5;
      return {
        width,
        height,
        orientation: o,
        uprightWidth: swap ? height : width,
        uprightHeight: swap ? width : height,
      };
    } catch {
      // A damaged header is as good as none.
    }
  }
  return null;
}
