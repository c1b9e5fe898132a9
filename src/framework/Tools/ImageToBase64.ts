import { error, log, type SpriteFrame } from "../../engine/index";

/** Turns a sprite frame's picture into a PNG data URL (needs a runtime with an HTML canvas). */
export class ImageToBase64 {
  /** The whole texture is drawn, not only the frame's rectangle; "" where it cannot be drawn. */
  static pngToBase64(spriteFrame: SpriteFrame): string {
    const texture = spriteFrame?.texture;
    const image = texture?.source as CanvasImageSource | null | undefined;
    log("pngToBase64", spriteFrame?.name, texture?.url, image ? "image" : "no image");
    if (!image || typeof document === "undefined") {
      error("pngToBase64: no decoded image or no canvas in this runtime");
      return "";
    }
    try {
      const { width, height } = image as { width: number; height: number };
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      if (!ctx) {
        error("pngToBase64: no 2D canvas context");
        return "";
      }
      ctx.drawImage(image, 0, 0, width, height);
      return canvas.toDataURL("image/png");
    } catch (e) {
      error("pngToBase64 failed:", e instanceof Error ? e.message : String(e));
      return "";
    }
  }
}
