import { error } from "../../engine/index";
import { Dictionary } from "./Dictionary";

const DICTIONARY_PREFIX = "Dictionary";

/**
 * Base of stored records that nest dictionaries. The save store recognises one by a non-empty
 * `CLASS_TYPE` and writes each dictionary member, at any depth, as the text "Dictionary" followed
 * by the dictionary's JSON form, so that reading can revive it.
 */
export class JsonClassBase {
  CLASS_TYPE = "JsonClass";

  static new<T>(this: new () => T): T {
    return new this();
  }

  static toJsonString(record: unknown): string {
    return JSON.stringify(record, function (this: any, key: string, value: unknown) {
      // The holder's own member, before any toJSON: dictionaries are recognised by class.
      const raw = this[key];
      return raw instanceof Dictionary ? DICTIONARY_PREFIX + raw.toJsonString() : value;
    });
  }

  /**
   * Plain data of the stored members with dictionaries revived; "" gives a fresh default of the
   * class it is called on. Damaged text gives the fresh default too, with an error line.
   */
  static parse<T>(this: new () => T, text: string): any {
    if (text === "") return new this();
    const data = JsonClassBase.tryParse(text);
    if (data !== undefined) return data;
    error(`JsonClassBase.parse: damaged record: ${text}`);
    return new this();
  }

  /** Plain data with dictionaries revived, or undefined (and no log line) for damaged text. */
  static tryParse(text: string): any {
    try {
      return JSON.parse(text, (_key, value: unknown) => {
        if (typeof value !== "string" || !value.startsWith(DICTIONARY_PREFIX)) return value;
        // A text that merely begins with the word stays a text.
        return Dictionary.tryParse(value.slice(DICTIONARY_PREFIX.length)) ?? value;
      });
    } catch {
      return undefined;
    }
  }
}
