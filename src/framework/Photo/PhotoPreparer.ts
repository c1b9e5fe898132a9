import { readImageHeader } from "./ImageHeader";
import type { PhotoCodec } from "./PhotoCodec";
import type { PhotoFile } from "./PhotoFile";
import { planPhoto, THUMB_HEIGHT, THUMB_WIDTH } from "./PhotoPlan";
import type { PreparedPhoto } from "./PreparedPhoto";

/** Largest encoded picture kept. */
export const MAX_BYTES = 300 * 1024;
/** Encoder qualities tried in turn until the picture fits. */
const QUALITIES = [0.85, 0.75, 0.62, 0.5];
/** When even the lowest quality is too large, the picture shrinks by this much and tries again. */
const SHRINK = 0.8;
const SHRINK_STEPS = 4;
const THUMB_QUALITY = 0.8;

export type PrepareResult =
  { ok: true; photo: PreparedPhoto } | { ok: false; reason: "unreadable" | "tooSmall" };

/**
 * Turns a picked file into a puzzle picture: upright, the board's proportions cut from the
 * centre, at most 1280 × 1720 pixels and 300 KB, WebP where the runtime writes it (else JPEG),
 * with a thumbnail. Nothing leaves the device. Never throws.
 */
export class PhotoPreparer<R = unknown> {
  constructor(private readonly codec: PhotoCodec<R>) {}

  async prepare(file: PhotoFile): Promise<PrepareResult> {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      return { ok: false, reason: "unreadable" };
    }
    const info = readImageHeader(bytes);
    if (!info) return { ok: false, reason: "unreadable" };
    const first = planPhoto(info);
    if (!first.ok) return { ok: false, reason: first.reason === "tooSmall" ? "tooSmall" : "unreadable" };

    let plan = first.plan;
    let type = this.codec.writesWebp === false ? "image/jpeg" : "image/webp";
    for (let step = 0; step <= SHRINK_STEPS; step++) {
      let picture: R | null = null;
      let decoded: R | null = null;
      try {
        decoded = await this.codec.decode(file, plan.decodeWidth, plan.decodeHeight);
        picture = await this.codec.crop(
          decoded,
          plan.cropX,
          plan.cropY,
          plan.width,
          plan.height,
          plan.width,
          plan.height,
        );
        this.codec.release(decoded);
        decoded = null;
        for (const quality of QUALITIES) {
          const encoded = await this.codec.encode(picture, type, quality);
          // A runtime without a WebP encoder writes something else (often PNG): use JPEG.
          if (encoded.type !== type) {
            type = "image/jpeg";
            const jpeg = await this.codec.encode(picture, type, quality);
            if (jpeg.size <= MAX_BYTES)
              return { ok: true, photo: await this.finish(picture, jpeg, plan.width, plan.height, type) };
            continue;
          }
          if (encoded.size <= MAX_BYTES)
            return { ok: true, photo: await this.finish(picture, encoded, plan.width, plan.height, type) };
        }
      } catch {
        return { ok: false, reason: "unreadable" };
      } finally {
        if (decoded) this.codec.release(decoded);
        if (picture) this.codec.release(picture);
      }
      const smaller = planPhoto(info, SHRINK ** (step + 1));
      if (!smaller.ok) break;
      plan = smaller.plan;
    }
    return { ok: false, reason: "unreadable" };
  }

  private async finish(
    picture: R,
    encoded: PhotoFile,
    width: number,
    height: number,
    type: string,
  ): Promise<PreparedPhoto> {
    const thumbPicture = await this.codec.crop(picture, 0, 0, width, height, THUMB_WIDTH, THUMB_HEIGHT);
    try {
      const thumb = await this.codec.encode(thumbPicture, type, THUMB_QUALITY);
      return { picture: encoded, thumb, width, height };
    } finally {
      this.codec.release(thumbPicture);
    }
  }
}
