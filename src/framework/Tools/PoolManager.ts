import { Component, error, instantiate, Node, type Prefab, registerComponent } from "../../engine/index";
import { Dictionary } from "./Dictionary";
import { SingleBase } from "./SingleBase";

/** What a pool copies: a prefab, a template node, or a component (its node is copied). */
export type PoolSource = Prefab | Node | Component;
/** A pooled item: a node, or, for a pool fed a component, the copy's component of that type. */
export type PoolItem = Node | Component;

/**
 * Keeps copies of prefabs, template nodes or components in named pools for reuse. An item is
 * free while its node is inactive; there is no other mark, so a caller that leaves an item
 * inactive gives it back.
 */
export class PoolManager extends SingleBase {
  /** Pool name → the pool's parent node (a child of this node named like the pool). */
  parentPoolDic: Dictionary<string, Node> = new Dictionary<string, Node>();
  /** Pool name → every item created for the pool, in creation order. */
  prefabsDic: Dictionary<string, PoolItem[]> = new Dictionary<string, PoolItem[]>();

  /** One free item for source. */
  get<T extends PoolItem = PoolItem>(prefab: PoolSource): T | null {
    return this.getMany<T>(prefab, 1)[0] ?? null;
  }

  /**
   * count free items, newest created last. They come back inactive, still under their pool's
   * parent: the caller re-parents and activates them.
   */
  getMany<T extends PoolItem = PoolItem>(prefab: PoolSource, count: number): T[] {
    if (!prefab) {
      error("PoolManager: nothing to copy");
      return [];
    }
    const want = Math.max(1, Math.floor(count) || 1);
    const name = PoolManager.nameOf(prefab);
    const taken: PoolItem[] = [];
    const items = this.prefabsDic.getValue(name, null);
    if (items) {
      for (const item of items) {
        if (taken.length >= want) break;
        const node = PoolManager.nodeOfItem(item);
        if (node?.isValid && !node.active) taken.push(item);
      }
    }
    if (taken.length < want) taken.push(...this.create(prefab, name, want - taken.length));
    return taken as T[];
  }

  /** Back to the pool named like the node (created when missing); destroyed nodes are ignored. */
  put(node: Node): void {
    if (!node?.isValid) return;
    const parent = this.ensurePool(node.name);
    node.setParent(parent);
    node.active = false;
  }

  /** Deactivates every item of every pool, making all of them free. */
  resetAll(): void {
    this.prefabsDic.forEach((_name, items) => {
      for (const item of items) {
        const node = PoolManager.nodeOfItem(item);
        if (node?.isValid) node.active = false;
      }
    });
  }

  /** Destroys every item and pool parent and starts both dictionaries anew. */
  releaseAll(): void {
    this.prefabsDic.forEach((_name, items) => {
      for (const item of items) {
        const node = PoolManager.nodeOfItem(item);
        if (node?.isValid) node.destroy();
      }
    });
    this.parentPoolDic = new Dictionary<string, Node>();
    this.prefabsDic = new Dictionary<string, PoolItem[]>();
    this.node.destroyAllChildren();
  }

  /** The nodes of every item of the pool, free or not, in creation order. */
  getAllNodes(name: string): Node[] {
    const items = this.prefabsDic.getValue(name);
    if (!items) return [];
    const nodes: Node[] = [];
    for (const item of items) {
      const node = PoolManager.nodeOfItem(item);
      if (node) nodes.push(node);
    }
    return nodes;
  }

  private create(prefab: PoolSource, name: string, count: number): PoolItem[] {
    const parent = this.ensurePool(name);
    const template = PoolManager.templateOf(prefab);
    const type = prefab instanceof Component ? (prefab.constructor as new () => Component) : null;
    const made: PoolItem[] = [];
    for (let i = 0; i < count; i++) {
      const copy = instantiate(template as Node);
      copy.name = name;
      copy.active = false;
      parent.addChild(copy);
      const item = type ? copy.getComponent(type) : copy;
      if (item) made.push(item);
    }
    const items = this.prefabsDic.getValue(name, null) ?? [];
    items.push(...made);
    this.prefabsDic.add(name, items);
    return made;
  }

  private ensurePool(name: string): Node {
    const live = this.parentPoolDic.getValue(name, null);
    if (live?.isValid) return live;
    const parent = new Node(name);
    this.node.addChild(parent);
    parent.setPosition(0, 0);
    this.parentPoolDic.add(name, parent);
    if (!this.prefabsDic.hasKey(name)) this.prefabsDic.add(name, []);
    return parent;
  }

  /** A pool's name: the prefab's, the template node's, or the component's node's name. */
  private static nameOf(source: PoolSource): string {
    if (source instanceof Component) return source.node.name;
    if (source instanceof Node) return source.name;
    return source.name || source.data?.name || "";
  }

  /** What is copied: a prefab as itself, a node as itself, a component's node. */
  private static templateOf(source: PoolSource): Node | Prefab {
    return source instanceof Component ? source.node : source;
  }

  private static nodeOfItem(item: PoolItem): Node | null {
    return item instanceof Component ? item.node : item;
  }
}

registerComponent("PoolManager", PoolManager);
