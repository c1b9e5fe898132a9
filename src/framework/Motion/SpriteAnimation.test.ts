/*
 * Plays a three-frame animation in a headless scene and samples the shown frame every quarter
 * second, so a run reads as a string in which each half-second frame takes two letters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Sprite, SpriteFrame } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { SpriteAnimation } from "./SpriteAnimation";

let h: Headless;
const frames = ["a", "b", "c"].map((p) => new SpriteFrame(undefined, p));

beforeEach(async () => {
  h = await setupHeadless();
});

function animated(isLoop: boolean): { node: Node; shown: () => string | undefined } {
  const node = new Node("anim");
  const anim = node.addComponent(SpriteAnimation);
  // The settings go in before the node joins the scene: onEnable reads spriteFrames and timeScale,
  // and with an empty list it would leave the animation stopped.
  Object.assign(anim, { timeScale: 0.5, isLoop, spriteFrames: frames });
  h.newScene().addChild(node);
  return { node, shown: () => node.getComponent(Sprite)?.spriteFrame?.path };
}

/** The frame shown at each quarter second. */
async function timeline(shown: () => string | undefined, quarters: number): Promise<string> {
  let out = shown() ?? "-";
  for (let i = 0; i < quarters; i++) {
    await h.advance(0.25, 100);
    out += shown() ?? "-";
  }
  return out;
}

describe("SpriteAnimation", () => {
  it("adds a sprite, shows each frame for timeScale seconds and stays on the last without a loop", async () => {
    const { shown } = animated(false);
    expect(await timeline(shown, 10)).toBe("aabbccccccc");
  });

  it("starts again after the last frame with a loop, and from the first frame on every enable", async () => {
    const { node, shown } = animated(true);
    expect(await timeline(shown, 7)).toBe("aabbccaa");
    node.active = false;
    node.active = true;
    // The loop was on "a" with a quarter second left, so a countdown carried over from before
    // would read "abb" here.
    expect(await timeline(shown, 2)).toBe("aab");
  });
});
