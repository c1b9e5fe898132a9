import { type ComponentClass, getComponentClass } from "../core/componentRegistry";
import { type AssetRef, assetRefKey, type DocumentData, type NodeDoc } from "./DocumentTypes";

const NUMBER_FIELDS = [
  "x",
  "y",
  "width",
  "height",
  "anchorX",
  "anchorY",
  "scale",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "zIndex",
] as const;
const NODE_FIELDS = new Set<string>([
  ...NUMBER_FIELDS,
  "name",
  "uuid",
  "active",
  "color",
  "components",
  "children",
]);
const ASSET_TYPES = new Set(["SpriteFrame", "Texture2D", "Prefab", "JsonAsset", "TextAsset", "AudioClip"]);
const HEX = /^#?([0-9a-f]{6}|[0-9a-f]{8}|[0-9a-f]{3})$/i;

/**
 * A component class may describe its editor properties (`static editorProps = { field: {...} }`);
 * documents are held to the range of a number and to the fields of a list's records.
 */
interface EditorProp {
  min?: number;
  max?: number;
  /** The record class of a list property: each entry may only carry its fields, of their kinds. */
  item?: new () => object;
}

export interface ValidatedDocument {
  data: DocumentData;
  /** Every distinct `$asset` reference, with the field that first names it. */
  assets: { ref: AssetRef; field: string }[];
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function describe(v: unknown): string {
  if (v === null) return "null";
  if (v === undefined) return "nothing";
  if (Array.isArray(v)) return "an array";
  return typeof v === "object" ? "an object" : `${typeof v} ${JSON.stringify(v)}`;
}

/** Finds a node of the document by a "/"-joined path of names from its root ("" = the root). */
export function findDocNode(root: NodeDoc, path: string): NodeDoc | null {
  let node: NodeDoc | undefined = root;
  if (path === "") return root;
  for (const name of path.split("/")) {
    node = node?.children?.find((c) => c.name === name);
    if (!node) return null;
  }
  return node ?? null;
}

/** Splits "resources/sprites/a" into its root ("resources") and path ("sprites/a"). */
export function splitAssetPath(full: string): { root: string; path: string } | null {
  const i = full.indexOf("/");
  if (i <= 0 || i === full.length - 1) return null;
  return { root: full.slice(0, i), path: full.slice(i + 1) };
}

class Checker {
  readonly assets: { ref: AssetRef; field: string }[] = [];
  private readonly seenAssets = new Set<string>();
  private readonly uuids = new Map<string, string>();
  private readonly probes = new Map<ComponentClass, Record<string, unknown> | null>();
  private root!: NodeDoc;

  constructor(private readonly file: string) {}

  fail(field: string, problem: string): never {
    throw new Error(`${this.file}: ${field}: ${problem}`);
  }

  run(json: unknown): DocumentData {
    if (!isObject(json)) this.fail("(document)", `expected an object with "root", got ${describe(json)}`);
    if (!isObject(json.root)) this.fail("root", `expected a node object, got ${describe(json.root)}`);
    this.root = json.root as unknown as NodeDoc;
    this.shape(json.root, "root");
    this.props(this.root, "root");
    return json as unknown as DocumentData;
  }

