import { assetManager } from "../assets/AssetManager";
import { audio } from "../audio/AudioEngine";
import { director } from "../core/director";
import { game } from "../core/Game";
import { log } from "../core/log";
import type { Node } from "../core/Node";
import { inputManager } from "../input/InputManager";
import { Inspector } from "../inspector/Inspector";
import { Renderer } from "../render/Renderer";
import { storage } from "../storage/LocalStorage";
import { sys } from "../sys/Sys";
import type { Platform, TouchSource } from "./Platform";

export interface EngineBootOptions {
  /** Scene to load once the engine runs. */
  scene?: string;
  /** Draw this tree instead of the running scene (test pages). */
  getRoot?: () => Node | null;
}

export interface Engine {
  renderer: Renderer | null;
  inspector: Inspector;
  input: TouchSource | null;
}

/**
 * Boots the engine on a runtime: its report, storage and files first, then the renderer on its
 * screen, its touches, its audio, its show/hide, the automation bridge and the frame loop.
 * Never throws: what fails is logged and the rest still runs.
 */
export async function startEngine(platform: Platform, opts: EngineBootOptions = {}): Promise<Engine> {
  const report = platform.report();
  if (Object.keys(report).length > 0) sys.setReport(report);
  storage.useBackend(() => platform.storage());
  assetManager.reset(platform.loader());

  let renderer: Renderer | null = null;
  const inspector = new Inspector({
    pageRect: (node) => (renderer ? renderer.pageRect(node) : designRect(node)),
  }).install(platform.global);

  // The first scene's document and art download while the GPU context comes up.
  if (opts.scene) director.preloadScene(opts.scene);
  const screen = platform.screen();
  if (screen) {
    renderer = await Renderer.create({
      screen,
      createPixi: platform.createPixiRenderer,
      getRoot: opts.getRoot,
    });
  }
  renderer?.attach(game);

  let input: TouchSource | null = null;
  if (renderer) {
    const r = renderer;
    input = platform.touches((x, y, out) => r.toDesign(x, y, out));
    input.attach();
  }

  audio.use(platform.audio());

  // A finger down when the app goes away never sends its end: cancel it, so the node that owned
  // it is not left waiting.
  platform.onHide(() => {
    input?.forget?.();
    inputManager.cancelAll();
    game.emitHide();
  });
  platform.onShow(() => game.emitShow());

  game.run();
  if (opts.scene) {
    log(`boot: loading scene "${opts.scene}"`);
    director.loadScene(opts.scene);
  }
  return { renderer, inspector, input };
}

function designRect(node: Node): { x: number; y: number; width: number; height: number } {
  const b = node.getBoundingBoxToWorld();
  return { x: b.x, y: 1280 - b.y - b.height, width: b.width, height: b.height };
}
