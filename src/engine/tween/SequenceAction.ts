/*
 * Steps its actions in order, passing the time one leaves to the next within the same frame. An
 * action still running ends the step with −1, and `index` stays on it for the next.
 */
import { TweenAction } from "./TweenAction";

export class SequenceAction extends TweenAction {
  private index = 0;
  constructor(readonly actions: TweenAction[]) {
    super();
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  clone(): SequenceAction {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
  step(target: unknown, dt: number): number {
    const list = this.actions;
    while (this.index < list.length) {
      const left = list[this.index].step(target, dt);
      if (left < 0) return -1;
      this.index++;
      dt = left;
    }
    return dt;
  }
}
