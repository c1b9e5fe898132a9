/*
 * Calls a function in a step that takes no time: the whole `dt` is handed back for the next
 * action. A failing callback doesn't break the chain, which goes on as if the call had succeeded.
 */
import { error } from "../core/log";
import { TweenAction } from "./TweenAction";

/** Runs a completion action: `fn.call(thisArg, target, data)`; a throw is logged. */
export class CallAction extends TweenAction {
  constructor(
    private fn: (target: unknown, data?: unknown) => void,
    private thisArg?: unknown,
    private data?: unknown,
  ) {
    super();
  }
  reset(): void {}
  clone(): CallAction {
    return new CallAction(this.fn, this.thisArg, this.data);
  }
  step(target: unknown, dt: number): number {
    try {
      this.fn.call(this.thisArg, target, this.data);
    } catch (err) {
      error("tween call failed:", err);
    }
    return dt;
  }
}
