/*
 * Plays the part of a mini-game host in memory, so code written against `HostApi` can run in a
 * test. Pictures, files and sub-packages are looked up in maps and answer from a `setTimeout` of
 * 0, while storage and system info answer at once. Listeners registered through `on` are called by
 * `fire`, which `touch` also uses. `readable` ties loading together: it holds back pictures and
 * files until the sub-package covering their path is in `loaded`.
 */
import type {
  HostApi,
  HostCanvas,
  HostImage,
  HostInnerAudioContext,
  HostSystemInfo,
  HostTouchEvent,
} from "../engine/platform/minigame/HostApi";

/** An inner audio context that remembers its state. */
export class FakeAudioContext implements HostInnerAudioContext {
  src = "";
  loop = false;
  autoplay = false;
  volume = 1;
  playing = false;
  readonly ended: (() => void)[] = [];
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  stop(): void {
    this.playing = false;
  }
  destroy(): void {}
  onEnded(fn: () => void): void {
    this.ended.push(fn);
  }
  /** The clip played to its end. */
  end(): void {
    // Cleared before the listeners run, so one that calls `play` again leaves the clip playing.
    this.playing = false;
    for (const fn of this.ended) fn();
  }
}

/**
 * The engine's side of a WeChat-style host: files, pictures and sub-packages from maps (a file
 * inside a sub-package's folder reads only once that sub-package is loaded), storage that answers
 * "" for a missing key as hosts do, touches and show/hide fired by the test, every call recorded.
 */
export class FakeHostApi implements HostApi {
  /**
   * Canvas creations, sub-package loads and listener registrations in order, such as `on
   * touchstart`.
   */
  readonly calls: string[] = [];
  readonly files = new Map<string, string>();
  /** Picture path → pixel size. */
  readonly images = new Map<string, { width: number; height: number }>();
  readonly subpackages = new Map<string, string>(); // name → root folder
  readonly loaded = new Set<string>();
  /** Sub-packages whose next load fails. */
  readonly failing = new Set<string>();
  readonly stored = new Map<string, string>();
  readonly canvases: HostCanvas[] = [];
  readonly contexts: FakeAudioContext[] = [];
  info: HostSystemInfo = {
    windowWidth: 390,
    windowHeight: 844,
    pixelRatio: 3,
    platform: "ios",
    language: "zh_CN",
  };
  private readonly handlers = new Map<string, ((arg?: any) => void)[]>();
  private readonly down = new Map<number, { identifier: number; clientX: number; clientY: number }>();

  fire(event: string, arg?: unknown): void {
    for (const fn of this.handlers.get(event) ?? []) fn(arg);
  }

  /** A finger's event; the host lists every finger still down in `touches`. */
  touch(phase: "start" | "move" | "end" | "cancel", id: number, x: number, y: number): void {
    const t = { identifier: id, clientX: x, clientY: y };
    // With fingers 1 and 2 down, `end` for 1 gives `touches` [2] and `changedTouches` [1]: the
    // lifted finger is removed first but still reported.
    if (phase === "end" || phase === "cancel") this.down.delete(id);
    else this.down.set(id, t);
    const e: HostTouchEvent = { touches: [...this.down.values()], changedTouches: [t] };
    this.fire(`touch${phase}`, e);
  }

  /** The host forgets every finger without telling the game (the app was hidden meanwhile). */
  loseFingers(): void {
    this.down.clear();
  }

  createCanvas(): HostCanvas {
    this.calls.push("createCanvas");
    const canvas: HostCanvas = { width: 300, height: 150, getContext: () => ({}) };
    this.canvases.push(canvas);
    return canvas;
  }

  createImage(): HostImage {
    const img: HostImage = { src: "", width: 0, height: 0, onload: null, onerror: null };
    let src = "";
    // Setting `src` has to start the load, so the plain field is replaced by an accessor. Later
    // assignments each start a load of their own.
    Object.defineProperty(img, "src", {
      get: () => src,
      set: (v: string) => {
        src = v;
        // Deferred so that `onload` and `onerror` may be assigned after `src`; whether the path is
        // readable is decided when the timer runs.
        setTimeout(() => {
          const size = this.readable(v) ? this.images.get(v) : undefined;
          if (!size) {
            img.onerror?.({ errMsg: `createImage:fail ${v}` });
            return;
          }
          img.width = size.width;
          img.height = size.height;
          img.onload?.();
        }, 0);
      },
    });
    return img;
  }

  getSystemInfoSync(): HostSystemInfo {
    // A copy, so a caller that changes it leaves `info` as the test set it.
    return { ...this.info };
  }

  /**
   * The event names registered here must equal the word touch plus a phase, as `touch` builds
   * them; a mismatch would leave the listener uncalled.
   */
  onTouchStart(fn: (e: HostTouchEvent) => void): void {
    this.on("touchstart", fn);
  }
  onTouchMove(fn: (e: HostTouchEvent) => void): void {
    this.on("touchmove", fn);
  }
  onTouchEnd(fn: (e: HostTouchEvent) => void): void {
    this.on("touchend", fn);
  }
  onTouchCancel(fn: (e: HostTouchEvent) => void): void {
    this.on("touchcancel", fn);
  }
  onShow(fn: () => void): void {
    this.on("show", fn);
  }
  onHide(fn: () => void): void {
    this.on("hide", fn);
  }

  getStorageSync(key: string): unknown {
    return this.stored.get(key) ?? "";
  }
  setStorageSync(key: string, value: string): void {
    this.stored.set(key, value);
  }
  removeStorageSync(key: string): void {
    this.stored.delete(key);
  }
  getStorageInfoSync(): { keys: string[] } {
    return { keys: [...this.stored.keys()] };
  }

  getFileSystemManager() {
    return {
      readFile: (o: {
        filePath: string;
        success?: (res: { data: string }) => void;
        fail?: (res: { errMsg: string }) => void;
      }) => {
        setTimeout(() => {
          const text = this.readable(o.filePath) ? this.files.get(o.filePath) : undefined;
          // Compared with undefined because an empty file is still a successful read.
          if (text === undefined) o.fail?.({ errMsg: `readFile:fail no such file ${o.filePath}` });
          else o.success?.({ data: text });
        }, 0);
      },
    };
  }

  loadSubpackage(o: { name: string; success?: () => void; fail?: (res: { errMsg: string }) => void }): void {
    this.calls.push(`loadSubpackage ${o.name}`);
    setTimeout(() => {
      // `delete` returns true only when the name was listed, so a planned failure is used up by
      // one load and the next try succeeds.
      if (!this.subpackages.has(o.name) || this.failing.delete(o.name)) {
        o.fail?.({ errMsg: `loadSubpackage:fail ${o.name}` });
        return;
      }
      // Marked before `success`, so the callback can already read the package's files.
      this.loaded.add(o.name);
      o.success?.();
    }, 0);
  }

  createInnerAudioContext(): FakeAudioContext {
    const c = new FakeAudioContext();
    this.contexts.push(c);
    return c;
  }

  /**
   * Roots are plain prefixes: `packs/a` would also cover `packs/ab`. A path under no root is
   * readable from the start.
   */
  private readable(path: string): boolean {
    for (const [name, root] of this.subpackages)
      if (path.startsWith(root) && !this.loaded.has(name)) return false;
    return true;
  }

  private on(event: string, fn: (arg?: any) => void): void {
    this.calls.push(`on ${event}`);
    const list = this.handlers.get(event) ?? [];
    list.push(fn);
    this.handlers.set(event, list);
  }
}
