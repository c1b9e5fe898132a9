import { warn } from "../../engine/index";
import { HostFilePhotoStore } from "./HostFilePhotoStore";
import { HostPhotoCodec } from "./HostPhotoCodec";
import { HostPhotoPicker } from "./HostPhotoPicker";
import type { HostFileSystem, PhotoHost } from "./HostPhotoTypes";
import { type PhotoRuntime, PhotoServices } from "./PhotoServices";

/** The synchronous file methods the store and codec use. */
const FILE_METHODS = ["accessSync", "mkdirSync", "readFileSync", "writeFileSync", "unlinkSync"] as const;

/**
 * The player's pictures on a WeChat-style mini-game host (Toutiao, WeChat, QQ, Baidu): the host's
 * album and camera, its canvas and its user folder.
 */
export class HostPhotoRuntime {
  /** The host's forms; null (the mode is not offered) where the host lacks a part they need. */
  static of(host: PhotoHost): PhotoRuntime | null {
    const missing = (["chooseImage", "getFileSystemManager", "createCanvas", "createImage"] as const).filter(
      (m) => typeof host[m] !== "function",
    );
    const folder = host.env?.USER_DATA_PATH;
    if (missing.length > 0 || typeof folder !== "string" || !folder) {
      warn(
        `host pictures not offered: no ${[...missing, ...(folder ? [] : ["env.USER_DATA_PATH"])].join(", ")}`,
      );
      return null;
    }
    let fs: HostFileSystem | null = null;
    try {
      fs = host.getFileSystemManager();
    } catch (e) {
      warn("host pictures not offered: no file system:", e instanceof Error ? e.message : String(e));
      return null;
    }
    const lacking = FILE_METHODS.filter((m) => typeof fs?.[m] !== "function");
    if (!fs || lacking.length > 0) {
      warn(`host pictures not offered: the file system has no ${lacking.join(", ") || "methods"}`);
      return null;
    }
    return {
      picker: new HostPhotoPicker(host, fs),
      codec: new HostPhotoCodec(host, fs, folder),
      store: new HostFilePhotoStore(fs, folder),
    };
  }

  /** An adapter's registration: where its host is around, the host's forms serve (or none). */
  static register(host: PhotoHost | null): void {
    if (host) PhotoServices.use(HostPhotoRuntime.of(host));
  }
}
