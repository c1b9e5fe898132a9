/*
 * Writes its values in a step that takes no time, returning all of `dt`. For a value with a
 * `clone` method, each run assigns what that returns, not the object in `props`.
 */
import { TweenAction } from "./TweenAction";

/** Assigns properties at once. */
export class SetAction extends TweenAction {
  constructor(private props: Record<string, unknown>) {
    super();
  }
  reset(): void {}
  clone(): SetAction {
    return new SetAction(this.props);
  }
  step(target: unknown, dt: number): number {
    const t = target as Record<string, unknown>;
    for (const key of Object.keys(this.props)) {
      const v = this.props[key];
      const c = v as { clone?: () => unknown } | null;
      t[key] = c && typeof c === "object" && typeof c.clone === "function" ? c.clone() : v;
    }
    return dt;
  }
}
