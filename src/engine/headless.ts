// The engine without a renderer, for unit tests: a manual clock, memory storage, assets read from
// disk, frames stepped by hand. `createHeadless()` resets every engine module first.
import { assetManager } from "./assets/AssetManager";
import { DEFAULT_ASSETS_DIR, FileSystemLoader } from "./assets/FileSystemLoader";
import { audio, resetAudio } from "./audio/AudioEngine";
import type { AudioLogEntry } from "./audio/SilentAudio";
import { clock, resetClock } from "./core/Clock";
import { type Director, director, resetDirector } from "./core/director";
import { type Game, game, resetGame } from "./core/Game";
import { clearLogs, logLines, setLogToConsole, warn } from "./core/log";
import { Node } from "./core/Node";
import { inputManager, resetInput } from "./input/InputManager";
import { systemEvent } from "./input/SystemEvent";
import { Fit, type Insets } from "./render/Fit";
import { resetStorage, storage } from "./storage/LocalStorage";
import { resetSys } from "./sys/resetSys";
import { sys } from "./sys/Sys";
import { resetTweens } from "./tween/TweenManager";

export interface HeadlessOptions {
  /** Clock start, ms since the epoch (default 2024-01-01T00:00:00Z). */
  now?: number;
  /** Folder served as the asset root (default: the project's `assets/`). */
  assetsDir?: string;
  /** Values the memory storage starts with. */
  storage?: Record<string, string>;
  /** Also print engine log lines to the console (default: only the buffer). */
  console?: boolean;
}

export interface HeadlessTouch {
  start(x: number, y: number, id?: number): void;
  move(x: number, y: number, id?: number): void;
  end(x: number, y: number, id?: number): void;
  cancel(x: number, y: number, id?: number): void;
}

export interface Headless {
  game: Game;
  director: Director;
  /** The file-system loader: inject failures (`failPath`, `failBundle`) and remote answers. */
  loader: FileSystemLoader;
  /** One frame of `dt` seconds; the clock moves with it. */
  step(dt: number): void;
  /** Frames of 1/fps for `seconds`, settling asset loads before each frame and at the end. */
  advance(seconds: number, fps?: number): Promise<void>;
  /** Waits until no asset or scene load is running. */
  flush(): Promise<void>;
  setNow(ms: number): void;
  now(): number;
  /** Runs a fresh empty scene (root named `name`) and returns its root. */
  newScene(name?: string): Node;
  /** Loads a scene document and waits until it has launched; false when it failed. */
  loadScene(name: string): Promise<boolean>;
  touch: HeadlessTouch;
  /** Touch start + end at the centre of the node's world rectangle. */
  tap(node: Node, id?: number): void;
  logs(): string[];
  /** What the silent audio backend was asked to play, stop, mute… */
  audioLog(): AudioLogEntry[];
  /**
   * A screen of this size in frame points, with these safe insets: the frame size and visible
   * rect as the renderer reports them, refitted whenever the top reserve changes. The fit maps
   * design space onto the screen.
   */
  screen(width: number, height: number, insets?: Insets): Fit;
}

export const DEFAULT_NOW = Date.UTC(2024, 0, 1);

// Engine modules with state of their own, reset by every createHeadless.
const resets: (() => void)[] = [
  resetDirector,
  resetGame,
  resetClock,
  resetTweens,
  resetInput,
  () => systemEvent.reset(),
  () => resetStorage(true),
  resetSys,
  resetAudio,
];

function nextTick(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function createHeadless(opts: HeadlessOptions = {}): Headless {
  setLogToConsole(!!opts.console);
  for (const r of resets) r();
  clearLogs();
  clock.setNow(opts.now ?? DEFAULT_NOW);
  for (const [k, v] of Object.entries(opts.storage ?? {})) storage.setItem(k, v);
  const loader = new FileSystemLoader(opts.assetsDir ?? DEFAULT_ASSETS_DIR);
  assetManager.reset(loader);

  const flush = async () => {
    for (let i = 0; i < 10000; i++) {
      await assetManager.settled();
      await nextTick();
      if (assetManager.pendingLoads === 0) return;
    }
    warn("headless flush: loads are still running");
  };

  // Whole milliseconds of the summed frame time, so 60 frames of 1/60 s move the clock by 1000 ms.
  let elapsed = 0;
  const step = (dt: number) => {
    const before = Math.round(elapsed * 1000);
    elapsed += Number.isFinite(dt) && dt > 0 ? dt : 0;
    clock.advance(Math.round(elapsed * 1000) - before);
    game.step(dt);
  };

  const touch: HeadlessTouch = {
    start: (x, y, id = 0) => inputManager.touchStart(id, x, y),
    move: (x, y, id = 0) => inputManager.touchMove(id, x, y),
    end: (x, y, id = 0) => inputManager.touchEnd(id, x, y),
    cancel: (x, y, id = 0) => inputManager.touchCancel(id, x, y),
  };

  let refitScreen: (() => void) | null = null;

  return {
    game,
    director,
    loader,
    step,
    async advance(seconds: number, fps = 60) {
      const frames = Math.max(0, Math.round(seconds * fps));
      for (let i = 0; i < frames; i++) {
        await flush();
        step(1 / fps);
      }
      await flush();
    },
    flush,
    setNow: (ms: number) => clock.setNow(ms),
    now: () => clock.now(),
    newScene(name = "test") {
      const root = new Node(name);
      director.runScene(root);
      return root;
    },
    async loadScene(name: string) {
      let launched = false;
      if (!director.loadScene(name, () => (launched = true))) return false;
      await flush();
      return launched;
    },
    touch,
    tap(node: Node, id = 0) {
      const c = node.getBoundingBoxToWorld().center;
      touch.start(c.x, c.y, id);
      touch.end(c.x, c.y, id);
    },
    logs: () => logLines(),
    audioLog: () => audio.log,
    screen(width: number, height: number, insets?: Insets) {
      sys.setReport({ frameSize: { width, height } });
      const fit = new Fit();
      const refit = () => {
        fit.update(width, height, insets, sys.getTopReserve());
        sys.setVisibleRect(fit.visibleX, fit.visibleY, fit.visibleWidth, fit.visibleHeight);
      };
      refit();
      if (refitScreen) sys.off(sys.EVENT_TOP_RESERVE_CHANGED, refitScreen);
      refitScreen = refit;
      sys.on(sys.EVENT_TOP_RESERVE_CHANGED, refit);
      return fit;
    },
  };
}
