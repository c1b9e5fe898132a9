import { log, warn } from "../core/log";
import type { KeyValueStore as WebStorage } from "../platform/Platform";

const UNAVAILABLE = "storage unavailable, keeping values in memory";
const RECOVERED = "storage takes writes again";

/**
 * Local key/value strings in the browser's storage. Never throws. A write the storage refuses
 * (private mode, a full quota, a passing fault) is kept in memory and offered again with every
 * later write, so a fault that passes loses nothing; until then reads see the kept value. A
 * storage that is missing altogether keeps everything in memory. Each spell of refusal warns
 * once and tells the `onRefused` listeners once.
 */
export class LocalStorage {
  /** Values the browser's storage does not hold yet; null stands for a removal it has not taken. */
  private pending = new Map<string, string | null>();
  private memoryOnly = false;
  private refusing = false;
  private held = false;
  private readonly refusedListeners: (() => void)[] = [];
  /** Where values live while that works: the page's localStorage unless a runtime says otherwise. */
  private backend: () => WebStorage | undefined = pageStorage;

  /** The runtime's own store (a host's storage), read at every operation; null: the page's. */
  useBackend(backend: (() => WebStorage | null) | null): void {
    this.backend = backend ? () => backend() ?? undefined : pageStorage;
  }

  getItem(key: string): string | null {
    const k = String(key);
    if (this.pending.has(k)) return this.pending.get(k) ?? null;
    const web = this.web();
    if (!web) return null;
    try {
      return web.getItem(k);
    } catch {
      this.refused();
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    // Re-inserted, so the newest write is offered last.
    this.pending.delete(k);
    this.pending.set(k, String(value));
    this.flush();
  }

  removeItem(key: string): void {
    const k = String(key);
    this.pending.delete(k);
    this.pending.set(k, null);
    this.flush();
  }

  clear(): void {
    if (this.held) {
      for (const k of this.keys()) this.pending.set(k, null);
      return;
    }
    const web = this.web();
    if (web) {
      try {
        web.clear();
        this.pending.clear();
        this.flush();
        return;
      } catch {
        // what it still holds is removed key by key once it takes writes again
        for (const k of this.keys()) this.pending.set(k, null);
        this.refused();
        return;
      }
    }
    this.pending.clear();
  }

  /** Every stored key (order unspecified). */
  keys(): string[] {
    const out = new Set<string>();
    const web = this.web();
    if (web) {
      try {
        for (let i = 0; i < web.length; i++) {
          const k = web.key(i);
          if (k !== null) out.add(k);
        }
      } catch {
        this.refused();
      }
    }
    for (const [k, v] of this.pending) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  /** True while some value is kept in memory only. */
  get inMemory(): boolean {
    return this.pending.size > 0 || !this.web();
  }

  /** `fn` runs once at the start of every spell in which values cannot be stored. */
  onRefused(fn: () => void): void {
    if (!this.refusedListeners.includes(fn)) this.refusedListeners.push(fn);
  }

  /**
   * From now on writes stay in memory and reads of other keys still see the browser's storage:
   * for a page whose copy of the values went stale (another tab took the game over).
   */
  holdWrites(): void {
    this.held = true;
  }

  /** Empties the memory store; `memoryOnly` ignores the browser's storage from now on. Listeners stay. */
  reset(memoryOnly = false): void {
    this.pending.clear();
    this.memoryOnly = memoryOnly;
    this.refusing = false;
    this.held = false;
  }

  /** Offers every kept value to the browser's storage, oldest first, until one is refused. */
  private flush(): void {
    if (this.held) return;
    const web = this.web();
    if (!web) return;
    for (const [k, v] of this.pending) {
      try {
        if (v === null) web.removeItem(k);
        else web.setItem(k, v);
      } catch {
        this.refused();
        return;
      }
      this.pending.delete(k);
    }
    if (this.refusing) {
      this.refusing = false;
      log(RECOVERED);
    }
  }

  private web(): WebStorage | null {
    if (this.memoryOnly) return null;
    let ls: WebStorage | undefined;
    try {
      ls = this.backend();
    } catch {
      ls = undefined; // some browsers throw on mere access when storage is blocked
    }
    if (!ls) {
      this.refused();
      return null;
    }
    return ls;
  }

  private refused(): void {
    if (this.refusing) return;
    this.refusing = true;
    warn(UNAVAILABLE);
    for (const fn of this.refusedListeners.slice()) {
      try {
        fn();
      } catch (e) {
        warn("storage: a refusal listener failed:", e instanceof Error ? e.message : String(e));
      }
    }
  }
}

function pageStorage(): WebStorage | undefined {
  return (globalThis as { localStorage?: WebStorage }).localStorage;
}

export const storage = new LocalStorage();

/** Clears the memory values; `memoryOnly` (the headless engine) never touches a browser storage. */
export function resetStorage(memoryOnly = false): void {
  storage.reset(memoryOnly);
}
