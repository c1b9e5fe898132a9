/*
 * Checks that ScalePanel shrinks its node once on screens below the 1.7 height to width ratio and
 * leaves it alone from 1.7 upwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, sys } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { ScalePanel } from "./ScalePanel";

let h: Headless;

beforeEach(async () => {
  h = await setupHeadless();
});

describe("ScalePanel", () => {
  it.each([
    ["4:3 (1.3333)", 768, 1024, 0.75],
    ["exactly 1.7", 1000, 1700, 1],
    ["16:9 (1.7778)", 720, 1280, 1],
    ["a tall phone", 390, 844, 1],
  ])("on a %s screen multiplies the scale by %#", async (_n, width, height, factor) => {
    // The frame size must be reported before the component starts, since it is read only then.
    sys.setReport({ frameSize: { width, height } });
    const node = new Node("panel");
    node.setScale(0.8, 1.2);
    node.addComponent(ScalePanel);
    h.newScene().addChild(node);
    await h.advance(0.1);
    // For 768 by 1024 the ratio 1.3333 / 1.77778 gives 0.75, so 0.8 becomes 0.6 and 1.2 becomes
    // 0.9.
    expect(node.scaleX).toBeCloseTo(0.8 * factor, 3);
    expect(node.scaleY).toBeCloseTo(1.2 * factor, 3);
    // once, at start
    await h.advance(0.1);
    expect(node.scaleX).toBeCloseTo(0.8 * factor, 3);
  });
});
