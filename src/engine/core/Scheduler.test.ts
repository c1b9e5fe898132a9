/*
 * Checks on which frames scheduled callbacks fire, by stepping the game loop by hand with a fixed
 * frame time. Before each test the game and running scene are reset and an empty scene is
 * installed, so frame counts start afresh. Components are attached to nodes under that scene, and
 * their callbacks record either a frame number or a label that is compared after the steps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { game, resetGame } from "./Game";
import { Node } from "./Node";
import { resetRunningScene, setRunningScene } from "./sceneRoot";

class Host extends Component {}

let scene: Node;
/**
 * The scene must already be running: the node joins it first, so the component is added to a node
 * that is in the live tree.
 */
function host(): Host {
  const n = new Node("n");
  scene.addChild(n);
  return n.addComponent(Host)!;
}

beforeEach(() => {
  resetGame();
  resetRunningScene();
  scene = new Node("scene");
  setRunningScene(scene);
});

/** Frame numbers (1-based) on which `cb` fired over `frames` steps of `dt`. */
function firings(setup: (h: Host, cb: () => void) => void, frames: number, dt = 0.1): number[] {
  const h = host();
  const hits: number[] = [];
  setup(h, () => hits.push(game.frameCount));
  for (let i = 0; i < frames; i++) game.step(dt);
  return hits;
}

describe("scheduler", () => {
  // The last column lists the expected frames out of five steps of 0.1 s. A delay of 0.25 is first
  // reached at 0.3, hence frame 3; an interval of 0.2 is reached on frames 2 and 4.
  it.each([
    ["scheduleOnce(0) = next frame", (h: Host, cb: () => void) => h.scheduleOnce(cb, 0), [1]],
    ["scheduleOnce(0.25)", (h: Host, cb: () => void) => h.scheduleOnce(cb, 0.25), [3]],
    ["every frame", (h: Host, cb: () => void) => h.schedule(cb), [1, 2, 3, 4, 5]],
    ["interval 0.2", (h: Host, cb: () => void) => h.schedule(cb, 0.2), [2, 4]],
    ["interval 0.1, repeat 2 = three calls", (h: Host, cb: () => void) => h.schedule(cb, 0.1, 2), [1, 2, 3]],
    [
      "delay 0.3 then interval 0.1, repeat 1",
      (h: Host, cb: () => void) => h.schedule(cb, 0.1, 1, 0.3),
      [3, 4],
    ],
  ])("%s", (_name, setup, expected) => {
    expect(firings(setup, 5)).toEqual(expected);
  });

  it("scheduleOnce(0) from inside an update fires on the following frame, not the same one", () => {
    const hits: string[] = [];
    class Late extends Component {
      protected update() {
        // Only frame 1 schedules, so the single hit can be told apart from a repeated one.
        if (game.frameCount === 1) this.scheduleOnce(() => hits.push(`fired@${game.frameCount}`), 0);
      }
    }
    const n = new Node("n");
    scene.addChild(n);
    n.addComponent(Late);
    game.step(0.016);
    expect(hits).toEqual([]);
    game.step(0.016);
    expect(hits).toEqual(["fired@2"]);
  });

  it("pauses while the component is disabled or its node inactive, resumes, and drops on destroy", () => {
    const h = host();
    let n = 0;
    h.schedule(() => n++);
    game.step(0.1);
    h.enabled = false;
    game.step(0.1);
    h.enabled = true;
    // Frame 2 ran with the component disabled and frame 3 runs with its node inactive; neither may
    // count, so n stays at 1 from frame 1.
    h.node.active = false;
    game.step(0.1);
    expect(n).toBe(1);
    h.node.active = true;
    game.step(0.1);
    expect(n).toBe(2);
    h.node.destroy();
    game.step(0.1); // the destroy lands at the end of this frame (callback still runs in it)
    game.step(0.1);
    expect(n).toBe(3);
    h.schedule(() => n++); // a destroyed component schedules nothing
    game.step(0.1);
    expect(n).toBe(3);
  });

  it("unschedule and unscheduleAllCallbacks stop callbacks, also from inside a callback", () => {
    const h = host();
    const seen: string[] = [];
    // Removes itself while the scheduler is walking its timers; b, scheduled after it, must still
    // run in that same frame. The second frame then adds only b, and the third adds nothing.
    const a = () => {
      seen.push("a");
      h.unschedule(a);
    };
    const b = () => seen.push("b");
    h.schedule(a);
    h.schedule(b);
    game.step(0.1);
    game.step(0.1);
    h.unscheduleAllCallbacks();
    game.step(0.1);
    expect(seen).toEqual(["a", "b", "b"]);
  });
});