  /** Node fields and the tree, before any reference is followed (references need the whole tree). */
  private shape(n: Record<string, unknown>, at: string): void {
    for (const key of Object.keys(n)) {
      if (!NODE_FIELDS.has(key)) this.fail(`${at}.${key}`, "unknown node field");
    }
    if (typeof n.name !== "string") this.fail(`${at}.name`, `expected a string, got ${describe(n.name)}`);
    if (n.uuid !== undefined) {
      if (typeof n.uuid !== "string" || n.uuid === "") this.fail(`${at}.uuid`, "expected a non-empty string");
      const other = this.uuids.get(n.uuid);
      if (other) this.fail(`${at}.uuid`, `"${n.uuid}" is already used by ${other}`);
      this.uuids.set(n.uuid, at);
    }
    if (n.active !== undefined && typeof n.active !== "boolean") {
      this.fail(`${at}.active`, `expected a boolean, got ${describe(n.active)}`);
    }
    for (const f of NUMBER_FIELDS) {
      const v = n[f];
      if (v !== undefined && (typeof v !== "number" || !Number.isFinite(v))) {
        this.fail(`${at}.${f}`, `expected a number, got ${describe(v)}`);
      }
    }
    if (n.color !== undefined) this.color(n.color, `${at}.color`, true);
    if (n.components !== undefined) {
      if (!Array.isArray(n.components))
        this.fail(`${at}.components`, `expected an array, got ${describe(n.components)}`);
      n.components.forEach((c, i) => {
        const cat = `${at}/components[${i}]`;
        if (!isObject(c)) this.fail(cat, `expected a component object, got ${describe(c)}`);
        for (const key of Object.keys(c)) {
          if (key !== "type" && key !== "props") this.fail(`${cat}.${key}`, "unknown component field");
        }
        if (typeof c.type !== "string")
          this.fail(`${cat}.type`, `expected a string, got ${describe(c.type)}`);
        if (!getComponentClass(c.type)) this.fail(`${cat}.type`, `unknown component type "${c.type}"`);
        if (c.props !== undefined && !isObject(c.props)) {
          this.fail(`${cat}.props`, `expected an object, got ${describe(c.props)}`);
        }
      });
    }
    if (n.children !== undefined) {
      if (!Array.isArray(n.children))
        this.fail(`${at}.children`, `expected an array, got ${describe(n.children)}`);
      n.children.forEach((c, i) => {
        const cat = `${at}/children[${i}]`;
        if (!isObject(c)) this.fail(cat, `expected a node object, got ${describe(c)}`);
        this.shape(c, cat);
      });
    }
  }

  private props(n: NodeDoc, at: string): void {
    n.components?.forEach((c, i) => {
      const cat = `${at}/components[${i}]`;
      const cls = getComponentClass(c.type)!;
      const probe = this.probe(cls);
      const rules = (cls as { editorProps?: Record<string, EditorProp> }).editorProps;
      for (const [key, value] of Object.entries(c.props ?? {})) {
        const field = `${cat}.props.${key}`;
        this.value(value, field);
        if (probe && key in probe && value !== null) this.fits(this.read(probe, key), value, field);
        const rule = rules && Object.hasOwn(rules, key) ? rules[key] : undefined;
        if (rule && value !== null) this.rule(rule, value, field);
      }
    });
    n.children?.forEach((c, i) => {
      this.props(c, `${at}/children[${i}]`);
    });
  }

  /**
   * A value against the default it replaces: the same primitive kind, and in a plain record
   * given for an object default (a position given as `{ "x", "y" }`), the same kinds per field.
   */
  private fits(def: unknown, value: unknown, field: string): void {
    const kind = typeof def;
    if (kind === "number" || kind === "string" || kind === "boolean") {
      if (typeof value !== kind) this.fail(field, `expected a ${kind}, got ${describe(value)}`);
      return;
    }
    if (!isObject(def) || !isObject(value) || Object.keys(value).some((k) => k.startsWith("$"))) return;
    for (const [k, v] of Object.entries(value)) {
      if (k in def && v !== null) this.fits(this.read(def, k), v, `${field}.${k}`);
    }
  }

  /** What the component's `editorProps` say of a property: its range, and the records of a list. */
  private rule(rule: EditorProp, value: unknown, field: string): void {
    if (typeof value === "number") {
      if ((rule.min !== undefined && value < rule.min) || (rule.max !== undefined && value > rule.max)) {
        this.fail(field, `expected a number from ${rule.min ?? "-∞"} to ${rule.max ?? "∞"}, got ${value}`);
      }
    }
    if (!rule.item) return;
    if (!Array.isArray(value)) this.fail(field, `expected a list, got ${describe(value)}`);
    const probe = new rule.item() as Record<string, unknown>;
    value.forEach((item, i) => {
      const at = `${field}[${i}]`;
      if (!isObject(item)) this.fail(at, `expected a record, got ${describe(item)}`);
      for (const [k, v] of Object.entries(item)) {
        if (!Object.hasOwn(probe, k)) this.fail(`${at}.${k}`, "unknown field");
        if (v !== null) this.fits(probe[k], v, `${at}.${k}`);
      }
    });
  }

