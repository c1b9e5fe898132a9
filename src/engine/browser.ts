// The engine's browser boot: the web page as the engine's platform (see platform/browser).
import type { Node } from "./core/Node";
import type { Inspector } from "./inspector/Inspector";
import { BrowserPlatform } from "./platform/browser/BrowserPlatform";
import type { TouchSource } from "./platform/Platform";
import { startEngine } from "./platform/startEngine";
import type { Renderer } from "./render/Renderer";

export interface BrowserBootOptions {
  /** The canvas (or its element id); "game" by default, created when missing. */
  canvas?: HTMLCanvasElement | string;
  /** Scene to load once the engine runs. */
  scene?: string;
  /** Draw this tree instead of the running scene (test pages). */
  getRoot?: () => Node | null;
}

export interface BrowserEngine {
  renderer: Renderer | null;
  inspector: Inspector;
  input: TouchSource | null;
  canvas: HTMLCanvasElement;
}

/** Boots the engine on the page. Never throws: what fails is logged and the rest still runs. */
export async function startBrowser(opts: BrowserBootOptions = {}): Promise<BrowserEngine> {
  const platform = new BrowserPlatform(opts.canvas);
  const engine = await startEngine(platform, { scene: opts.scene, getRoot: opts.getRoot });
  return { ...engine, canvas: platform.canvas };
}
