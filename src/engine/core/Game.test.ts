/*
 * Steps the shared game object by hand and through a faked requestAnimationFrame, checking phase
 * order, time totals, hide/show events and the dt clamp. Hooks and callbacks push into arrays that
 * are then compared whole, so order and count are both tested. The game and its schedulers outlive
 * a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tween } from "../tween/Tween";
import { resetTweens } from "../tween/TweenManager";
import { Component } from "./Component";
import { game, resetGame } from "./Game";
import { Node } from "./Node";
import { resetRunningScene, setRunningScene } from "./sceneRoot";

const order: string[] = [];

class Phases extends Component {
  protected start() {
    order.push("start");
  }
  protected update() {
    order.push("update");
  }
  protected lateUpdate() {
    order.push("lateUpdate");
  }
  protected onDestroy() {
    order.push("destroy");
  }
}

let scene: Node;
beforeEach(() => {
  resetGame();
  resetTweens();
  resetRunningScene();
  order.length = 0;
  scene = new Node("scene");
  setRunningScene(scene);
});

describe("game loop", () => {
  it("one frame: starts → updates → late updates → scheduler → tweens → destroys → after-step hooks", () => {
    const n = new Node("n");
    scene.addChild(n);
    const c = n.addComponent(Phases)!;
    c.scheduleOnce(() => order.push("scheduler"), 0);
    // Shorter than the 0.02 s step, so the tween ends and its callback runs within the single
    // frame.
    tween({ v: 0 })
      .to(0.01, { v: 1 })
      .call(() => order.push("tween"))
      .start();
    // Only queues the node: its component still starts and updates, and the flush after the tweens
    // makes isValid false for the hook.
    n.destroy();
    game.addAfterStep(() => order.push(`after:${n.isValid}`));
    game.step(0.02);
    expect(order).toEqual(["start", "update", "lateUpdate", "scheduler", "tween", "destroy", "after:false"]);
  });

  it("keeps frame time and total time", () => {
    game.step(0.25);
    game.step(0.5);
    // NaN counts as a frame of length 0, so the total stays 0.25 + 0.5.
    game.step(Number.NaN);
    expect([game.frameTime, game.totalTime, game.frameCount]).toEqual([0, 0.75, 3]);
  });

  it("emits hide and show once per change", () => {
    const seen: string[] = [];
    game.on(game.EVENT_HIDE, () => seen.push("hide"));
    game.on(game.EVENT_SHOW, () => seen.push("show"));
    game.emitHide();
    game.emitHide();
    game.emitShow();
    game.emitShow();
    expect(seen).toEqual(["hide", "show"]);
  });
});

describe("game.run", () => {
  const g = globalThis as { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
  let pending: ((t: number) => void) | null = null;
  beforeEach(() => {
    // Holds one callback; each frame requests the next, which refills it.
    g.requestAnimationFrame = (cb: (t: number) => void) => {
      pending = cb;
      return 1;
    };
    g.cancelAnimationFrame = () => {
      pending = null;
    };
  });
  afterEach(() => {
    game.stop();
    delete g.requestAnimationFrame;
    delete g.cancelAnimationFrame;
  });

  it("steps from animation frames with dt clamped to 0.1 s", () => {
    const dts: number[] = [];
    game.addAfterStep((dt) => dts.push(dt));
    game.run();
    // The first stamp has no predecessor and gives 1/60; 1516 - 1016 is 0.5 s, cut to 0.1.
    for (const t of [1000, 1016, 1516, 1532]) pending?.(t);
    game.stop();
    pending?.(2000);
    expect(dts).toEqual([1 / 60, expect.closeTo(0.016, 9), 0.1, expect.closeTo(0.016, 9)]);
  });
});
