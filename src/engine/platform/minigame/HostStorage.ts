import type { KeyValueStore } from "../Platform";
import type { HostApi } from "./HostApi";

/**
 * The host's synchronous storage as a key/value string store. Hosts answer a missing key with
 * an empty text, so the keys the host lists tell a stored "" from nothing stored. Throws what the
 * host throws (full, refused): the engine's storage handles that.
 */
export class HostStorage implements KeyValueStore {
  private known: Set<string> | null = null;

  constructor(private readonly api: HostApi) {}

  getItem(key: string): string | null {
    const v = this.api.getStorageSync(key);
    if (v === undefined || v === null || v === "") return this.keys().has(key) ? "" : null;
    return typeof v === "string" ? v : JSON.stringify(v);
  }

  setItem(key: string, value: string): void {
    this.api.setStorageSync(key, value);
    this.keys().add(key);
  }

  removeItem(key: string): void {
    this.api.removeStorageSync(key);
    this.keys().delete(key);
  }

  clear(): void {
    if (this.api.clearStorageSync) this.api.clearStorageSync();
    else for (const k of [...this.keys()]) this.api.removeStorageSync(k);
    this.keys().clear();
  }

  get length(): number {
    return this.keys().size;
  }

  key(i: number): string | null {
    return [...this.keys()][i] ?? null;
  }

  private keys(): Set<string> {
    if (!this.known) this.known = new Set(this.api.getStorageInfoSync?.().keys ?? []);
    return this.known;
  }
}
