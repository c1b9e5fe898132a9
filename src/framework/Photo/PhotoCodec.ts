import type { PhotoFile } from "./PhotoFile";

/**
 * The pixel work of preparing and showing pictures, done by the runtime: the page's canvas, a
 * host's canvas, or a test's image library. `R` is the runtime's picture in memory.
 */
export interface PhotoCodec<R = unknown> {
  /** False where the runtime writes no WebP (the hosts' canvases): JPEG is asked for at once. */
  readonly writesWebp?: boolean;
  /** Decodes the file upright (its recorded orientation applied) at exactly width × height. */
  decode(file: PhotoFile, width: number, height: number): Promise<R>;
  /** The part of `source` at (x, y), width × height, scaled to outWidth × outHeight. */
  crop(
    source: R,
    x: number,
    y: number,
    width: number,
    height: number,
    outWidth: number,
    outHeight: number,
  ): Promise<R>;
  /** Encodes as `type` (WebP or JPEG) at quality 0–1; the blob's own type tells what was written. */
  encode(picture: R, type: string, quality: number): Promise<PhotoFile>;
  /** Lets the memory of a decoded picture go. */
  release(picture: R): void;
  /** A stored picture decoded for drawing: what the engine's texture takes, and its pixel size. */
  toDrawable(file: PhotoFile): Promise<{ source: unknown; width: number; height: number }>;
}
