/*
 * Lets time pass without touching the target and returns the surplus: 0.2 s stepped by 0.15 twice
 * gives −1, then about 0.1.
 */
import { TIME_EPSILON, TweenAction } from "./TweenAction";

export class DelayAction extends TweenAction {
  private elapsed = 0;
  constructor(private duration: number) {
    super();
    this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }
  reset(): void {
    this.elapsed = 0;
  }
  clone(): DelayAction {
    return new DelayAction(this.duration);
  }
  step(_target: unknown, dt: number): number {
    this.elapsed += dt;
    if (this.elapsed < this.duration - TIME_EPSILON) return -1;
    // Ending within the epsilon can make the difference slightly negative, which callers would
    // read as still running.
    return Math.max(0, this.elapsed - this.duration);
  }
}
