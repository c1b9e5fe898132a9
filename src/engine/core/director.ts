import { type AssetManager, assetManager } from "../assets/AssetManager";
import { buildDocument } from "../assets/buildDocument";
import { SceneAsset } from "../assets/SceneAsset";
import { EventEmitter } from "./EventEmitter";
import { error, warn } from "./log";
import type { Node } from "./Node";
import { getRunningScene, resetRunningScene, setRunningScene } from "./sceneRoot";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export type LaunchCallback = (err: null, scene: Node) => void;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Loads, preloads and switches scenes, and carries persistent root nodes across switches.
 * A switch: "before-scene-launch" → old scene's own nodes destroyed → persistent nodes moved to
 * the new root (after its own top-level nodes) → the new scene activates (load/enable) →
 * "after-scene-launch" → the launch callback. The new scene's copy of a live persistent node
 * (same uuid) is never built, so its components load once per run.
 */
export class Director extends EventEmitter {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";
  readonly EVENT_BEFORE_SCENE_LAUNCH = Director.EVENT_BEFORE_SCENE_LAUNCH;
  readonly EVENT_AFTER_SCENE_LAUNCH = Director.EVENT_AFTER_SCENE_LAUNCH;

  private persistent: Node[] = [];
  private loading: string | null = null;

  constructor(private readonly assets: AssetManager = assetManager) {
    super();
  }

  /** The running scene's root (named after the scene), or null before the first launch. */
  getScene(): Node | null {
    return getRunningScene();
  }

  /** Name of the scene being loaded by `loadScene`, or null. */
  get loadingScene(): string | null {
    return this.loading;
  }

  /**
   * Loads `scenes/<name>.json` and switches to it. Returns false (and does nothing) while
   * another scene is loading. A failed load is logged and the current scene stays.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): boolean {
    if (this.loading !== null) {
      warn(`loadScene "${name}": scene "${this.loading}" is still loading; ignored`);
      return false;
    }
    this.loading = name;
    this.assets.deliver(
      this.assets.load("scenes", name, SceneAsset),
      (err, asset) => {
        this.loading = null;
        if (err || !asset) {
          error(`loadScene "${name}" failed:`, err?.message ?? "no scene");
          return;
        }
        this.launch(asset as SceneAsset, name, onLaunched);
      },
      `loadScene ${name}`,
    );
    return true;
  }

  /** Loads the scene document and its assets without launching it; `onLoaded(null)` when ready. */
  preloadScene(
    name: string,
    onProgress?: ((completed: number, total: number) => void) | null,
    onLoaded?: (err: Error | null) => void,
  ): void {
    this.assets.deliver(
      this.assets.load("scenes", name, SceneAsset, onProgress ?? undefined),
      (err) => {
        if (err) error(`preloadScene "${name}" failed:`, err.message);
        onLoaded?.(err);
      },
      `preloadScene ${name}`,
    );
  }

  /** Switches at once to a loaded scene document or a root node built in code. */
  runScene(scene: SceneAsset | Node, onLaunched?: LaunchCallback): void {
    if (scene instanceof SceneAsset) this.launch(scene, scene.name, onLaunched);
    else this.launchRoot(() => scene, scene.name, onLaunched);
  }

  /** Keeps a top-level node of the running scene (and its subtree) across scene switches. */
  addPersistRootNode(node: Node): void {
    const scene = this.getScene();
    if (!node?.isValid) {
      warn("addPersistRootNode: the node is missing or destroyed");
      return;
    }
    if (!scene || node.parent !== scene) {
      warn(`addPersistRootNode: "${node.name}" is not a top-level node of the scene; not kept`);
      return;
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node) && node.isValid;
  }

  /** Forgets the scene, the persistent nodes and the listeners (tests start clean). */
  reset(): void {
    this.persistent = [];
    this.loading = null;
    this.removeAllListeners();
    resetRunningScene();
  }

  private launch(asset: SceneAsset, name: string, onLaunched?: LaunchCallback): void {
    this.launchRoot(
      (live) => {
        const root = buildDocument(asset, { keepUuids: true, persistent: live });
        root.name = name;
        return root;
      },
      name,
      onLaunched,
    );
  }

  private launchRoot(
    build: (live: Map<string, Node>) => Node,
    name: string,
    onLaunched?: LaunchCallback,
  ): void {
    try {
      this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, name);
      const old = getRunningScene();
      // Persistent nodes that are still top-level nodes of the running scene, in tree order.
      this.persistent = this.persistent.filter((n) => {
        if (!n.isValid) return false;
        if (old && n.parent === old) return true;
        warn(`persistent node "${n.name}" is no longer a top-level node of the scene; not kept`);
        return false;
      });
      const keep = old ? old.children.filter((n) => this.persistent.includes(n)) : [];
      const live = new Map(keep.map((n) => [n.uuid, n]));

      let root: Node;
      try {
        root = build(live);
      } catch (err) {
        error(`scene "${name}" cannot be built:`, message(err));
        return;
      }
      root.setPosition(0, 0);
      root.setAnchorPoint(0, 0);
      root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);

      if (old) {
        for (const n of [...old.children]) if (!keep.includes(n)) n._destroyNow();
      }
      // Persistent nodes go over while both roots count as active, so they see no disable/enable;
      // the new scene's own nodes then activate together, in execution order.
      root._activeInHierarchy = true;
      for (const n of keep) root.addChild(n);
      root._activeInHierarchy = false;
      setRunningScene(root);
      if (old && old !== root) old._destroyNow();

      this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, name);
      if (onLaunched) {
        try {
          onLaunched(null, root);
        } catch (err) {
          error(`scene "${name}" launch callback failed:`, err);
        }
      }
    } catch (err) {
      error(`scene "${name}" launch failed:`, err);
    }
  }
}

export const director = new Director();

export function resetDirector(): void {
  director.reset();
}
