/*
 * Checks how a sprite's box is cut to a clip and which fraction of its frame stays on show. Each
 * cropping case carries a parent clip into the child's space with setFromParent, hands it to
 * compute, then reads visible, the box and the u/v fields. The nesting case follows ClipRect
 * alone, through intersection and rotation.
 */
import { describe, expect, it } from "vitest";
import { ClipRect } from "./ClipRect";
import { SpriteCrop } from "./SpriteCrop";

/** A 100 × 100 window (anchor 0,1: box x [0,100], y [-100,0]) over a 400 × 400 picture (anchor 0,1). */
function windowClip(): ClipRect {
  const c = new ClipRect();
  c.intersect(0, -100, 100, 0);
  return c;
}

describe("SpriteCrop", () => {
  // With the picture at [-350, 0] the window covers x 350 to 450 of it, but the picture ends at
  // 400, so u runs from 350 / 400 = 0.875 to 1.
  it.each([
    // picture position, scale → visible box in the picture's space and frame fractions
    { at: [0, 0], s: [1, 1], box: [0, -100, 100, 0], uv: [0, 0, 0.25, 0.25] },
    { at: [-100, 100], s: [1, 1], box: [100, -200, 200, -100], uv: [0.25, 0.25, 0.5, 0.5] },
    { at: [-350, 0], s: [1, 1], box: [350, -100, 400, 0], uv: [0.875, 0, 1, 0.25] },
    { at: [0, 0], s: [2, 2], box: [0, -50, 50, 0], uv: [0, 0, 0.125, 0.125] },
    // mirrored: the clip flips into the child's space and stays a proper rectangle
    { at: [100, 0], s: [-1, 1], box: [0, -100, 100, 0], uv: [0, 0, 0.25, 0.25] },
  ])("crops a picture at $at scaled $s", ({ at, s, box, uv }) => {
    const clip = new ClipRect();
    clip.setFromParent(windowClip(), at[0], at[1], s[0], s[1], 0);
    const crop = new SpriteCrop();
    crop.compute(0, -400, 400, 400, clip);
    expect(crop.visible).toBe(true);
    expect([crop.x0, crop.y0, crop.x1, crop.y1]).toEqual(box);
    expect([crop.u0, crop.v0, crop.u1, crop.v1]).toEqual(uv);
  });

  it.each([
    ["moved fully outside", 500, 0, 1],
    ["collapsed to zero scale", 0, 0, 0],
  ])("hides a picture %s", (_what, x, y, s) => {
    const clip = new ClipRect();
    clip.setFromParent(windowClip(), -x, y, s, s, 0);
    const crop = new SpriteCrop();
    crop.compute(0, -400, 400, 400, clip);
    // Only visible is checked: compute returns before it writes the box, so those fields keep
    // their earlier values.
    expect(crop.visible).toBe(false);
  });

  it("nests clips by intersection and gives up under a rotation", () => {
    const inner = new ClipRect();
    // The shift turns the window into x [-50, 50], y [-50, 50]; the next intersection cuts three
    // sides and leaves the top at 50.
    inner.setFromParent(windowClip(), 50, -50, 1, 1, 0);
    inner.intersect(-10, -10, 10, 100);
    expect([inner.x0, inner.y0, inner.x1, inner.y1]).toEqual([-10, -10, 10, 50]);
    const rotated = new ClipRect();
    rotated.setFromParent(inner, 0, 0, 1, 1, 30);
    expect(rotated.state).toBe(ClipRect.UNALIGNED);
    const below = new ClipRect();
    // Has no rotation of its own, yet must stay UNALIGNED because its parent is.
    below.setFromParent(rotated, 0, 0, 1, 1, 0);
    expect(below.state).toBe(ClipRect.UNALIGNED);
  });

  it("draws the whole frame without a clip", () => {
    const crop = new SpriteCrop();
    crop.compute(-50, -25, 100, 50, new ClipRect());
    expect([crop.x0, crop.y0, crop.x1, crop.y1, crop.u0, crop.v0, crop.u1, crop.v1]).toEqual([
      -50, -25, 50, 25, 0, 0, 1, 1,
    ]);
  });
});