  /** A getter that needs the node cannot tell its type on a bare instance. */
  private read(probe: Record<string, unknown>, key: string): unknown {
    try {
      return probe[key];
    } catch {
      return undefined;
    }
  }

  /** A fresh instance shows each property's default, hence its type. */
  private probe(cls: ComponentClass): Record<string, unknown> | null {
    if (!this.probes.has(cls)) {
      let p: Record<string, unknown> | null = null;
      try {
        p = new cls() as unknown as Record<string, unknown>;
      } catch {
        // a component that cannot be made outside a node gets no type check
      }
      this.probes.set(cls, p);
    }
    return this.probes.get(cls) ?? null;
  }

  private value(v: unknown, field: string): void {
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        this.value(item, `${field}[${i}]`);
      });
      return;
    }
    if (!isObject(v)) return;
    if ("$node" in v) {
      if (typeof v.$node !== "string") this.fail(field, `"$node" must be a path string`);
      if (!findDocNode(this.root, v.$node)) this.fail(field, `no node at path "${v.$node}"`);
      return;
    }
    if ("$comp" in v) {
      if (typeof v.$comp !== "string") this.fail(field, `"$comp" must be a path string`);
      if (typeof v.type !== "string") this.fail(field, `"$comp" needs a component "type"`);
      if (!getComponentClass(v.type)) this.fail(field, `unknown component type "${v.type}"`);
      const target = findDocNode(this.root, v.$comp);
      if (!target) this.fail(field, `no node at path "${v.$comp}"`);
      if (!target.components?.some((c) => c.type === v.type)) {
        this.fail(field, `node "${v.$comp}" has no ${v.type} component`);
      }
      return;
    }
    if ("$asset" in v) {
      if (typeof v.$asset !== "string") this.fail(field, `"$asset" must be a path string`);
      const where = splitAssetPath(v.$asset);
      if (!where) this.fail(field, `"$asset" path "${v.$asset}" must start with its root ("resources/...")`);
      const type = v.type ?? "SpriteFrame";
      if (typeof type !== "string" || !ASSET_TYPES.has(type)) {
        this.fail(field, `unknown asset type ${JSON.stringify(type)}`);
      }
      const ref: AssetRef = { root: where.root, path: where.path, type };
      const key = assetRefKey(ref);
      if (!this.seenAssets.has(key)) {
        this.seenAssets.add(key);
        this.assets.push({ ref, field });
      }
      return;
    }
    if ("$color" in v) {
      this.color(v, field, false);
      return;
    }
    for (const key of Object.keys(v)) {
      if (key.startsWith("$")) this.fail(field, `unknown reference "${key}"`);
    }
    for (const [key, item] of Object.entries(v)) this.value(item, `${field}.${key}`);
  }

  private color(v: unknown, field: string, allowString: boolean): void {
    const hex = allowString && typeof v === "string" ? v : isObject(v) ? v.$color : undefined;
    if (typeof hex !== "string" || !HEX.test(hex)) {
      this.fail(field, `expected a colour "#rrggbb", got ${describe(isObject(v) ? v.$color : v)}`);
    }
  }
}

/**
 * Checks a scene or prefab document against the schema: node fields and their types, registered
 * component types, property types against the component's defaults, and that every `$node` /
 * `$comp` reference finds its target. Throws an Error naming the file and the field.
 */
export function validateDocument(file: string, json: unknown): ValidatedDocument {
  const c = new Checker(file);
  const data = c.run(json);
  return { data, assets: c.assets };
}
