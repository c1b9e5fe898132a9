import { error } from "../../engine/index";

/**
 * Insertion-ordered key/value container. Lookups scan the key list: its users keep a handful of
 * entries (panels, clips, pools, subscribers), where a scan beats hashing mixed key types.
 * Keys compare by value and type (`===`), so 1 and "1" are different keys.
 */
export class Dictionary<K = any, V = any> {
  keys: K[];
  values: V[];

  /** With lists, adopts them as they are (not copied), so the caller's lists see every change. */
  constructor(keys?: K[], values?: V[]) {
    this.keys = keys ?? [];
    this.values = values ?? [];
  }

  static new<K = any, V = any>(): Dictionary<K, V> {
    return new Dictionary<K, V>();
  }

  get length(): number {
    return this.keys.length;
  }

  /** Appends a new key; a present key keeps its place and takes the new value. */
  add(key: K, value: V): void {
    const i = this.keys.indexOf(key);
    if (i >= 0) {
      this.values[i] = value;
      return;
    }
    this.keys.push(key);
    this.values.push(value);
  }

  /** A missing key is ignored: registries remove entries after they were cleared. */
  remove(key: K): void {
    const i = this.keys.indexOf(key);
    if (i < 0) return;
    this.keys.splice(i, 1);
    this.values.splice(i, 1);
  }

  /**
   * The value under key. A missing key gives the default when one was passed (null counts as
   * passed) and otherwise logs and gives null.
   */
  getValue(key: K): V | null;
  getValue<D>(key: K, dValue: D): V | D;
  getValue(key: K, ...dValue: unknown[]): unknown {
    const i = this.keys.indexOf(key);
    if (i >= 0) return this.values[i];
    if (dValue.length > 0) return dValue[0];
    error(`字典中不包含key:${String(key)}`);
    return null;
  }

  hasKey(key: K): boolean {
    return this.keys.indexOf(key) >= 0;
  }

  /** Starts fresh lists, so lists adopted at construction keep their contents. */
  clear(): void {
    this.keys = [];
    this.values = [];
  }

  forEach(visitor: (key: K, value: V) => unknown): void {
    // A snapshot, so a visitor that adds or removes entries does not skip or repeat any.
    const keys = this.keys.slice();
    const values = this.values.slice();
    for (let i = 0; i < keys.length; i++) visitor(keys[i], values[i]);
  }

  toJsonString(): string {
    return JSON.stringify({ keys: this.keys, values: this.values });
  }

  /** The inverse of `toJsonString`; damaged text gives an empty dictionary and an error line. */
  static parse<K = any, V = any>(text: string): Dictionary<K, V> {
    const dic = Dictionary.tryParse<K, V>(text);
    if (dic) return dic;
    error(`Dictionary.parse: not a dictionary: ${text}`);
    return new Dictionary<K, V>();
  }

  /** Like `parse`, but null (and no log line) for text that is not a dictionary's JSON form. */
  static tryParse<K = any, V = any>(text: string): Dictionary<K, V> | null {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return null;
    }
    return Dictionary.fromData<K, V>(data);
  }

  /** A dictionary from the plain `{ keys, values }` object of its JSON form, or null. */
  static fromData<K = any, V = any>(data: unknown): Dictionary<K, V> | null {
    if (typeof data !== "object" || data === null) return null;
    const { keys, values } = data as { keys?: unknown; values?: unknown };
    if (!Array.isArray(keys) || !Array.isArray(values) || keys.length !== values.length) return null;
    return new Dictionary<K, V>(keys as K[], values as V[]);
  }

  toString(): string {
    return "字典数据，建议使用toJsonString()";
  }
}
