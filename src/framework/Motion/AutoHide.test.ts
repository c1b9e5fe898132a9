/*
 * Checks AutoHide on a fresh headless engine for each test, with a tip node under a parent in a
 * new scene. Engine time is advanced by hand, so the countdown is compared just before and just
 * after its end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { AutoHide } from "./AutoHide";

let h: Headless;

beforeEach(async () => {
  h = await setupHeadless();
});

/**
 * The settings go in before the parent joins the scene, because onEnable copies delayTime into the
 * countdown at that moment.
 */
function hiding(destroyOnHide: boolean): { parent: Node; node: Node } {
  const parent = new Node("parent");
  const node = new Node("tip");
  Object.assign(node.addComponent(AutoHide), { delayTime: 1, destroyOnHide });
  parent.addChild(node);
  h.newScene().addChild(parent);
  return { parent, node };
}

describe("AutoHide", () => {
  it("hides its node after delayTime, and counts again from each enable", async () => {
    const { node } = hiding(false);
    await h.advance(0.9);
    expect(node.active).toBe(true);
    await h.advance(0.2);
    expect([node.active, node.isValid]).toEqual([false, true]);
    // The old countdown is already at or below zero; surviving another 0.9 s shows that enabling
    // refilled it to 1.
    node.active = true;
    await h.advance(0.9);
    expect(node.active).toBe(true);
  });

  it.each([
    ["its own countdown", 1.1, (_p: Node, _n: Node) => {}],
    [
      "its parent's deactivation, before its time",
      0.2,
      (p: Node) => {
        p.active = false;
      },
    ],
    [
      "the component switched off",
      0.2,
      (_p: Node, n: Node) => {
        (n.getComponent(AutoHide) as AutoHide).enabled = false;
      },
    ],
  ])("with destroyOnHide the node is destroyed when disabled by %s", async (_n, wait, disable) => {
    // Waiting 0.2 s leaves the 1 s countdown unfinished, so only the disabling can destroy the
    // node.
    const { parent, node } = hiding(true);
    await h.advance(wait);
    disable(parent, node);
    await h.advance(0.1);
    expect(node.isValid).toBe(false);
    expect(parent.isValid).toBe(true);
  });
});
