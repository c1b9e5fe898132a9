import { warn } from "../../engine/index";
import type { ChooseImageHost, HostFileSystem } from "./HostPhotoTypes";
import { hostBytes, type PhotoFile, photoFile } from "./PhotoFile";
import type { PhotoPicker } from "./PhotoPicker";

const TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  gif: "image/gif",
  bmp: "image/bmp",
};

/**
 * A mini-game host's picker: `chooseImage` with the album and the camera, the chosen temporary
 * file read into memory. A cancel gives null; a file that cannot be read gives an empty file, so
 * the player is told it cannot be opened.
 */
export class HostPhotoPicker implements PhotoPicker {
  constructor(
    private readonly host: ChooseImageHost,
    private readonly fs: HostFileSystem,
  ) {}

  pick(done: (file: PhotoFile | null) => void): void {
    let answered = false;
    const answer = (file: PhotoFile | null) => {
      if (answered) return;
      answered = true;
      done(file);
    };
    try {
      this.host.chooseImage({
        count: 1,
        // The original, so the crop works on every pixel the camera took; the player may pick the smaller one.
        sizeType: ["original", "compressed"],
        sourceType: ["album", "camera"],
        success: (res) => {
          const path = res?.tempFilePaths?.[0];
          if (!path) return answer(null);
          try {
            const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? "";
            answer(photoFile(hostBytes(this.fs.readFileSync(path)), TYPES[ext] ?? "", path));
          } catch (e) {
            warn("chosen picture unreadable:", e instanceof Error ? e.message : String(e));
            answer(photoFile(new ArrayBuffer(0), ""));
          }
        },
        fail: (err) => {
          if (!/cancel/i.test(err?.errMsg ?? "")) warn("chooseImage failed:", err?.errMsg ?? "");
          answer(null);
        },
      });
    } catch (e) {
      warn("chooseImage failed:", e instanceof Error ? e.message : String(e));
      answer(null);
    }
  }
}
