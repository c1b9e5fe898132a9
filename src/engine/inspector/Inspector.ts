import { componentName } from "../core/componentRegistry";
import { Director, director as defaultDirector } from "../core/director";
import { find } from "../core/find";
import { game as defaultGame, type Game } from "../core/Game";
import { logLines } from "../core/log";
import type { Node } from "../core/Node";
import type { NodeInfo } from "./NodeInfo";

export interface InspectorOptions {
  /** The node's world box on the page (CSS pixels); the design box y-flipped when absent. */
  pageRect?: (node: Node) => NodeInfo["rect"];
  director?: Director;
  game?: Game;
}

/**
 * The automation bridge the browser tests drive, present in every build as
 * `window.__inspector`: nodes by path or name with their page rectangles, the log, and whether
 * the current scene has launched (and been drawn at least once).
 */
export class Inspector {
  private readonly director: Director;
  private readonly game: Game;
  private readonly pageRect: (node: Node) => NodeInfo["rect"];
  /** Frame count at the last launch; -1 while a scene is switching or before the first. */
  private launchedAt = -1;

  constructor(opts: InspectorOptions = {}) {
    this.director = opts.director ?? defaultDirector;
    this.game = opts.game ?? defaultGame;
    this.pageRect = opts.pageRect ?? designRect;
    this.director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, () => {
      this.launchedAt = -1;
    });
    this.director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => {
      this.launchedAt = this.game.frameCount;
    });
    if (this.director.getScene()) this.launchedAt = this.game.frameCount;
  }

  sceneName(): string {
    return this.director.getScene()?.name ?? "";
  }

  find(path: string): NodeInfo | null {
    const root = this.director.getScene();
    if (!root || typeof path !== "string") return null;
    const node = find(path, root);
    return node ? this.info(node, pathOf(node, root)) : null;
  }

  findAll(name: string): NodeInfo[] {
    return this.collect((n) => n.name === name);
  }

  all(): NodeInfo[] {
    return this.collect(() => true);
  }

  logs(): string[] {
    return logLines();
  }

  /** The current scene has launched and a frame has run since. */
  ready(): boolean {
    return (
      this.launchedAt >= 0 && this.director.getScene() !== null && this.game.frameCount > this.launchedAt
    );
  }

  /** Puts the bridge on `target` (the window) as `__inspector`. */
  install(target: object = globalThis): this {
    const api = {
      sceneName: () => this.sceneName(),
      find: (path: string) => this.find(path),
      findAll: (name: string) => this.findAll(name),
      all: () => this.all(),
      logs: () => this.logs(),
      ready: () => this.ready(),
    };
    Object.defineProperty(target, "__inspector", { value: api, configurable: true, enumerable: false });
    return this;
  }

  private collect(keep: (n: Node) => boolean): NodeInfo[] {
    const root = this.director.getScene();
    const out: NodeInfo[] = [];
    if (!root) return out;
    const walk = (node: Node, path: string) => {
      for (const child of node.children) {
        const p = path ? `${path}/${child.name}` : child.name;
        if (keep(child)) out.push(this.info(child, p));
        walk(child, p);
      }
    };
    walk(root, "");
    return out;
  }

  private info(node: Node, path: string): NodeInfo {
    const components: string[] = [];
    let text: string | undefined;
    for (const c of node.components) {
      const name = componentName(c);
      if (name) components.push(name);
      if (name === "Label" && text === undefined) text = String((c as { string?: unknown }).string ?? "");
    }
    const info: NodeInfo = {
      name: node.name,
      path,
      active: node.activeInHierarchy,
      rect: this.pageRect(node),
      opacity: Math.round(node.displayedOpacity),
      components,
    };
    if (text !== undefined) info.text = text;
    return info;
  }
}

function pathOf(node: Node, root: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parent) names.push(n.name);
  return names.reverse().join("/");
}

function designRect(node: Node): NodeInfo["rect"] {
  const b = node.getBoundingBoxToWorld();
  return { x: b.x, y: 1280 - b.y - b.height, width: b.width, height: b.height };
}
