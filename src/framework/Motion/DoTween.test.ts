/*
 * Checks DoTween by enabling it on a node in a fresh headless scene, advancing engine time by set
 * amounts and reading the node's properties back. The cases cover the switches, both loop types,
 * loop counts, delays, intervals, relative moves and restarting after a disable. Samples are taken
 * at pass ends, midpoints or rests, where the expected value follows from simple arithmetic.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { DoTween } from "./DoTween";
import { LoopType } from "./LoopType";

let h: Headless;

beforeEach(async () => {
  h = await setupHeadless();
});

/** A node with a DoTween set up by `settings`, added (and so enabled) to a fresh scene. */
function mover(settings: Partial<DoTween>, at = { x: 10, y: 20 }): { node: Node; dt: DoTween } {
  const node = new Node("mover");
  node.setPosition(at.x, at.y);
  const dt = node.addComponent(DoTween);
  Object.assign(dt, settings);
  // added after the settings, as a document's node is activated after its properties are set
  h.newScene().addChild(node);
  return { node, dt };
}

/**
 * The four groups write only these properties, so comparing them together shows whether a group
 * ran that should not have.
 */
const state = (n: Node) => [n.x, n.y, n.angle, n.scale, n.opacity];
/** Sums of frame times drift by a few ulps; three decimals are what a screen could ever show. */
const r3 = (...values: number[]) => values.map((v) => Math.round(v * 1000) / 1000);

