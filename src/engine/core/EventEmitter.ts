import { error } from "./log";

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

interface StoppableEvent {
  propagationImmediateStopped?: boolean;
}

interface EntryList {
  entries: Entry[];
  emitting: number;
  hasDead: boolean;
}

/**
 * Named events with optional `this` targets. Removal during an emit is safe: entries are
 * marked dead and compacted once the outermost emit of that type returns.
 */
export class EventEmitter {
  private _events: Map<string, EntryList> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.add(type, cb, target, false);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.add(type, cb, target, true);
    return cb;
  }

  /** off(type) drops every listener of the type; off(type, cb[, target]) the matching ones. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._events?.get(type);
    if (!list) return;
    for (const e of list.entries) {
      if (e.dead) continue;
      if (cb && e.cb !== cb) continue;
      if (target !== undefined && e.target !== target) continue;
      e.dead = true;
      list.hasDead = true;
    }
    this.compact(type, list);
  }

  /** Drops every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this._events) return;
    for (const [type, list] of this._events) {
      for (const e of list.entries) {
        if (!e.dead && e.target === target) {
          e.dead = true;
          list.hasDead = true;
        }
      }
      this.compact(type, list);
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._events?.get(type);
    if (!list) return false;
    for (const e of list.entries) if (!e.dead) return true;
    return false;
  }

  /** Calls the listeners in registration order; one that throws is logged, the rest still run. */
  emit(type: string, ...args: unknown[]): void {
    this.dispatch(type, args, null);
  }

  /**
   * Like `emit(type, event)`, but stops calling listeners once the event reports
   * `propagationImmediateStopped` (touch events). No argument list is built: touch moves come here.
   */
  emitEvent(type: string, event: StoppableEvent): void {
    this.dispatch(type, null, event);
  }

  /** Drops every listener of every type. */
  removeAllListeners(): void {
    if (!this._events) return;
    for (const list of this._events.values()) {
      for (const e of list.entries) e.dead = true;
      list.hasDead = true;
    }
    for (const [type, list] of this._events) this.compact(type, list);
  }

  /** Listeners get `args` spread, or `event` alone when `args` is null. */
  private dispatch(type: string, args: unknown[] | null, event: StoppableEvent | null): void {
    const list = this._events?.get(type);
    if (!list) return;
    list.emitting++;
    const n = list.entries.length; // listeners added during the emit wait for the next one
    try {
      for (let i = 0; i < n && !event?.propagationImmediateStopped; i++) {
        const e = list.entries[i];
        if (e.dead) continue;
        if (e.once) {
          e.dead = true;
          list.hasDead = true;
        }
        try {
          if (args) e.cb.apply(e.target, args);
          else e.cb.call(e.target, event);
        } catch (err) {
          error(`listener of "${type}" failed:`, err);
        }
      }
    } finally {
      list.emitting--;
      this.compact(type, list);
    }
  }

  private add(type: string, cb: Listener, target: unknown, once: boolean): void {
    if (typeof cb !== "function") {
      error(`listener of "${type}" is not a function`);
      return;
    }
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) {
      list = { entries: [], emitting: 0, hasDead: false };
      this._events.set(type, list);
    }
    list.entries.push({ cb, target, once, dead: false });
  }

  private compact(type: string, list: EntryList): void {
    if (list.emitting > 0 || !list.hasDead) return;
    list.entries = list.entries.filter((e) => !e.dead);
    list.hasDead = false;
    if (list.entries.length === 0) this._events?.delete(type);
  }
}
