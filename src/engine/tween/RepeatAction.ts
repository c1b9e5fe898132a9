import { TweenAction } from "./TweenAction";

/** Runs its action `times` times (Infinity = forever). */
export class RepeatAction extends TweenAction {
  private count = 0;
  constructor(
    private times: number,
    private inner: TweenAction,
  ) {
    super();
    this.times = times === Number.POSITIVE_INFINITY ? times : Math.max(0, Math.floor(times) || 0);
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  clone(): RepeatAction {
    return new RepeatAction(this.times, this.inner.clone());
  }
  step(target: unknown, dt: number): number {
    if (this.count >= this.times) return dt;
    for (;;) {
      const before = dt;
      const left = this.inner.step(target, dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.reset();
      // a pass that took no time would spin forever: go on next frame
      if (this.times === Number.POSITIVE_INFINITY && left >= before) return -1;
      dt = left;
    }
  }
}
