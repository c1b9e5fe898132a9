import { Component } from "../core/Component";
import type { ComponentClass } from "../core/componentRegistry";
import { error } from "../core/log";
import { Node } from "../core/Node";
import { Asset } from "./Asset";
import { buildDocument } from "./buildDocument";
import { Prefab } from "./Prefab";

let engineKeys: Set<string> | null = null;

/** Fields every component has for the engine's bookkeeping; a copy gets its own. */
function componentEngineKeys(): Set<string> {
  if (!engineKeys) engineKeys = new Set([...Object.keys(new Component()), "node"]);
  return engineKeys;
}

function copyNode(src: Node, nodes: Map<Node, Node>): Node {
  const n = new Node(src.name);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.scaleX = src.scaleX;
  n.scaleY = src.scaleY;
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = src.color.clone();
  n.zIndex = src.zIndex;
  nodes.set(src, n);
  for (const child of src.children) {
    if (child.isValid) n.addChild(copyNode(child, nodes));
  }
  return n;
}

function isPlain(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function cloneNodeTree(src: Node): Node {
  const nodes = new Map<Node, Node>();
  const root = copyNode(src, nodes);
  const comps = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  for (const [from, to] of nodes) {
    for (const c of from.components) {
      if (!c.isValid) continue;
      const copy = to.addComponent(c.constructor as ComponentClass);
      if (!copy) continue;
      comps.set(c, copy);
      pairs.push([c, copy]);
    }
  }
  const remap = (v: unknown): unknown => {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (v instanceof Asset) return v;
    if (Array.isArray(v)) return v.map(remap);
    if (isPlain(v)) {
      const out: Record<string, unknown> = {};
      for (const [k, item] of Object.entries(v)) out[k] = remap(item);
      return out;
    }
    // Value objects (colours, vectors, materials) are copied so the two trees do not share state.
    const clone = (v as { clone?: () => unknown }).clone;
    return typeof clone === "function" ? clone.call(v) : v;
  };
  const skip = componentEngineKeys();
  for (const [from, to] of pairs) {
    const target = to as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(from)) {
      if (skip.has(key)) continue;
      try {
        target[key] = remap(value);
      } catch (err) {
        error(`instantiate: cannot copy ${key}:`, err);
      }
    }
    to.enabled = from.enabled;
  }
  return root;
}

/**
 * A new tree from a prefab or a copy of a live node, with components and their properties.
 * References to nodes and components inside the copied tree point to the copies; others are
 * kept. Copies get fresh uuids. The result is not in any scene until it is added to one.
 */
export function instantiate(original: Prefab | Node): Node;
export function instantiate(original: unknown): Node | null;
export function instantiate(original: unknown): Node | null {
  if (original instanceof Prefab) {
    try {
      return buildDocument(original, { keepUuids: false });
    } catch (err) {
      error(`instantiate: ${original.file || original.path}:`, err);
      return null;
    }
  }
  if (original instanceof Node) {
    if (!original.isValid) {
      error(`instantiate: node "${original.name}" is destroyed`);
      return null;
    }
    return cloneNodeTree(original);
  }
  error("instantiate: expected a Prefab or a Node, got", original === null ? "null" : typeof original);
  return null;
}
