/** Time below this counts as reached, so sums of frame times (0.1 × 10 = 0.9999…) end on time. */
export const TIME_EPSILON = 1e-9;

/** One step of a tween chain. */
export abstract class TweenAction {
  /** Prepares for a (re)run. */
  abstract reset(): void;
  /** Advances by `dt` seconds; returns the unused time (≥ 0) once done, −1 while running. */
  abstract step(target: unknown, dt: number): number;
  /** A fresh copy with the same settings. */
  abstract clone(): TweenAction;
}
