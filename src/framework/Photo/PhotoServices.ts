import { warn } from "../../engine/index";
import { BrowserPhotoCodec } from "./BrowserPhotoCodec";
import { BrowserPhotoPicker } from "./BrowserPhotoPicker";
import { IndexedDbPhotoStore } from "./IndexedDbPhotoStore";
import { MemoryPhotoStore } from "./MemoryPhotoStore";
import type { PhotoCodec } from "./PhotoCodec";
import type { PhotoPicker } from "./PhotoPicker";
import type { PhotoStore } from "./PhotoStore";

/** What the player's own pictures need from the runtime. */
export interface PhotoRuntime {
  picker: PhotoPicker;
  codec: PhotoCodec;
  store: PhotoStore;
}

/**
 * The runtime's picker, pixel work and store for the player's pictures. A web page gets its own
 * (file input, canvas, IndexedDB) on first use; a mini-game host's adapter hands in the host's
 * forms with `use`; tests hand in theirs. Where there is none, the mode is not offered.
 */
export class PhotoServices {
  private static runtime: PhotoRuntime | null | undefined;

  static use(runtime: PhotoRuntime | null): void {
    PhotoServices.runtime = runtime;
  }

  static get(): PhotoRuntime | null {
    if (PhotoServices.runtime === undefined) PhotoServices.runtime = PhotoServices.page();
    return PhotoServices.runtime;
  }

  /** Forgets the runtime, so the next `get` looks again; for tests. */
  static reset(): void {
    PhotoServices.runtime = undefined;
  }

  private static page(): PhotoRuntime | null {
    if (typeof document === "undefined" || typeof createImageBitmap !== "function") return null;
    let store: PhotoStore;
    if (typeof indexedDB !== "undefined") store = new IndexedDbPhotoStore();
    else {
      warn("no IndexedDB on this page: pictures are kept only until it closes");
      store = new MemoryPhotoStore();
    }
    return { picker: new BrowserPhotoPicker(), codec: new BrowserPhotoCodec(), store };
  }
}
