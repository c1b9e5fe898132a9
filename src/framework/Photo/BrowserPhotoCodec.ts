import type { PhotoCodec } from "./PhotoCodec";
import { type PhotoFile, toBlob } from "./PhotoFile";

type Canvas = OffscreenCanvas | HTMLCanvasElement;
type Picture = ImageBitmap | Canvas;

/**
 * The page's pixel work. `createImageBitmap` decodes off the main thread, applies the recorded
 * orientation ("from-image") and scales while decoding, so a huge photo never becomes a full-size
 * bitmap here. Its crop rectangle is not used: browsers disagree on whether it is taken before or
 * after the orientation, so the crop is drawn on a canvas instead.
 */
export class BrowserPhotoCodec implements PhotoCodec<Picture> {
  async decode(file: PhotoFile, width: number, height: number): Promise<Picture> {
    return createImageBitmap(await toBlob(file), {
      imageOrientation: "from-image",
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: "high",
    });
  }

  async crop(
    src: Picture,
    x: number,
    y: number,
    w: number,
    h: number,
    outW: number,
    outH: number,
  ): Promise<Picture> {
    const canvas = makeCanvas(outW, outH);
    const ctx = canvas.getContext("2d") as
      | CanvasRenderingContext2D
      | OffscreenCanvasRenderingContext2D
      | null;
    if (!ctx) throw new Error("no 2d canvas");
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(src, x, y, w, h, 0, 0, outW, outH);
    return canvas;
  }

  async encode(picture: Picture, type: string, quality: number): Promise<Blob> {
    if (typeof OffscreenCanvas !== "undefined" && picture instanceof OffscreenCanvas)
      return picture.convertToBlob({ type, quality });
    if (typeof HTMLCanvasElement !== "undefined" && picture instanceof HTMLCanvasElement)
      return new Promise((resolve, reject) =>
        picture.toBlob((b) => (b ? resolve(b) : reject(new Error("canvas wrote nothing"))), type, quality),
      );
    const canvas = await this.crop(
      picture,
      0,
      0,
      picture.width,
      picture.height,
      picture.width,
      picture.height,
    );
    try {
      return await this.encode(canvas, type, quality);
    } finally {
      this.release(canvas);
    }
  }

  release(picture: Picture): void {
    if ("close" in picture) {
      picture.close();
      return;
    }
    // A canvas holds its pixels until it is shrunk to nothing.
    picture.width = 0;
    picture.height = 0;
  }

  async toDrawable(file: PhotoFile): Promise<{ source: unknown; width: number; height: number }> {
    const bitmap = await createImageBitmap(await toBlob(file));
    return { source: bitmap, width: bitmap.width, height: bitmap.height };
  }
}

function makeCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}
