import { error, log } from "../../engine/index";
import { MG_TouTiao } from "./MG_TouTiao";
import { MiniGameManager } from "./MiniGameManager";

/** The Toutiao mini-game runtime's offscreen canvas, as the album save uses it. */
export interface TTCanvas {
  width: number;
  height: number;
  getContext(
    type: "2d",
  ): { drawImage(image: unknown, x: number, y: number, w: number, h: number): void } | null;
  toTempFilePath(options: {
    x: number;
    y: number;
    width: number;
    height: number;
    destWidth: number;
    destHeight: number;
    fileType: string;
    success(res: { tempFilePath: string }): void;
    fail(err: unknown): void;
  }): void;
}

/** The members of the Toutiao host's global that the album save uses. */
export interface TTAlbumHost {
  createCanvas(): TTCanvas;
  saveImageToPhotosAlbum(options: {
    filePath: string;
    success(res: unknown): void;
    fail(res: unknown): void;
  }): void;
}

/**
 * Saving a picture into the phone's album on the Toutiao host: a canvas of the picture's full
 * pixel size, exported to a temporary JPEG, handed to the album. The mini-game runtime draws on
 * its canvas at once (there is no separate commit) and exports it with the canvas's own
 * `toTempFilePath`; the id-addressed canvas calls belong to the host's page API.
 */
export class TTPhotoAlbum {
  /** The host the run's Toutiao adapter looked up when it was made; none on any other host. */
  static host(): TTAlbumHost | null {
    const adapter = MiniGameManager.Instance?.gameData;
    return adapter instanceof MG_TouTiao ? adapter.albumHost : null;
  }

  /** A host canvas with the picture drawn at (0, 0) at its full pixel size; none without one. */
  static drawCanvas(image: unknown, width: number, height: number): TTCanvas | null {
    const host = TTPhotoAlbum.host();
    if (!host || !image || !(width > 0) || !(height > 0)) {
      error("TTPhotoAlbum: nothing to draw (no host canvas or no decoded picture)");
      return null;
    }
    const canvas = host.createCanvas();
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (!ctx) {
      error("TTPhotoAlbum: the host canvas has no 2d context");
      return null;
    }
    ctx.drawImage(image, 0, 0, width, height);
    return canvas;
  }

  /** Exports the whole canvas as a JPEG file and saves it to the album; only the save reports. */
  static save(canvas: TTCanvas): void {
    const host = TTPhotoAlbum.host();
    if (!host) return;
    const { width, height } = canvas;
    canvas.toTempFilePath({
      x: 0,
      y: 0,
      width,
      height,
      destWidth: width,
      destHeight: height,
      fileType: "jpg",
      success: (res) => {
        host.saveImageToPhotosAlbum({
          filePath: res.tempFilePath,
          success: (answer) => log(answer, "previewImage调用成功"),
          fail: (answer) => log(answer, "previewImage调用失败"),
        });
      },
      // a failed export saves nothing and, as before, reports nothing
      fail: () => {},
    });
  }
}
