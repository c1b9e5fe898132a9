// The engine's browser boot: renderer on the page's canvas, pointer input, page visibility,
// audio unlock on the first touch, the automation bridge, and the frame loop.
import { audio } from "./audio/AudioEngine";
import { HowlerAudio } from "./audio/HowlerAudio";
import { director } from "./core/director";
import { game } from "./core/Game";
import { error, log } from "./core/log";
import type { Node } from "./core/Node";
import { inputManager } from "./input/InputManager";
import { Inspector } from "./inspector/Inspector";
import { PointerInput } from "./render/PointerInput";
import { Renderer } from "./render/Renderer";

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
  input: PointerInput | null;
  canvas: HTMLCanvasElement;
}

/** Boots the engine on the page. Never throws: what fails is logged and the rest still runs. */
export async function startBrowser(opts: BrowserBootOptions = {}): Promise<BrowserEngine> {
  let renderer: Renderer | null = null;
  const inspector = new Inspector({
    pageRect: (node) => (renderer ? renderer.pageRect(node) : fallbackRect(node)),
  }).install(window);
  const canvas = findCanvas(opts.canvas);

  // The first scene's document and art download while the GPU context comes up.
  if (opts.scene) director.preloadScene(opts.scene);
  renderer = await Renderer.create({ canvas, getRoot: opts.getRoot });
  renderer?.attach(game);

  let input: PointerInput | null = null;
  if (renderer) {
    const r = renderer;
    input = new PointerInput(canvas, (x, y, out) => r.toDesign(x, y, out));
    input.attach();
  }

  // Sounds asked for before the first touch (the music) wait for it: phones keep audio locked.
  const howler = new HowlerAudio();
  audio.use(howler);
  howler.unlockOnGesture(document);

  followVisibility();
  game.run();
  if (opts.scene) {
    log(`boot: loading scene "${opts.scene}"`);
    director.loadScene(opts.scene);
  }
  return { renderer, inspector, input, canvas };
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

function followVisibility(): void {
  // A finger down when the page goes away never sends its pointerup: cancel it, so the node
  // that owned it is not left waiting for an end.
  const hide = () => {
    inputManager.cancelAll();
    game.emitHide();
  };
  const sync = () => {
    if (document.visibilityState === "hidden") hide();
    else game.emitShow();
  };
  document.addEventListener("visibilitychange", sync);
  window.addEventListener("pagehide", hide);
  window.addEventListener("pageshow", () => {
    if (document.visibilityState !== "hidden") game.emitShow();
  });
}

function fallbackRect(node: Node): { x: number; y: number; width: number; height: number } {
  const b = node.getBoundingBoxToWorld();
  return { x: b.x, y: 1280 - b.y - b.height, width: b.width, height: b.height };
}