describe("DoTween", () => {
  it("with every switch clear changes nothing", async () => {
    // The times are set on purpose: a duration alone must not start a group, so each tween field
    // stays null.
    const { node, dt } = mover({ moveTime: 1, rotateTime: 1, scaleTime: 1, opacityTime: 1 });
    await h.advance(2);
    expect(state(node)).toEqual([10, 20, 0, 1, 255]);
    expect([dt.moveTween, dt.rotateTween, dt.scaleTween, dt.opacityTween]).toEqual([null, null, null, null]);
  });

  it("a Restart rotation forever turns once a second with no visible jump", async () => {
    const { node } = mover({
      isDoRotate: true,
      rotateTime: 1,
      rotateIsLoop: true,
      rotateLoopTimes: -1,
      rotateLoopType: LoopType.Restart,
    });
    // At 360 degrees a second each of the 300 frames adds 6 degrees. When a pass ends, the angle
    // drops from about 360 back to 0, and the double modulo turns that negative difference into
    // the same 6 degree step on the circle.
    let previous = node.angle;
    let steps = 0;
    for (let f = 0; f < 60 * 5; f++) {
      h.step(1 / 60);
      // what the screen shows: the angle on the circle moves by a sixtieth of a turn every frame
      const turned = (((node.angle - previous) % 360) + 360) % 360;
      expect(turned).toBeCloseTo(6, 6);
      previous = node.angle;
      steps++;
    }
    expect(steps).toBe(300);
    await h.advance(0.5);
    expect(node.angle % 360).toBeCloseTo(180, 6);
  });

  it("a PingPong opacity group with count 2 goes there and back twice, waiting its delay once", async () => {
    const { node, dt } = mover({
      isDoOpacity: true,
      opacityStart: 0,
      opacityEnd: 200,
      opacityTime: 1,
      opacityDelayTime: 0.5,
      opacityIsLoop: true,
      opacityLoopTimes: 2,
      opacityLoopType: LoopType.PingPong,
    });
    // The start value is written as soon as the component is enabled, before the 0.5 s delay has
    // run.
    expect(node.opacity).toBe(0);
    const seen: number[] = [];
    // The samples fall at 0.5, 1.5, 2, 2.5, 3.5 and 4.5 s. One there-and-back pass takes 2 s, so
    // two passes after a single 0.5 s delay end exactly at the last sample; a delay repeated for
    // each pass would shift the later values.
    for (const t of [0.5, 1, 0.5, 0.5, 1, 1]) {
      await h.advance(t, 100);
      seen.push(Math.round(node.opacity));
    }
    // delay, up to the end, halfway back, at the start, up again, back: done
    expect(seen).toEqual([0, 200, 100, 0, 200, 0]);
    expect(dt.opacityTween?.running).toBe(false);
    await h.advance(1);
    expect(node.opacity).toBe(0);
  });

  it.each([
    ["0, the open count, as one pass", 0, [100, 0, 0, 0]],
    ["1", 1, [100, 0, 0, 0]],
    ["3", 3, [100, 100, 100, 0]],
  ])("a Restart scale loop with the count %s", async (_n, count, seen) => {
    const { node } = mover({
      isDoScale: true,
      scaleStart: 0,
      scaleEnd: 2,
      scaleTime: 1,
      scaleIsLoop: true,
      scaleLoopTimes: count,
    });
    const out: number[] = [];
    // Sampling at 0.5, 1.5, 2.5 and 3.5 s catches each 1 s pass halfway, at scale 1, shown as 100.
    // Once the passes are used up the scale stays at 0, because a Restart pass ends by setting the
    // start value again. Count 0 is raised to 1, so its row matches that of count 1.
    for (const t of [0.5, 1, 1, 1]) {
      await h.advance(t, 100);
      out.push(Math.round(node.scale * 100));
    }
    expect(out).toEqual(seen);
  });

  it("disabling stops every group where it is; enabling restarts each from its start", async () => {
    const { node } = mover({
      isDoMove: true,
      moveStartPos: { x: 0, y: 0 } as never,
      moveEndPos: { x: 100, y: -50 } as never,
      moveTime: 1,
      isDoScale: true,
      scaleStart: 1,
      scaleEnd: 2,
      scaleTime: 2,
    });
    await h.advance(0.5, 100);
    // Halfway through the move but only a quarter through the 2 s scale, which gives 1 + 0.25 =
    // 1.25.
    expect(r3(node.x, node.y, node.scale)).toEqual([50, -25, 1.25]);
    node.active = false;
    await h.advance(1);
    node.active = true;
    // No frame runs between enabling and this check: onEnable writes the start values itself.
    expect(r3(node.x, node.y, node.scale)).toEqual([0, 0, 1]);
    await h.advance(1, 100);
    expect(r3(node.x, node.y, node.scale)).toEqual([100, -50, 1.5]);
  });

  it("a relative move starts where the node stands, after its delay, and moves on from there", async () => {
    const { node } = mover({
      isDoMove: true,
      isRelativeMove: true,
      moveDeltaPos: { x: 30, y: 0 } as never,
      moveTime: 1,
      moveDelayTime: 1,
    });
    await h.advance(1, 100);
    expect(r3(node.x)).toEqual([10]);
    await h.advance(1, 100);
    expect(r3(node.x)).toEqual([40]);
    // Switching off and on reads the start again from the node, now at x 40. After the 1 s delay
    // and the 1 s move it stands at 40 + 30 = 70, not back at 40.
    node.active = false;
    node.active = true;
    await h.advance(2, 100);
    expect(r3(node.x)).toEqual([70]);
  });

  it("a loop interval rests at the start value after each pass, leaving the node unchanged meanwhile", async () => {
    const { node } = mover({
      isDoScale: true,
      scaleStart: 1,
      scaleEnd: 1.1,
      scaleTime: 0.5,
      scaleIsLoop: true,
      scaleLoopTimes: -1,
      scaleLoopType: LoopType.PingPong,
      scaleLoopInterval: 1,
    });
    const seen: number[] = [];
    // A cycle lasts 2 s: 0.5 up, 0.5 back, 1 at rest. Samples every 0.5 s therefore read the peak
    // at 0.5 and 2.5 s and the start value at the others.
    for (const t of [0.5, 0.5, 0.5, 0.5, 0.5, 0.5]) {
      await h.advance(t, 100);
      seen.push(r3(node.scale)[0]);
    }
    expect(seen).toEqual([1.1, 1, 1, 1, 1.1, 1]);
    // resting: not a single write to the node, so the renderer has nothing to redraw
    await h.advance(0.05, 100);
    // The second rest runs from 3 to 4 s. Reading the revision at 3.05 s and again at 3.95 s keeps
    // both readings inside it, clear of the tween's writes on either side.
    const rev = node._rev;
    await h.advance(0.9, 100);
    expect(node._rev).toBe(rev);
  });
});
