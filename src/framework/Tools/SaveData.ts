import { director, storage, warn } from "../../engine/index";
import { Dictionary } from "./Dictionary";
import { JsonClassBase } from "./JsonClassBase";
import { TipsManager } from "./TipsManager";

/** Told once whenever the storage starts refusing: the run's values are then only in memory. */
export const NOT_SAVED_TIP = "存储空间不足,进度可能无法保存";

storage.onRefused(() => {
  // Before any scene there is nobody to tell; the values are kept all the same.
  if (director.getScene()) TipsManager.getInstance().showTips(NOT_SAVED_TIP);
});

/** Texts that a key may hold and still count as never written. */
const ABSENT_TEXTS = ["", "null", "undefined"];

function hasClassType(value: unknown): boolean {
  return typeof value === "object" && value !== null && !!(value as { CLASS_TYPE?: unknown }).CLASS_TYPE;
}

function isRecord(value: unknown): value is object {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Typed save store over the engine's key/value storage. The default passed to `get` selects how
 * the stored text is decoded. Writes go straight through: callers write only on change.
 */
export class SaveData {
  static set(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      if (value instanceof Dictionary) text = value.toJsonString();
      else if (hasClassType(value)) text = JsonClassBase.toJsonString(value);
      else text = JSON.stringify(value);
    } catch (e) {
      warn(`SaveData: cannot store ${key}:`, e instanceof Error ? e.message : String(e));
      return;
    }
    // undefined, functions and the like have no JSON text: store them as nothing.
    storage.setItem(key, text ?? "null");
  }

  /**
   * The stored value in the form of defaultValue, or defaultValue itself when the key is absent.
   * Text that does not fit the form (damaged JSON, a list where a record belongs) reads as the
   * default, with one warning.
   */
  static get<T>(key: string, defaultValue: T): T {
    if (!SaveData.has(key)) return defaultValue;
    const text = storage.getItem(key) as string;
    const value = SaveData.decode(text, defaultValue);
    if (value === undefined) {
      warn(`SaveData: damaged value under ${key}, using the default:`, text);
      return defaultValue;
    }
    return value as T;
  }

  static has(key: string): boolean {
    const text = storage.getItem(key);
    return text !== null && !ABSENT_TEXTS.includes(text);
  }

  static delete(key: string): void {
    storage.removeItem(key);
  }

  /** Empties the whole storage, keys written by other services directly included. */
  static deleteAll(): void {
    storage.clear();
  }

  /** The decoded value, or undefined when the text does not fit the default's form. */
  private static decode(text: string, defaultValue: unknown): unknown {
    if (hasClassType(defaultValue)) {
      const data = JsonClassBase.tryParse(text);
      return isRecord(data) ? data : undefined;
    }
    if (defaultValue instanceof Dictionary) return Dictionary.tryParse(text) ?? undefined;
    switch (typeof defaultValue) {
      case "number":
        // The leading number: "12px" gives 12, a text without one gives NaN.
        return Number.parseFloat(text);
      case "boolean":
        return text === "true";
      case "string":
        // Texts come back in the JSON form they were written in, quotes included.
        return text;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (Array.isArray(defaultValue)) return Array.isArray(data) ? data : undefined;
    if (isRecord(defaultValue)) return isRecord(data) ? data : undefined;
    return data;
  }
}
