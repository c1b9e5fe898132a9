// PixiJS's browser extensions are not loaded (skipExtensionImports below): its DOM event system
// would hit-test the stage on every pointer move beside the engine's own input. Of the rest, the
// filter system (blurred pictures) is the one the engine draws with.
import "pixi.js/filters";
import { autoDetectRenderer } from "pixi.js";
import { BrowserLoader } from "../../assets/BrowserLoader";
import type { PlatformLoader } from "../../assets/PlatformLoader";
import type { AudioBackend } from "../../audio/AudioBackend";
import { HowlerAudio } from "../../audio/HowlerAudio";
import { error } from "../../core/log";
import { PointerInput } from "../../render/PointerInput";
import type { RuntimeReport } from "../../sys/Sys";
import {
  type KeyValueStore,
  PIXI_DEFAULTS,
  type PixiOptions,
  type Platform,
  type ScreenSurface,
  type ToDesign,
  type TouchSource,
} from "../Platform";
import { BrowserScreen } from "./BrowserScreen";

/** The web page: DOM canvas, pointer events, localStorage, fetch, Howler, page visibility. */
export class BrowserPlatform implements Platform {
  readonly global: object = globalThis;
  readonly canvas: HTMLCanvasElement;

  constructor(canvas?: HTMLCanvasElement | string) {
    this.canvas = findCanvas(canvas);
  }

  report(): Partial<RuntimeReport> {
    // the engine's own detection reads the page's navigator and window
    return {};
  }

  screen(): ScreenSurface {
    return new BrowserScreen(this.canvas);
  }

  createPixiRenderer = (opts: PixiOptions) =>
    autoDetectRenderer({
      preference: "webgl",
      canvas: opts.canvas as HTMLCanvasElement,
      width: opts.width,
      height: opts.height,
      resolution: opts.resolution,
      ...PIXI_DEFAULTS,
      skipExtensionImports: true,
    });

  touches(toDesign: ToDesign): TouchSource {
    return new PointerInput(this.canvas, toDesign);
  }

  /** Throws where the browser blocks storage on mere access; the engine's storage copes. */
  storage(): KeyValueStore | null {
    return (globalThis as { localStorage?: KeyValueStore }).localStorage ?? null;
  }

  loader(): PlatformLoader {
    return new BrowserLoader(import.meta.env?.BASE_URL ?? "/");
  }

  audio(): AudioBackend {
    // Sounds asked for before the first touch (the music) wait for it: phones keep audio locked.
    const howler = new HowlerAudio();
    howler.unlockOnGesture(document);
    return howler;
  }

  onShow(fn: () => void): void {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState !== "hidden") fn();
    });
    window.addEventListener("pageshow", () => {
      if (document.visibilityState !== "hidden") fn();
    });
  }

  onHide(fn: () => void): void {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") fn();
    });
    window.addEventListener("pagehide", fn);
  }
}

function findCanvas(ref: HTMLCanvasElement | string | undefined): HTMLCanvasElement {
  if (ref instanceof HTMLCanvasElement) return ref;
  const found = document.getElementById(ref ?? "game");
  if (found instanceof HTMLCanvasElement) return found;
  const canvas = document.createElement("canvas");
  canvas.id = typeof ref === "string" ? ref : "game";
  canvas.style.cssText = "position:fixed;left:0;top:0;width:100%;height:100%;display:block;touch-action:none";
  document.body.appendChild(canvas);
  if (found) error(`boot: element "${canvas.id}" is not a canvas; drawing on a new one`);
  return canvas;
}
