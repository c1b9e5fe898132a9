import { error } from "../../engine/index";
import { Dictionary } from "./Dictionary";

type Callback = (a?: any, b?: any, c?: any) => unknown;

/**
 * Callbacks registered under a name, in practice the subscribing node's id, so a screen
 * subscribes and unsubscribes under its own identity.
 */
export class event {
  functions: Dictionary<string, Callback> = new Dictionary<string, Callback>();

  get length(): number {
    return this.functions.length;
  }

  /** Replaces the callback of a present name; an empty name registers nothing. */
  add(callback: Callback, name: string): void {
    if (!name) return;
    this.functions.add(name, callback);
  }

  remove(name: string): void {
    if (!name) return;
    this.functions.remove(name);
  }

  /**
   * Calls every callback in registration order. One that is removed by an earlier callback of the
   * same invocation is not called; one that fails is logged and the others still run.
   */
  Invoke(a?: any, b?: any, c?: any): void {
    const names = this.functions.keys.slice();
    for (const name of names) {
      const cb = this.functions.getValue(name, null);
      if (!cb) continue;
      try {
        cb(a, b, c);
      } catch (e) {
        error(`event callback ${name} failed:`, e instanceof Error ? e.message : String(e));
      }
    }
  }

  ForEach(visitor: (name: string) => unknown): void {
    this.functions.forEach((name) => {
      visitor(name);
    });
  }
}
