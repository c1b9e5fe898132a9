import { game } from "../core/Game";
import { Node } from "../core/Node";
import type { Tween } from "./Tween";

/**
 * The running tweens, stepped by the game loop after the scheduler. A tween whose target is
 * a destroyed node (or any object reporting `isValid === false`) stops; one on a node that
 * was deactivated waits until the node is active again.
 */
export class TweenManager {
  private list: Tween[] = [];
  private hasStopped = false;

  add(t: Tween): void {
    this.list.push(t);
  }

  /** The tween flags itself stopped; its slot is compacted after the next tick. */
  markStopped(): void {
    this.hasStopped = true;
  }

  tick(dt: number): void {
    const list = this.list;
    const n = list.length; // tweens started during this tick wait for the next frame
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t._running) continue;
      const target = t._target as { isValid?: boolean } | null;
      if (target && target.isValid === false) {
        t._halt();
        continue;
      }
      if (target instanceof Node && target._pausedByDeactivation) continue;
      t._advance(dt);
    }
    if (this.hasStopped) {
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        if (list[r]._running) list[w++] = list[r];
        else list[r]._listed = false;
      }
      list.length = w;
      this.hasStopped = false;
    }
  }

  stopAllByTarget(target: unknown): void {
    for (const t of this.list) if (t._running && t._target === target) t._halt();
  }

  stopAll(): void {
    for (const t of this.list) if (t._running) t._halt();
  }

  /** Running tweens on `target`. */
  countByTarget(target: unknown): number {
    let c = 0;
    for (const t of this.list) if (t._running && t._target === target) c++;
    return c;
  }

  reset(): void {
    for (const t of this.list) {
      t._running = false;
      t._listed = false;
    }
    this.list.length = 0;
    this.hasStopped = false;
  }
}

export const tweenManager = new TweenManager();
game.setTweenTick((dt) => tweenManager.tick(dt));

export function resetTweens(): void {
  tweenManager.reset();
}
