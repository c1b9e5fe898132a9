import { Color } from "../core/Color";
import type { Component } from "../core/Component";
import { getComponentClass } from "../core/componentRegistry";
import { find } from "../core/find";
import { error } from "../core/log";
import { Node } from "../core/Node";
import { assetRefKey, type NodeDoc } from "./DocumentTypes";
import type { Prefab } from "./Prefab";
import type { SceneAsset } from "./SceneAsset";
import { splitAssetPath } from "./validateDocument";

export interface BuildOptions {
  /** Scenes keep the uuids their document gives (persistent nodes are matched by them). */
  keepUuids: boolean;
  /** Live persistent nodes by uuid: a document node with one of these uuids is not built. */
  persistent?: ReadonlyMap<string, Node>;
}

interface Built {
  doc: NodeDoc;
  node: Node;
  at: string;
  comps: (Component | null)[];
}

function isRef(v: unknown): boolean {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    ("$asset" in v || "$node" in v || "$comp" in v)
  );
}

function hexOf(v: unknown): string {
  return typeof v === "string" ? v : String((v as { $color: string }).$color);
}

/**
 * Builds the node tree of a validated document: nodes first, then components, then their
 * properties with `$node` / `$comp` / `$asset` / `$color` references resolved, so every
 * reference can point anywhere in the tree. Nothing is activated here.
 */
export function buildDocument(doc: Prefab | SceneAsset, opts: BuildOptions): Node {
  const byPath = new Map<string, Node>();
  /** Document paths of dropped subtrees → the live node that stands in for them. */
  const dropped = new Map<string, Node>();
  const built: Built[] = [];

  const make = (d: NodeDoc, at: string, path: string): Node => {
    const n = new Node(d.name);
    if (opts.keepUuids && d.uuid) n.uuid = d.uuid;
    if (d.active === false) n.active = false;
    if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
    if (d.width !== undefined || d.height !== undefined) n.setContentSize(d.width ?? 0, d.height ?? 0);
    if (d.anchorX !== undefined || d.anchorY !== undefined)
      n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
    const scale = (d as { scale?: number }).scale;
    if (scale !== undefined) n.scale = scale;
    if (d.scaleX !== undefined) n.scaleX = d.scaleX;
    if (d.scaleY !== undefined) n.scaleY = d.scaleY;
    if (d.angle !== undefined) n.angle = d.angle;
    if (d.opacity !== undefined) n.opacity = d.opacity;
    if (d.color !== undefined) n.color = Color.fromHex(hexOf(d.color));
    if (d.zIndex !== undefined) n.zIndex = d.zIndex;
    if (!byPath.has(path)) byPath.set(path, n);
    built.push({ doc: d, node: n, at, comps: [] });
    d.children?.forEach((c, i) => {
      const childPath = path === "" ? c.name : `${path}/${c.name}`;
      const live = c.uuid ? opts.persistent?.get(c.uuid) : undefined;
      if (live) {
        if (!dropped.has(childPath)) dropped.set(childPath, live);
        return;
      }
      n.addChild(make(c, `${at}/children[${i}]`, childPath));
    });
    return n;
  };

  const root = make(doc.data, "root", "");

  for (const b of built) {
    b.doc.components?.forEach((c, i) => {
      const cls = getComponentClass(c.type);
      const comp = cls ? b.node.addComponent(cls) : null;
      if (!comp) error(`${doc.file}: ${b.at}/components[${i}]: cannot add ${c.type}`);
      b.comps.push(comp);
    });
  }

  const nodeAt = (path: string): Node | null => {
    const own = byPath.get(path);
    if (own) return own;
    // A reference into a dropped persistent subtree goes to the live node that replaced it.
    for (const [p, live] of dropped) {
      if (path === p) return live;
      if (path.startsWith(`${p}/`)) return find(path.slice(p.length + 1), live);
    }
    return null;
  };

  const compAt = (path: string, type: string): Component | null => {
    const target = nodeAt(path);
    if (!target) return null;
    const b = built.find((x) => x.node === target);
    if (b) {
      const i = b.doc.components?.findIndex((c) => c.type === type) ?? -1;
      if (i >= 0) return b.comps[i];
    }
    return target.getComponent(type);
  };

  const resolve = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(resolve);
    if (v === null || typeof v !== "object") return v;
    const o = v as Record<string, unknown>;
    if (typeof o.$node === "string") return nodeAt(o.$node);
    if (typeof o.$comp === "string") return compAt(o.$comp, String(o.type));
    if (typeof o.$asset === "string") {
      const where = splitAssetPath(o.$asset);
      if (!where) return null;
      const type = typeof o.type === "string" ? o.type : "SpriteFrame";
      return doc.assets.get(assetRefKey({ ...where, type })) ?? null;
    }
    if (typeof o.$color === "string") return Color.fromHex(o.$color);
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(o)) out[k] = resolve(item);
    return out;
  };

  for (const b of built) {
    b.doc.components?.forEach((c, i) => {
      const comp = b.comps[i] as unknown as Record<string, unknown> | null;
      if (!comp || !c.props) return;
      // Plain settings first, references after: a size mode must be in place before the frame
      // whose size it governs arrives, whatever order the document lists them in.
      const entries = Object.entries(c.props);
      const ordered = [...entries.filter(([, v]) => !isRef(v)), ...entries.filter(([, v]) => isRef(v))];
      for (const [key, value] of ordered) {
        try {
          comp[key] = resolve(value);
        } catch (err) {
          error(`${doc.file}: ${b.at}/components[${i}].props.${key}: cannot set:`, err);
        }
      }
    });
  }

  return root;
}
