/*
 * Interpolates numbers on a target from their values at the first step to a goal, absolute or
 * relative. The first `step` after a `reset` reads the start values into tracks, and later steps
 * only add up time and write the eased values. Number properties are written directly; for object
 * properties the named fields are worked out in a scratch object that is then assigned as a whole.
 * `reset` keeps the tracks, so a repeat refreshes them and builds new ones only when the target no
 * longer fits.
 */
import { warn } from "../core/log";
import { type EasingFn, easings } from "./easing";
import { TIME_EPSILON, TweenAction } from "./TweenAction";

export interface TweenOpts {
  /** An easing name ("sineOut", "quadIn", "backOut"…) or function of progress 0–1. */
  easing?: string | EasingFn;
  onStart?: (target: unknown) => void;
  onUpdate?: (target: unknown, ratio: number) => void;
  onComplete?: (target: unknown) => void;
}

type Fields = Record<string, number>;

interface Track {
  key: string;
  from: number | Fields;
  to: number | Fields;
  /**
   * The one object written to the target on each step; null, like `fields`, when the property is a
   * plain number.
   */
  scratch: Fields | null;
  fields: string[] | null;
}

function numericFields(v: object): string[] {
  const out: string[] = [];
  for (const k of ["x", "y", "z", "w", "r", "g", "b", "a", "width", "height"]) {
    if (typeof (v as Fields)[k] === "number") out.push(k);
  }
  return out;
}

/** `to` / `by`: moves numeric properties (or numeric fields of object properties such as `position`). */
export class PropsAction extends TweenAction {
  private elapsed = 0;
  private tracks: Track[] | null = null;
  /** Tracks are kept across runs (repeats) and refreshed in place, so a repeat allocates nothing. */
  private captured = false;
  private ease: EasingFn;

  constructor(
    private duration: number,
    private props: Record<string, unknown>,
    private relative: boolean,
    private opts: TweenOpts = {},
  ) {
    super();
    // NaN, infinite and negative durations become 0, so the goals are reached on the first step.
    this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
    const e = opts.easing;
    this.ease = typeof e === "function" ? e : (e && easings[e]) || easings.linear;
    if (typeof e === "string" && !easings[e]) warn(`tween: unknown easing "${e}", using linear`);
  }

  reset(): void {
    this.elapsed = 0;
    this.captured = false;
  }

  clone(): PropsAction {
    return new PropsAction(this.duration, this.props, this.relative, this.opts);
  }

  step(target: unknown, dt: number): number {
    const t = target as Record<string, unknown>;
    if (!this.captured) {
      // A failed refresh may have changed some tracks already; that does no harm, as `capture`
      // replaces the whole list.
      if (!this.tracks || !this.refresh(t, this.tracks)) this.tracks = this.capture(t);
      this.captured = true;
      // Runs after the start values are read, so what it changes on the target doesn't shift them.
      // It runs again on each repeat, because `reset` clears `captured`.
      this.opts.onStart?.(target);
    }
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - TIME_EPSILON;
    // A zero duration is already done here, so there is no division by zero.
    const ratio = done ? 1 : this.elapsed / this.duration;
    const k = done ? 1 : this.ease(ratio);
    const tracks = this.tracks as Track[];
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      if (tr.fields === null) {
        // The last step writes the goal itself, so neither rounding nor an easing that ends off 1
        // shows in the result.
        t[tr.key] = done ? tr.to : (tr.from as number) + ((tr.to as number) - (tr.from as number)) * k;
      } else {
        const s = tr.scratch as Fields;
        const from = tr.from as Fields;
        const to = tr.to as Fields;
        for (let j = 0; j < tr.fields.length; j++) {
          const f = tr.fields[j];
          s[f] = done ? to[f] : from[f] + (to[f] - from[f]) * k;
        }
        t[tr.key] = s;
      }
    }
    // Receives the plain share of time passed, not the eased value.
    this.opts.onUpdate?.(target, ratio);
    if (!done) return -1;
    this.opts.onComplete?.(target);
    // A 0.1 s run stepped by 0.06 twice leaves about 0.02 for the next action. The floor of 0
    // matters when the end was reached within the epsilon, since a negative result means still
    // running.
    return Math.max(0, this.elapsed - this.duration);
  }

  /** Re-reads the start values into the existing tracks; false when the target no longer fits them. */
  private refresh(t: Record<string, unknown>, tracks: Track[]): boolean {
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      const goal = this.props[tr.key];
      const cur = t[tr.key];
      if (tr.fields === null) {
        if (typeof cur !== "number") return false;
        tr.from = cur;
        // A repeated `by` goes on from where the last pass ended: with a goal of 1 and y at 1 it
        // runs to 2, then from 2 to 3.
        tr.to = this.relative ? cur + (goal as number) : (goal as number);
      } else {
        if (!cur || typeof cur !== "object") return false;
        const from = tr.from as Fields;
        const to = tr.to as Fields;
        for (let j = 0; j < tr.fields.length; j++) {
          const f = tr.fields[j];
          const v = (cur as Fields)[f];
          if (typeof v !== "number") return false;
          from[f] = v;
          to[f] = this.relative ? v + (goal as Fields)[f] : (goal as Fields)[f];
        }
      }
    }
    return true;
  }

  private capture(t: Record<string, unknown>): Track[] {
    const tracks: Track[] = [];
    for (const key of Object.keys(this.props)) {
      const goal = this.props[key];
      const cur = t[key];
      if (typeof cur === "number" && typeof goal === "number") {
        tracks.push({ key, from: cur, to: this.relative ? cur + goal : goal, scratch: null, fields: null });
      } else if (cur && typeof cur === "object" && goal && typeof goal === "object") {
        // Only fields that are numbers on both sides are moved; with a goal of `{ x: 5 }`, y gets
        // no track entry.
        const fields = numericFields(cur).filter((f) => typeof (goal as Fields)[f] === "number");
        // Start and goal values need objects of their own, because a plain target property holds
        // `scratch` itself after the first step.
        const from: Fields = {};
        const to: Fields = {};
        for (const f of fields) {
          from[f] = (cur as Fields)[f];
          to[f] = this.relative ? from[f] + (goal as Fields)[f] : (goal as Fields)[f];
        }
        const c = cur as { clone?: () => Fields };
        // Copying the current object keeps its type, where it has a `clone` method, and gives the
        // fields without a goal a value to be written back with.
        const scratch = typeof c.clone === "function" ? c.clone() : { ...(cur as Fields) };
        tracks.push({ key, from, to, scratch, fields });
      } else {
        warn(`tween: property "${key}" is not numeric on the target; skipped`);
      }
    }
    return tracks;
  }
}
