import { warn } from "../core/log";
import { CallAction } from "./CallAction";
import { DelayAction } from "./DelayAction";
import { ParallelAction } from "./ParallelAction";
import { PropsAction, type TweenOpts } from "./PropsAction";
import { RepeatAction } from "./RepeatAction";
import { SequenceAction } from "./SequenceAction";
import { SetAction } from "./SetAction";
import type { TweenAction } from "./TweenAction";
import { tweenManager } from "./TweenManager";

type Props = Record<string, unknown>;

/**
 * A chain of actions on a target, driven by game time. Built with `to`/`by`/`set`/`delay`/
 * `call`/`sequence`/`parallel`/`repeat`/`repeatForever`, run by `start()`. A tween made
 * without a target can be embedded in another; its actions then act on the outer target.
 */
export class Tween<T = unknown> {
  /** @internal */ _target: T | null;
  /** @internal */ _running = false;
  /** @internal in the manager's list */ _listed = false;
  private actions: TweenAction[] = [];
  private root: TweenAction | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  static stopAllByTarget(target: unknown): void {
    tweenManager.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenManager.stopAll();
  }

  /** Moves properties to the given values over `duration` seconds. */
  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOpts): this {
    this.actions.push(new PropsAction(duration, props as Props, false, opts));
    return this;
  }

  /** Moves properties by the given amounts over `duration` seconds. */
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOpts): this {
    this.actions.push(new PropsAction(duration, props as Props, true, opts));
    return this;
  }

  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.actions.push(new SetAction(props as Props));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T, data?: unknown) => void, thisArg?: unknown, data?: unknown): this {
    if (typeof fn !== "function") {
      warn("tween.call: not a function; skipped");
      return this;
    }
    this.actions.push(new CallAction(fn as (t: unknown, d?: unknown) => void, thisArg, data));
    return this;
  }

  /** Appends the given tweens' chains one after another. */
  sequence(...tweens: Tween<unknown>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.union_())));
    return this;
  }

  /** Appends the given tweens' chains running side by side. */
  parallel(...tweens: Tween<unknown>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.union_())));
    return this;
  }

  /** Repeats `tween`'s chain `times` times, or, without one, the last action added. */
  repeat(times: number, tween?: Tween<unknown>): this {
    const inner = tween ? tween.union_() : this.actions.pop();
    if (!inner) {
      warn("tween.repeat: nothing to repeat");
      return this;
    }
    this.actions.push(new RepeatAction(times, inner));
    return this;
  }

  repeatForever(tween?: Tween<unknown>): this {
    return this.repeat(Number.POSITIVE_INFINITY, tween);
  }

  /** Folds every action so far into one (so `repeat` applies to all of them). */
  union(): this {
    const all = this.union_();
    this.actions = [all];
    return this;
  }

  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.actions = this.actions.map((a) => a.clone());
    return t;
  }

  /** Runs the chain from its beginning (restarts a running tween). */
  start(): this {
    if (this._target === null || this._target === undefined) {
      warn("tween.start: no target");
      return this;
    }
    if (this._running) this._halt();
    this.root = new SequenceAction(this.actions.map((a) => a.clone()));
    this._running = true;
    if (!this._listed) {
      this._listed = true;
      tweenManager.add(this);
    }
    return this;
  }

  stop(): this {
    if (this._running) this._halt();
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** @internal */
  _advance(dt: number): void {
    const root = this.root;
    if (!root) return;
    if (root.step(this._target, dt) >= 0 && this.root === root) this._halt();
  }

  /** @internal */
  _halt(): void {
    this._running = false;
    this.root = null;
    tweenManager.markStopped();
  }

  private union_(): TweenAction {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}

export function tween<T>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
