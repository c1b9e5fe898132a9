/*
 * Checks tween chains by stepping the game loop by hand in fixed frames, so that values and
 * callbacks can be compared at known times without a real clock. The game, the tween manager and
 * the running scene are shared state, so they are reset before each test and a new scene is set.
 * Tests act on nodes added to that scene, except the last, which moves a plain object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game, resetGame } from "../core/Game";
import { clearLogs, setLogToConsole } from "../core/log";
import { Node } from "../core/Node";
import { resetRunningScene, setRunningScene } from "../core/sceneRoot";
import { Vec2 } from "../core/Vec2";
import { Tween, tween } from "./Tween";
import { resetTweens } from "./TweenManager";

let scene: Node;
beforeEach(() => {
  resetGame();
  resetTweens();
  resetRunningScene();
  setLogToConsole(false);
  clearLogs();
  scene = new Node("scene");
  setRunningScene(scene);
});

function run(seconds: number, fps = 60): void {
  // Rounding gives a whole number of frames: 0.5 s is 30 and 1.2 s is 72.
  const n = Math.round(seconds * fps);
  for (let i = 0; i < n; i++) game.step(1 / fps);
}

function live(): Node {
  const n = new Node("n");
  scene.addChild(n);
  return n;
}

describe("tween", () => {
  it.each([
    ["to x", (n: Node) => tween(n).to(0.5, { x: 100 }, { easing: "sineOut" }), { x: 100, y: 0 }],
    ["by angle", (n: Node) => tween(n).by(0.3, { angle: 45 }).by(0.3, { angle: 45 }), { angle: 90 }],
    [
      "position Vec2",
      (n: Node) => tween(n).to(1 / 3, { position: new Vec2(7.1, -3.3) }),
      { x: 7.1, y: -3.3 },
    ],
    [
      "scale + opacity",
      (n: Node) => tween(n).to(0.25, { scale: 1.7, opacity: 0 }, { easing: "backOut" }),
      { scaleX: 1.7, scaleY: 1.7, opacity: 0 },
    ],
    ["set then delay", (n: Node) => tween(n).set({ x: 5 }).delay(0.2).to(0.1, { x: 9 }), { x: 9 }],
  ])("%s ends exactly on its values", (_name, make, expected) => {
    const n = live();
    make(n).start();
    // The longest chain in the table takes 0.6 s, so all have ended by now, and the match allows
    // no tolerance.
    run(1.2);
    expect(n).toMatchObject(expected);
  });

  it("is in between mid-way and finishes on the frame its time is used up", () => {
    const n = live();
    let done = 0;
    tween(n)
      .to(1, { x: 100 })
      .call(() => done++)
      .start();
    run(0.5);
    expect(n.x).toBeCloseTo(50, 6);
    run(0.5); // 60 frames of 1/60 sum to slightly below 1: still counts as done
    expect([n.x, done]).toEqual([100, 1]);
  });

  it("sequence, repeat and completion actions run in order", () => {
    const n = live();
    const log: string[] = [];
    tween(n)
      .sequence(
        tween().to(0.1, { x: 10 }),
        tween().call(() => log.push(`a${n.x}`)),
      )
      .repeat(
        3,
        tween()
          .by(0.1, { y: 1 })
          .call(() => log.push(`b${n.y}`)),
      )
      .call(() => log.push("end"))
      .start();
    run(1);
    // "a10" needs the call to come after the final write of x; "b1" to "b3" need each pass to
    // start from the y the last one left.
    expect(log).toEqual(["a10", "b1", "b2", "b3", "end"]);
  });

  it("repeat without a tween repeats the last action; repeatForever runs until stopped", () => {
    const n = live();
    // The repeat wraps only the `by`, so x moves once while y goes 0, 2, 4.
    tween(n).to(0.1, { x: 1 }).by(0.1, { y: 2 }).repeat(2).start();
    // At 90 degrees per 0.25 s, one second makes four passes and an angle of 360.
    const spin = tween(n).by(0.25, { angle: 90 }).repeatForever().start();
    run(1);
    expect([n.x, n.y, n.angle]).toEqual([1, 4, 360]);
    spin.stop();
    run(0.5);
    expect(n.angle).toBe(360);
  });

  it("stop and stopAllByTarget halt tweens (no completion), other targets go on", () => {
    const a = live();
    const b = live();
    let called = false;
    const t = tween(a)
      .to(1, { x: 100 })
      .call(() => (called = true))
      .start();
    // A second tween on the same target shows that stopping by target halts more than one.
    tween(a).to(1, { y: 100 }).start();
    tween(b).to(1, { x: 100 }).start();
    run(0.5);
    Tween.stopAllByTarget(a);
    run(1);
    expect([called, t.running, a.x, a.y, b.x]).toEqual([
      false,
      false,
      expect.closeTo(50, 6),
      expect.closeTo(50, 6),
      100,
    ]);
  });

  it("a tween on a destroyed node stops; one on a deactivated node waits", () => {
    const gone = live();
    const hidden = live();
    tween(gone).to(1, { x: 100 }).start();
    tween(hidden).to(1, { x: 100 }).start();
    run(0.5);
    gone.destroy();
    hidden.active = false;
    run(1);
    // the destroy lands at the end of the frame, so the node moves once more; the hidden one not at all
    expect([gone.x, hidden.x]).toEqual([expect.closeTo(50 + 100 / 60, 6), expect.closeTo(50, 6)]);
    hidden.active = true;
    // No time passed for the tween while its node was inactive, so it has half a second left and
    // ends within this run.
    run(1);
    expect(hidden.x).toBe(100);
  });

  it("works on plain objects and can restart itself from a completion action", () => {
    const o = { v: 0 };
    let runs = 0;
    const t: Tween<typeof o> = tween(o)
      .to(0.1, { v: 1 })
      .call(() => {
        if (++runs < 3) {
          // Start values are read anew on each run; without this the next one would move from 1 to
          // 1.
          o.v = 0;
          // Starting inside the tween's own step swaps the root action. `_advance` halts only if
          // the root is still the one it stepped, so the new run survives.
          t.start();
        }
      });
    t.start();
    run(1);
    expect([runs, o.v]).toEqual([3, 1]);
  });
});
