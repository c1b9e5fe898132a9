/*
 * Checks that a full-screen node grows and moves with the visible rect. A fresh headless scene is
 * built before each test, with a 720 × 1280 canvas centred at (360, 640), so its box matches the
 * design rect. Tests add art to it, attach the component, change the rect through `sys`, and judge
 * the result by the node's world box.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createHeadless } from "../headless";
import { sys } from "../sys/Sys";
import { ScreenCover } from "./ScreenCover";

let canvas: Node;
beforeEach(() => {
  const h = createHeadless();
  const root = h.newScene();
  canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  root.addChild(canvas);
});

function art(parent: Node, w = 720, h = 1280): Node {
  const n = new Node("bg");
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** The box covers the visible rect, touches it on one axis, and shares its centre. */
function expectCovers(n: Node): void {
  // Comparing in world space keeps the check independent of the parent's scale and the node's
  // anchor.
  const box = n.getBoundingBoxToWorld();
  const o = sys.getVisibleOrigin();
  const s = sys.getVisibleSize();
  const e = 1e-6;
  expect(box.x).toBeLessThanOrEqual(o.x + e);
  expect(box.y).toBeLessThanOrEqual(o.y + e);
  expect(box.x + box.width).toBeGreaterThanOrEqual(o.x + s.width - e);
  expect(box.y + box.height).toBeGreaterThanOrEqual(o.y + s.height - e);
  // The smaller overshoot must be zero: a larger scale would still cover the rect but crop more
  // than needed.
  expect(Math.min(box.width - s.width, box.height - s.height)).toBeCloseTo(0, 6);
  expect(box.x + box.width / 2).toBeCloseTo(o.x + s.width / 2, 6);
  expect(box.y + box.height / 2).toBeCloseTo(o.y + s.height / 2, 6);
  expect(n.scaleX).toBe(n.scaleY);
}

describe("ScreenCover", () => {
  it("leaves design-sized art as it is while the screen shows just the design", () => {
    const bg = art(canvas);
    bg.addComponent(ScreenCover);
    expect([bg.x, bg.y, bg.scaleX, bg.scaleY]).toEqual([0, 0, 1, 1]);
  });

  it.each([
    ["a tall phone", [0, -139.08, 720, 1558.15]],
    ["a wide window", [-664, 0, 2048, 1280]],
    ["an off-centre rect", [-20, -300, 900, 1700]],
  ])("covers %s on enable and follows changes", (_name, [x, y, w, h]) => {
    const bg = art(canvas);
    bg.addComponent(ScreenCover);
    // For the wide window the scale is max(2048 / 720, 1280 / 1280) ≈ 2.844, so the width fits
    // exactly and the height overshoots.
    sys.setVisibleRect(x, y, w, h);
    expectCovers(bg);
    sys.setVisibleRect(0, 0, 720, 1280);
    expect(bg.scaleX).toBeCloseTo(1, 9);
    // enabled under an already changed rect
    sys.setVisibleRect(x, y, w, h);
    // No change event follows this enable, so the fit can come only from the `cover()` call in
    // `onEnable`.
    const late = art(canvas);
    late.addComponent(ScreenCover);
    expectCovers(late);
  });

  it("works under a scaled parent and with an off-centre anchor, and stops when disabled", () => {
    canvas.setScale(0.5, 0.5);
    const bg = art(canvas, 360, 640);
    bg.setAnchorPoint(0, 1);
    const cover = bg.addComponent(ScreenCover);
    // Under the half-scaled canvas the rect measures 1440 × 3116 in parent units, so the scale is
    // max(1440 / 360, 3116 / 640) = 4.86875.
    sys.setVisibleRect(0, -139, 720, 1558);
    expectCovers(bg);
    cover.enabled = false;
    const before = [bg.x, bg.y, bg.scaleX];
    // This rect would need a scale of 1840 / 360 ≈ 5.11, so a listener left behind would show up
    // as a changed value.
    sys.setVisibleRect(-100, 0, 920, 1280);
    expect([bg.x, bg.y, bg.scaleX]).toEqual(before);
  });
});
