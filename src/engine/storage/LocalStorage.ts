import { warn } from "../core/log";

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  readonly length: number;
  key(i: number): string | null;
}

const UNAVAILABLE = "storage unavailable, keeping values in memory";

/**
 * Local key/value strings. Uses the browser's storage while it works; once it is missing or
 * refuses an operation (private mode, quota), warns once and keeps every value in memory from
 * then on, starting from whatever could still be read. Never throws.
 */
export class LocalStorage {
  private memory = new Map<string, string>();
  private memoryOnly = false;

  getItem(key: string): string | null {
    const web = this.web();
    if (web) {
      try {
        return web.getItem(String(key));
      } catch {
        this.fallBack(web);
      }
    }
    return this.memory.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    const web = this.web();
    if (web) {
      try {
        web.setItem(k, v);
        return;
      } catch {
        this.fallBack(web);
      }
    }
    this.memory.set(k, v);
  }

  removeItem(key: string): void {
    const web = this.web();
    if (web) {
      try {
        web.removeItem(String(key));
        return;
      } catch {
        this.fallBack(web);
      }
    }
    this.memory.delete(String(key));
  }

  clear(): void {
    const web = this.web();
    if (web) {
      try {
        web.clear();
        return;
      } catch {
        this.fallBack(web);
      }
    }
    this.memory.clear();
  }

  /** Every stored key (order unspecified). */
  keys(): string[] {
    const web = this.web();
    if (web) {
      try {
        const out: string[] = [];
        for (let i = 0; i < web.length; i++) {
          const k = web.key(i);
          if (k !== null) out.push(k);
        }
        return out;
      } catch {
        this.fallBack(web);
      }
    }
    return [...this.memory.keys()];
  }

  /** True once values are kept in memory only. */
  get inMemory(): boolean {
    return this.memoryOnly || !this.web();
  }

  /** Empties the memory store; `memoryOnly` ignores the browser's storage from now on. */
  reset(memoryOnly = false): void {
    this.memory.clear();
    this.memoryOnly = memoryOnly;
    warned = false;
  }

  private web(): WebStorage | null {
    if (this.memoryOnly) return null;
    let ls: WebStorage | undefined;
    try {
      ls = (globalThis as { localStorage?: WebStorage }).localStorage;
    } catch {
      ls = undefined; // some browsers throw on mere access when storage is blocked
    }
    if (!ls) {
      this.fallBack(null);
      return null;
    }
    return ls;
  }

  private fallBack(web: WebStorage | null): void {
    if (this.memoryOnly) return;
    this.memoryOnly = true;
    if (web) {
      try {
        for (let i = 0; i < web.length; i++) {
          const k = web.key(i);
          if (k === null) continue;
          const v = web.getItem(k);
          if (v !== null && !this.memory.has(k)) this.memory.set(k, v);
        }
      } catch {
        // unreadable as well: start empty
      }
    }
    if (!warned) {
      warned = true;
      warn(UNAVAILABLE);
    }
  }
}

let warned = false;

export const storage = new LocalStorage();

/** Clears the memory values; `memoryOnly` (the headless engine) never touches a browser storage. */
export function resetStorage(memoryOnly = false): void {
  storage.reset(memoryOnly);
}
