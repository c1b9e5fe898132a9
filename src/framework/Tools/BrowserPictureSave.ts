import { error, log } from "../../engine/index";

/**
 * Saving a picture from a web page: drawn at its full pixel size on a canvas, encoded as a JPEG
 * and handed to the browser as a download (a phone's browser puts it with its downloads, from
 * where the gallery offers it as a wallpaper). Without a page, a picture or an encoder: an error
 * line and nothing saved.
 */
export class BrowserPictureSave {
  /** How long the download's address lives: a browser may start reading it well after the click. */
  static readonly addressLifetimeMs = 40_000;
  static readonly quality = 0.92;

  /** Resolves true once the download was handed over. */
  static async save(image: unknown, width: number, height: number, fileName: string): Promise<boolean> {
    if (typeof document === "undefined" || !image || !(width > 0) || !(height > 0)) {
      error("BrowserPictureSave: nothing to save (no page or no decoded picture)");
      return false;
    }
    try {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2d canvas context");
      // JPEG keeps no transparency: white shows where a picture has none, not black
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, width, height);
      ctx.drawImage(image as CanvasImageSource, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", BrowserPictureSave.quality),
      );
      // a canvas holds its pixels until it is shrunk to nothing
      canvas.width = 0;
      canvas.height = 0;
      if (!blob) throw new Error("the canvas encoded nothing");
      const address = URL.createObjectURL(blob);
      const link = document.createElement("a");
      link.href = address;
      link.download = fileName;
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), BrowserPictureSave.addressLifetimeMs);
      log(`BrowserPictureSave: ${fileName} (${width} × ${height}) handed to the browser`);
      return true;
    } catch (e) {
      error("BrowserPictureSave failed:", e instanceof Error ? e.message : String(e));
      return false;
    }
  }
}
