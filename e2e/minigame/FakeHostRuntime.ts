// The runtime part of a WeChat-style host, running in the worker: the screen canvas and canvases
// off screen, system information, touches, storage, files, pictures, sub-packages, inner audio,
// the parts of a host that the fake-host kit (ads, sharing, login…) does not play. Beside the
// package, the host's own files (its temporary files and the game's user folder) are kept in
// memory: canvases write them, images decode them, the sync file methods read and write them.
import type { HostToTempFileOption } from "../../src/framework/Photo/HostPhotoTypes";
import { FakeHostFiles as MemoryFiles } from "../../src/testing/photos/FakeHostFiles";
import { type AudioState, FakeInnerAudioContext } from "./FakeHostAudio";
import { FakeHostFiles } from "./FakeHostFiles";
import type { InitMessage, TouchMessage, WorkerToPage } from "./protocol";

/** What the worker still has of the browser after it has been hidden from the game. */
export interface RealApis {
  fetch: typeof fetch;
  createImageBitmap: typeof createImageBitmap;
  OffscreenCanvas: typeof OffscreenCanvas;
  Blob: typeof Blob;
}

type Handler<T = any> = (arg: T) => void;

interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
}

const APP_NAMES: Record<string, string> = { tt: "Douyin", wx: "WeChat", qq: "QQ", swan: "baiduboxapp" };

export class FakeHostRuntime {
  readonly files: FakeHostFiles;
  /** The host's own files: temporary ones for this run, the user folder kept over restarts. */
  readonly userFiles = new MemoryFiles();
  readonly audio: FakeInnerAudioContext[] = [];
  /** Calls to the host API by name, in order. */
  readonly calls: string[] = [];
  private readonly storage = new Map<string, string>();
  private readonly handlers = new Map<string, Handler[]>();
  private readonly touches = new Map<number, HostTouch>();
  private canvases = 0;
  private temps = 0;

  constructor(
    private readonly init: InitMessage,
    private readonly real: RealApis,
    private readonly post: (m: WorkerToPage) => void,
  ) {
    for (const [k, v] of Object.entries(init.storage)) this.storage.set(k, v);
    for (const d of init.userFolder.dirs) this.userFiles.dirs.add(d);
    for (const [p, data] of Object.entries(init.userFolder.files)) this.userFiles.files.set(p, data);
    this.files = new FakeHostFiles(init.packageUrl, real.fetch, init.overrides);
  }

  fire(event: string, arg?: unknown): void {
    for (const fn of this.handlers.get(event) ?? []) fn(arg);
  }

  touch(m: TouchMessage): void {
    const t: HostTouch = { identifier: m.id, clientX: m.x, clientY: m.y, pageX: m.x, pageY: m.y };
    if (m.phase === "start" || m.phase === "move") this.touches.set(m.id, t);
    else this.touches.delete(m.id);
    const name = { start: "touchstart", move: "touchmove", end: "touchend", cancel: "touchcancel" }[m.phase];
    this.fire(name, {
      touches: [...this.touches.values()],
      changedTouches: [t],
      timeStamp: performance.now(),
    });
  }

  audioStates(): AudioState[] {
    return this.audio.map((a) => a.state);
  }

  /** The host global's API: the shared WeChat-style names. */
  api(): Record<string, unknown> {
    const on = (event: string) => (fn: Handler) => {
      this.calls.push(`on ${event}`);
      const list = this.handlers.get(event) ?? [];
      list.push(fn);
      this.handlers.set(event, list);
    };
    const off = (event: string) => (fn: Handler) => {
      const list = this.handlers.get(event) ?? [];
      this.handlers.set(
        event,
        list.filter((f) => f !== fn),
      );
    };
    const later = (fn: () => void) => setTimeout(fn, 0);
    return {
      createCanvas: () => this.createCanvas(),
      createImage: () => this.createImage(),
      getSystemInfoSync: () => this.systemInfo(),
      getSystemInfo: (o: { success?: Handler; complete?: Handler } = {}) =>
        later(() => {
          o.success?.(this.systemInfo());
          o.complete?.(undefined);
        }),
      onTouchStart: on("touchstart"),
      onTouchMove: on("touchmove"),
      onTouchEnd: on("touchend"),
      onTouchCancel: on("touchcancel"),
      offTouchStart: off("touchstart"),
      offTouchMove: off("touchmove"),
      offTouchEnd: off("touchend"),
      offTouchCancel: off("touchcancel"),
      onWindowResize: on("resize"),
      getStorageSync: (key: string) => this.storage.get(String(key)) ?? "",
      setStorageSync: (key: string, value: unknown) => {
        const v = typeof value === "string" ? value : JSON.stringify(value);
        this.storage.set(String(key), v);
        this.post({ type: "storage", key: String(key), value: v });
      },
      removeStorageSync: (key: string) => {
        this.storage.delete(String(key));
        this.post({ type: "storage", key: String(key), value: null });
      },
      clearStorageSync: () => {
        this.storage.clear();
        this.post({ type: "storage-clear" });
      },
      getStorageInfoSync: () => ({ keys: [...this.storage.keys()], currentSize: 0, limitSize: 10240 }),
      getFileSystemManager: () => {
        const u = this.userFiles;
        return {
          readFile: (o: ReadFileOptions) => this.readFile(o),
          accessSync: u.accessSync.bind(u),
          mkdirSync: (path: string) => {
            u.mkdirSync(path);
            this.post({ type: "user-dir", path });
          },
          readFileSync: u.readFileSync.bind(u),
          // what the game writes outlives the worker, as a host keeps the user folder
          writeFileSync: (path: string, data: ArrayBuffer | string) => {
            u.writeFileSync(path, data);
            this.post({ type: "user-file", path, data });
          },
          unlinkSync: (path: string) => {
            u.unlinkSync(path);
            this.post({ type: "user-file", path, data: null });
          },
        };
      },
      loadSubpackage: (o: { name: string; success?: Handler; fail?: Handler; complete?: Handler }) => {
        this.calls.push(`loadSubpackage ${o.name}`);
        this.files.loadSubpackage(o.name).then(
          () => {
            o.success?.({ errMsg: "loadSubpackage:ok" });
            o.complete?.(undefined);
          },
          (err: Error) => {
            o.fail?.({ errMsg: err.message });
            o.complete?.(undefined);
          },
        );
        return { onProgressUpdate: () => {} };
      },
      createInnerAudioContext: () => {
        const ctx = new FakeInnerAudioContext(async (src) => {
          const refused = this.files.refusal(src);
          if (refused) return `${src}: ${refused}`;
          try {
            await this.files.fetch(src);
            return null;
          } catch (err) {
            return String(err);
          }
        });
        this.audio.push(ctx);
        return ctx;
      },
    };
  }

