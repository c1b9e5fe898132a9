import { Component, componentName, director, Node, warn } from "../../engine/index";

type SingleClass<T extends SingleBase> = (new () => T) & typeof SingleBase;

/** The registered instance of every service class, keyed by the class itself. */
const instances = new Map<typeof SingleBase, SingleBase>();

/**
 * A service that exists once per run, on a persistent root node. `getInstance` creates it on a
 * node named after the class on first use; a scene that carries it registers its own copy when
 * it loads (and takes over from an instance created earlier).
 */
export class SingleBase extends Component {
  /** Set once this instance is the registered one. */
  _isInit = false;

  /** The class's registered instance, created on first call. */
  static getInstance<T extends SingleBase>(this: SingleClass<T>): T {
    const live = instances.get(this);
    if (live?.isValid && live.node?.isValid) return live as T;

    const node = new Node(componentName(this) || this.name);
    node.active = false;
    const scene = director.getScene();
    if (scene) {
      scene.addChild(node);
      director.addPersistRootNode(node);
    } else {
      warn(`${node.name}: created with no scene running`);
    }
    const inst = node.addComponent(this) as T;
    inst._isInit = true;
    instances.set(this, inst);
    // Activation runs onLoad, which finds _isInit set and adopts nothing.
    node.active = true;
    return inst;
  }

  /** The class's registered instance, or null when there is none yet (no creation). */
  static peekInstance<T extends SingleBase>(this: SingleClass<T>): T | null {
    return (instances.get(this) as T | undefined) ?? null;
  }

  /** Forgets every registered instance; for tests, which start each case on a fresh engine. */
  static resetAll(): void {
    instances.clear();
  }

  /** Adopts an instance that came with a scene. Subclasses that override it call it first. */
  protected onLoad(): void {
    if (this._isInit) return;
    this._isInit = true;
    director.addPersistRootNode(this.node);
    instances.set(this.constructor as typeof SingleBase, this);
  }
}
