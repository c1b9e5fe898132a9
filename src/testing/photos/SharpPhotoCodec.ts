import sharp, { type Sharp } from "sharp";
import type { PhotoCodec } from "../../framework/Photo/PhotoCodec";
import type { PhotoFile } from "../../framework/Photo/PhotoFile";

/** A decoded picture: raw RGBA pixels. */
export interface Raster {
  data: Buffer;
  width: number;
  height: number;
}

const raw = (r: Raster) => sharp(r.data, { raw: { width: r.width, height: r.height, channels: 4 } });

async function rasterOf(img: Sharp): Promise<Raster> {
  const { data, info } = await img.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * The pixel work of a runtime, done by an image library, so the preparation runs headless on real
 * files. Records every decode size; `webp: false` stands for a runtime that cannot write WebP.
 */
export class SharpPhotoCodec implements PhotoCodec<Raster> {
  readonly decodes: { width: number; height: number }[] = [];
  live = 0;

  constructor(private readonly opts: { webp?: boolean } = {}) {}

  async decode(file: PhotoFile, width: number, height: number): Promise<Raster> {
    this.decodes.push({ width, height });
    // rotate() without an angle applies the recorded orientation, as browsers do.
    const r = await rasterOf(
      sharp(Buffer.from(await file.arrayBuffer()))
        .rotate()
        .resize(width, height, { fit: "fill" }),
    );
    this.live++;
    return r;
  }

  async crop(
    src: Raster,
    x: number,
    y: number,
    w: number,
    h: number,
    outW: number,
    outH: number,
  ): Promise<Raster> {
    const r = await rasterOf(
      raw(src).extract({ left: x, top: y, width: w, height: h }).resize(outW, outH, { fit: "fill" }),
    );
    this.live++;
    return r;
  }

  async encode(picture: Raster, type: string, quality: number): Promise<Blob> {
    const q = Math.round(quality * 100);
    if (type === "image/webp" && this.opts.webp !== false)
      return new Blob([new Uint8Array(await raw(picture).webp({ quality: q }).toBuffer())], { type });
    if (type === "image/jpeg")
      return new Blob([new Uint8Array(await raw(picture).jpeg({ quality: q }).toBuffer())], { type });
    return new Blob([new Uint8Array(await raw(picture).png().toBuffer())], { type: "image/png" });
  }

  release(_picture: Raster): void {
    this.live--;
  }

  async toDrawable(file: PhotoFile): Promise<{ source: unknown; width: number; height: number }> {
    const meta = await sharp(Buffer.from(await file.arrayBuffer())).metadata();
    return { source: null, width: meta.width ?? 0, height: meta.height ?? 0 };
  }
}

/** Colour at a point of an encoded picture, as a letter: r(ed), g(reen), b(lue) or ? */
export async function colourAt(file: PhotoFile, fx: number, fy: number): Promise<string> {
  const r = await rasterOf(sharp(Buffer.from(await file.arrayBuffer())));
  const i = (Math.floor(fy * (r.height - 1)) * r.width + Math.floor(fx * (r.width - 1))) * 4;
  const [red, green, blue] = [r.data[i], r.data[i + 1], r.data[i + 2]];
  if (red > 150 && green < 100 && blue < 100) return "r";
  if (green > 150 && red < 100 && blue < 100) return "g";
  if (blue > 150 && red < 100 && green < 100) return "b";
  return "?";
}

/**
 * A camera-like JPEG: seen upright it is width × height with red, green and blue bands from top
 * to bottom; its pixels are stored turned so that `orientation` is needed to see it upright.
 */
export async function cameraJpeg(
  width: number,
  height: number,
  orientation = 1,
  quality = 80,
): Promise<Blob> {
  const band = Math.ceil(height / 3);
  const colour = (hex: string, h: number) =>
    sharp({ create: { width, height: h, channels: 3, background: hex } })
      .png()
      .toBuffer();
  const upright = await sharp({ create: { width, height, channels: 3, background: "#0000ff" } })
    .composite([
      { input: await colour("#ff0000", band), top: 0, left: 0 },
      { input: await colour("#00ff00", band), top: band, left: 0 },
    ])
    .png()
    .toBuffer();
  // What the sensor stored: the upright picture undone by the orientation's turn/flip.
  // (the turns a phone's camera records; mirrored orientations do not come from cameras)
  const undo: Record<number, number> = { 1: 0, 3: 180, 6: 270, 8: 90 };
  if (!(orientation in undo)) throw new Error(`no camera turn for orientation ${orientation}`);
  const stored = await sharp(upright).rotate(undo[orientation]).png().toBuffer();
  const jpeg = await sharp(stored).jpeg({ quality }).withMetadata({ orientation }).toBuffer();
  return new Blob([new Uint8Array(jpeg)], { type: "image/jpeg" });
}