  private systemInfo() {
    const { windowWidth: w, windowHeight: h, pixelRatio } = this.init;
    return {
      windowWidth: w,
      windowHeight: h,
      screenWidth: w,
      screenHeight: h,
      pixelRatio,
      platform: "android",
      system: "Android 13",
      brand: "Simulated",
      model: "Simulated host",
      language: "zh_CN",
      appName: APP_NAMES[this.init.hostGlobal] ?? "",
      SDKVersion: "3.0.0",
      safeArea: { left: 0, right: w, top: 0, bottom: h, width: w, height: h },
    };
  }

  /**
   * The first canvas is the one on screen, as on a real host; later ones are off screen, and
   * write themselves whole to a temporary file (`toTempFilePath`, JPEG or PNG).
   */
  private createCanvas(): OffscreenCanvas {
    this.calls.push("createCanvas");
    if (this.canvases++ === 0) return this.init.canvas;
    const canvas = new this.real.OffscreenCanvas(300, 150) as OffscreenCanvas & Record<string, unknown>;
    canvas.toTempFilePath = (o: HostToTempFileOption) => {
      const type = o.fileType === "png" ? "image/png" : "image/jpeg";
      canvas
        .convertToBlob({ type, quality: o.quality })
        .then((blob) => blob.arrayBuffer())
        .then(
          (bytes) => o.success?.({ tempFilePath: this.writeTemp(`canvas.${o.fileType}`, bytes) }),
          (err: unknown) => o.fail?.({ errMsg: `toTempFilePath:fail ${String(err)}` }),
        );
    };
    return canvas;
  }

  /** A new temporary file of the host's, as its canvases and album write them. */
  writeTemp(name: string, bytes: ArrayBuffer): string {
    this.userFiles.dirs.add(TEMP_DIR);
    const path = `${TEMP_DIR}/${++this.temps}-${name}`;
    this.userFiles.writeFileSync(path, bytes);
    return path;
  }

  /**
   * A host image: decoded from the package into a canvas the GPU can take, with the image's
   * `src`, `onload` and `onerror`. Refuses what the host would refuse (files of sub-packages not
   * loaded yet, paths outside the package).
   */
  private createImage(): OffscreenCanvas {
    const img = new this.real.OffscreenCanvas(1, 1) as OffscreenCanvas & Record<string, any>;
    let src = "";
    img.onload = null;
    img.onerror = null;
    Object.defineProperty(img, "src", {
      get: () => src,
      set: (value: string) => {
        src = String(value);
        void this.decodeInto(img, src);
      },
    });
    return img;
  }

  private async decodeInto(img: OffscreenCanvas & Record<string, any>, src: string): Promise<void> {
    const own = this.userFiles.files.has(src);
    const refused = own ? null : this.files.refusal(src);
    try {
      if (refused) throw new Error(refused);
      this.files.reads.push(src);
      const blob = own
        ? new this.real.Blob([this.userFiles.readFileSync(src) as ArrayBuffer])
        : await (await this.files.fetch(src)).blob();
      const bitmap = await this.real.createImageBitmap(blob);
      img.width = bitmap.width;
      img.height = bitmap.height;
      img.getContext("2d")?.drawImage(bitmap, 0, 0);
      bitmap.close();
      img.onload?.();
    } catch (err) {
      img.onerror?.({
        errMsg: `createImage:fail ${src}: ${err instanceof Error ? err.message : String(err)}`,
      });
    }
  }

  private readFile(o: ReadFileOptions): void {
    const refused = this.files.refusal(o.filePath);
    const fail = (errMsg: string) => setTimeout(() => o.fail?.({ errMsg }), 0);
    if (refused) {
      fail(`readFile:fail ${o.filePath}: ${refused}`);
      return;
    }
    this.files.reads.push(o.filePath);
    const read = o.encoding
      ? this.files.text(o.filePath)
      : this.files.fetch(o.filePath).then((r) => r.arrayBuffer());
    read.then(
      (data) => o.success?.({ data }),
      (err: Error) => o.fail?.({ errMsg: `readFile:fail ${err.message}` }),
    );
  }
}

/** Where the host keeps temporary files. */
const TEMP_DIR = "wxfile://tmp";

interface ReadFileOptions {
  filePath: string;
  encoding?: string;
  success?: Handler;
  fail?: Handler;
}
