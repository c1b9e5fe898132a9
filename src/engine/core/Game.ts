import { componentScheduler } from "./ComponentScheduler";
import { EventEmitter } from "./EventEmitter";
import { error } from "./log";
import { flushDestroyedNodes, resetPendingDestroys } from "./Node";
import { scheduler } from "./Scheduler";

export type FrameHook = (dt: number) => void;

const MAX_DT = 0.1;

/**
 * The loop. One frame: pending starts → updates → late updates → scheduler → tweens →
 * deferred destroys → after-step hooks (the renderer draws there).
 */
export class Game extends EventEmitter {
  readonly EVENT_HIDE = "game_on_hide";
  readonly EVENT_SHOW = "game_on_show";

  /** Length of the last frame, seconds. */
  frameTime = 0;
  /** Sum of every frame's dt, seconds. */
  totalTime = 0;
  frameCount = 0;
  /** True while `step` runs. */
  inStep = false;

  private afterStep: FrameHook[] = [];
  private tweenTick: FrameHook | null = null;
  private rafId = 0;
  private lastStamp = -1;
  private running = false;
  private hidden = false;

  step(dt: number): void {
    if (this.inStep) {
      error("game.step called inside a frame; ignored");
      return;
    }
    if (!Number.isFinite(dt) || dt < 0) dt = 0;
    this.inStep = true;
    try {
      this.frameCount++;
      this.frameTime = dt;
      this.totalTime += dt;
      scheduler.beginFrame();
      componentScheduler.startPhase();
      componentScheduler.updatePhase(dt);
      componentScheduler.lateUpdatePhase(dt);
      scheduler.tick(dt);
      if (this.tweenTick) this.tweenTick(dt);
      flushDestroyedNodes();
      const hooks = this.afterStep;
      for (let i = 0; i < hooks.length; i++) {
        try {
          hooks[i](dt);
        } catch (err) {
          error("after-step hook failed:", err);
        }
      }
    } finally {
      this.inStep = false;
    }
  }

  /** Runs `fn(dt)` at the end of every frame (after destroys). */
  addAfterStep(fn: FrameHook): void {
    if (!this.afterStep.includes(fn)) this.afterStep.push(fn);
  }

  removeAfterStep(fn: FrameHook): void {
    const i = this.afterStep.indexOf(fn);
    if (i >= 0) this.afterStep.splice(i, 1);
  }

  /** @internal the tween manager plugs itself in here, between scheduler and destroys */
  setTweenTick(fn: FrameHook | null): void {
    this.tweenTick = fn;
  }

  /** The app went to the background (page hidden, host hide). Emitted once per change. */
  emitHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(this.EVENT_HIDE);
  }

  emitShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(this.EVENT_SHOW);
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  /** Browser: drives frames from requestAnimationFrame, dt clamped to 0.1 s. */
  run(): void {
    if (this.running) return;
    const raf = (globalThis as { requestAnimationFrame?: (cb: (t: number) => void) => number })
      .requestAnimationFrame;
    if (typeof raf !== "function") {
      error("game.run: no requestAnimationFrame here; drive frames with game.step(dt)");
      return;
    }
    this.running = true;
    this.lastStamp = -1;
    this.rafId = raf(this.onFrame);
  }

  /** Stops the requestAnimationFrame loop. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    const caf = (globalThis as { cancelAnimationFrame?: (id: number) => void }).cancelAnimationFrame;
    if (typeof caf === "function") caf(this.rafId);
  }

  get isRunning(): boolean {
    return this.running;
  }

  private onFrame = (stamp: number): void => {
    if (!this.running) return;
    const dt = this.lastStamp < 0 ? 1 / 60 : Math.min(MAX_DT, Math.max(0, (stamp - this.lastStamp) / 1000));
    this.lastStamp = stamp;
    this.step(dt);
    if (this.running) this.rafId = requestAnimationFrame(this.onFrame);
  };

  /** @internal */
  reset(): void {
    this.stop();
    this.frameTime = 0;
    this.totalTime = 0;
    this.frameCount = 0;
    this.inStep = false;
    this.hidden = false;
    this.afterStep.length = 0;
    this.removeAllListeners();
  }
}

export const game = new Game();

/**
 * Clears the loop and the per-frame lists (update lists, timers, pending destroys). The tween
 * manager keeps its hook; tweens are cleared by `resetTweens`.
 */
export function resetGame(): void {
  game.reset();
  componentScheduler.reset();
  scheduler.reset();
  resetPendingDestroys();
}
