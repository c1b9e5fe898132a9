/*
 * Decides which components get `start`, `update` and `lateUpdate` calls, and in what order. A
 * component going live waits in a queue: the start queue if it never started, otherwise the insert
 * queue. The start phase drops dead entries, admits the waiting ones, then runs starts; the two
 * update phases walk the resulting sorted list. Flags on the components themselves record which
 * queue or list holds them, so they must change together with the arrays.
 */
import type { Component } from "./Component";
import { error } from "./log";

/**
 * The base class declares none of these hooks, so they are tested for at run time through this
 * type.
 */
type Hooked = Component & {
  start?: () => void;
  update?: (dt: number) => void;
  lateUpdate?: (dt: number) => void;
};

/**
 * Creation number settles equal orders, giving the list one definite order.
 */
function before(a: Component, b: Component): boolean {
  return a._order < b._order || (a._order === b._order && a._seq < b._seq);
}

/**
 * The per-frame lists of live components. Insertions happen only as a frame begins (start
 * phase), removals just clear a flag and are compacted then, so enabling or disabling from
 * inside an update is safe and the hot loops allocate nothing.
 */
export class ComponentScheduler {
  private startQueue: Component[] = [];
  private startSpare: Component[] = [];
  private insertQueue: Component[] = [];
  private list: Component[] = [];
  private needsCompact = false;

  /** The component became live (onEnable). */
  add(comp: Component): void {
    const c = comp as Hooked;
    if (
      typeof c.start !== "function" &&
      typeof c.update !== "function" &&
      typeof c.lateUpdate !== "function"
    ) {
      return;
    }
    // A component still in the list, disabled and enabled again before compaction, matches neither
    // branch and simply keeps its place.
    if (!comp._started) {
      if (!comp._inStartQueue) {
        comp._inStartQueue = true;
        this.startQueue.push(comp);
      }
    } else if (!comp._listed && !comp._queued) {
      comp._queued = true;
      this.insertQueue.push(comp);
    }
  }

  /** The component stopped being live (onDisable); its entries are skipped from now on. */
  remove(_comp: Component): void {
    this.needsCompact = true;
  }

  /** Runs pending `start`s (each before the component's first update). */
  startPhase(): void {
    // Compaction comes first: it clears `_listed` on dead entries while the list is not being
    // walked.
    if (this.needsCompact) this.compact();
    const inserts = this.insertQueue;
    if (inserts.length > 0) {
      for (let i = 0; i < inserts.length; i++) {
        const c = inserts[i];
        c._queued = false;
        // It may have been disabled again while waiting.
        if (c._enabledCalled && !c._listed) this.insert(c);
      }
      inserts.length = 0;
    }
    if (this.startQueue.length === 0) return;
    // Swapping the arrays means components enabled from inside a `start` land in the other queue
    // and wait for the next start phase.
    const batch = this.startQueue;
    this.startQueue = this.startSpare;
    this.startSpare = batch;
    if (batch.length > 1) sortByOrder(batch);
    for (let i = 0; i < batch.length; i++) {
      const c = batch[i] as Hooked;
      c._inStartQueue = false;
      // One disabled before starting is dropped with `_started` still false, so enabling it later
      // queues it again.
      if (!c._enabledCalled || c._started) continue;
      // Set before the call, so a `start` that throws is not retried.
      c._started = true;
      if (typeof c.start === "function") {
        try {
          c.start();
        } catch (err) {
          error("start failed:", err);
        }
      }
      // Checked after `start`, which may have disabled its own component; one with only a `start`
      // hook never enters the list.
      if (
        c._enabledCalled &&
        !c._listed &&
        (typeof c.update === "function" || typeof c.lateUpdate === "function")
      ) {
        this.insert(c);
      }
    }
    batch.length = 0;
  }

  updatePhase(dt: number): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i] as Hooked;
      // Disabled entries stay in the list until the next compaction, so the flag is tested on each
      // call.
      if (!c._enabledCalled || typeof c.update !== "function") continue;
      try {
        c.update(dt);
      } catch (err) {
        error("update failed:", err);
      }
    }
  }

  lateUpdatePhase(dt: number): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i] as Hooked;
      if (!c._enabledCalled || typeof c.lateUpdate !== "function") continue;
      try {
        c.lateUpdate(dt);
      } catch (err) {
        error("lateUpdate failed:", err);
      }
    }
  }

  reset(): void {
    // Flags are cleared before the arrays are emptied; a stale one would keep its component from
    // being queued again.
    for (const c of this.list) c._listed = false;
    for (const c of this.startQueue) c._inStartQueue = false;
    for (const c of this.insertQueue) c._queued = false;
    this.list.length = 0;
    this.startQueue.length = 0;
    this.startSpare.length = 0;
    this.insertQueue.length = 0;
    this.needsCompact = false;
  }

  /**
   * Binary search for the first entry that does not come before `c`: among (order, creation) pairs
   * (0, 1), (0, 4), (5, 2), a new (0, 3) goes to index 1.
   */
  private insert(c: Component): void {
    const list = this.list;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (before(list[mid], c)) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, c);
    c._listed = true;
  }

  private compact(): void {
    const list = this.list;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const c = list[r];
      // Live entries slide down over dead ones in place, so the sorted order survives without a
      // new array.
      if (c._enabledCalled) list[w++] = c;
      else c._listed = false;
    }
    list.length = w;
    this.needsCompact = false;
  }
}

/**
 * Unlike `before`, this ignores creation order and leaves ties to the stable sort.
 */
function byOrder(a: Component, b: Component): number {
  return a._order - b._order;
}

/** Stable sort by execution order: ties keep the order they were gathered in (tree order). */
export function sortByOrder(list: Component[]): void {
  list.sort(byOrder);
}

export const componentScheduler = new ComponentScheduler();
