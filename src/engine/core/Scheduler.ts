import { error } from "./log";

/** Sums of frame times drift (0.1 × 3 = 0.30000000000000004, 60 × 1/60 < 1): count them as reached. */
const EPS = 1e-9;

/** What the scheduler asks of a target: components pause while disabled and drop once destroyed. */
export interface ScheduleTarget {
  readonly isValid?: boolean;
  readonly enabledInHierarchy?: boolean;
}

export type ScheduleCallback = (dt: number) => any;

interface Timer {
  target: ScheduleTarget;
  cb: ScheduleCallback;
  interval: number;
  delay: number;
  delayDone: boolean;
  timesLeft: number;
  elapsed: number;
  frameAdded: number;
  dead: boolean;
}

/**
 * Timed callbacks per target. A timer added during frame N is first ticked in frame N + 1,
 * so `scheduleOnce(cb, 0)` always means "next frame".
 */
export class Scheduler {
  private timers: Timer[] = [];
  private hasDead = false;
  private frame = 0;

  /** Calls `cb` every `interval` s (0 = every frame), `repeat` + 1 times, the first after `delay` (or `interval`). */
  schedule(
    cb: ScheduleCallback,
    target: ScheduleTarget,
    interval = 0,
    repeat = Number.POSITIVE_INFINITY,
    delay = 0,
  ): void {
    if (typeof cb !== "function") {
      error("schedule: callback is not a function");
      return;
    }
    this.unschedule(cb, target);
    const safe = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
    const d = safe(delay);
    this.timers.push({
      target,
      cb,
      interval: safe(interval),
      delay: d,
      delayDone: d === 0,
      timesLeft: repeat === Number.POSITIVE_INFINITY ? repeat : Math.max(0, Math.floor(repeat)) + 1,
      elapsed: 0,
      frameAdded: this.frame,
      dead: false,
    });
  }

  scheduleOnce(cb: ScheduleCallback, target: ScheduleTarget, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback, target: ScheduleTarget): void {
    for (const t of this.timers) {
      if (!t.dead && t.cb === cb && t.target === target) this.kill(t);
    }
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    for (const t of this.timers) {
      if (!t.dead && t.target === target) this.kill(t);
    }
  }

  isScheduled(cb: ScheduleCallback, target: ScheduleTarget): boolean {
    for (const t of this.timers) if (!t.dead && t.cb === cb && t.target === target) return true;
    return false;
  }

  /** Called by the game loop as a frame begins: timers added from now on wait for the next frame. */
  beginFrame(): void {
    this.frame++;
  }

  /** Called once per frame by the game loop, after the updates. */
  tick(dt: number): void {
    const frame = this.frame;
    const timers = this.timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.dead || t.frameAdded >= frame) continue;
      if (t.target.isValid === false) {
        this.kill(t);
        continue;
      }
      if (t.target.enabledInHierarchy === false) continue; // paused with its component
      t.elapsed += dt;
      if (!t.delayDone) {
        if (t.elapsed < t.delay - EPS) continue;
        t.elapsed = Math.max(0, t.elapsed - t.delay);
        t.delayDone = true;
        this.fire(t, dt);
        continue;
      }
      if (t.interval === 0) {
        t.elapsed = 0;
        this.fire(t, dt);
        continue;
      }
      while (!t.dead && t.elapsed >= t.interval - EPS) {
        t.elapsed = Math.max(0, t.elapsed - t.interval);
        this.fire(t, dt);
      }
    }
    if (this.hasDead) this.compact();
  }

  reset(): void {
    this.timers.length = 0;
    this.hasDead = false;
    this.frame = 0;
  }

  private fire(t: Timer, dt: number): void {
    if (--t.timesLeft <= 0) this.kill(t);
    try {
      t.cb.call(t.target, dt);
    } catch (err) {
      error("scheduled callback failed:", err);
    }
  }

  private kill(t: Timer): void {
    t.dead = true;
    this.hasDead = true;
  }

  private compact(): void {
    const timers = this.timers;
    let w = 0;
    for (let r = 0; r < timers.length; r++) {
      if (!timers[r].dead) timers[w++] = timers[r];
    }
    timers.length = w;
    this.hasDead = false;
  }
}

export const scheduler = new Scheduler();
