/*
 * Gives each unfinished action the same `dt` and marks those that finish, so they aren't stepped
 * again until `reset`. An empty list is done at once and returns all of `dt`.
 */
import { TweenAction } from "./TweenAction";

/** Runs its actions side by side; done when the longest is. */
export class ParallelAction extends TweenAction {
  private done: boolean[];
  constructor(readonly actions: TweenAction[]) {
    super();
    this.done = actions.map(() => false);
  }
  reset(): void {
    for (let i = 0; i < this.actions.length; i++) {
      this.actions[i].reset();
      this.done[i] = false;
    }
  }
  clone(): ParallelAction {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
  step(target: unknown, dt: number): number {
    let running = false;
    let left = dt;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const l = this.actions[i].step(target, dt);
      if (l < 0) running = true;
      else {
        this.done[i] = true;
        // The action that ends last leaves the least: leftovers of 0.3 and 0.1 pass on 0.1.
        left = Math.min(left, l);
      }
    }
    return running ? -1 : left;
  }
}
