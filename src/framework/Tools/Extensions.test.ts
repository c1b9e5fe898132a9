/*
 * Exercises the methods that Extensions, imported for its side effects, provides on nodes,
 * components and vectors. The node tests build a fresh scene and compare results in local and
 * world coordinates, so a mix-up of the two spaces shows as wrong numbers. Tween tests also
 * advance the headless clock before reading positions. The vector tests need no scene.
 */
import { describe, expect, it } from "vitest";
import { Button, Material, Node, Sprite, Vec2, v2 } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import "./Extensions";
import { PositionType } from "./PositionType";

/** A scene with a moved, scaled and turned parent holding one child at (10, 20). */
async function scene(): Promise<{ h: Headless; parent: Node; child: Node }> {
  const h = await setupHeadless();
  const root = h.newScene("s");
  const parent = new Node("parent");
  parent.setPosition(100, 200);
  // With this scale the child at local (10, 20) lies at world (100 + 2 × 10, 200 + 2 × 20) = (120,
  // 240), the base for the expected values below.
  parent.scale = 2;
  root.addChild(parent);
  const child = new Node("child");
  child.setPosition(10, 20);
  parent.addChild(child);
  return { h, parent, child };
}

/**
 * Compares to nine decimals, since converting between spaces can leave rounding errors.
 */
const near = (v: { x: number; y: number }, x: number, y: number) => {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
};

describe("node extensions", () => {
  // Each row gives the expected local position, then the world one. World x 300 becomes local (300
  // - 100) / 2 = 100, while y stays untouched.
  it.each([
    ["setPosX local", (n: Node) => n.setPosX(50, PositionType.local), [50, 20], [200, 240]],
    ["setPosY local", (n: Node) => n.setPosY(-5, PositionType.local), [10, -5], [120, 190]],
    ["addPosX local", (n: Node) => n.addPosX(5, PositionType.local), [15, 20], [130, 240]],
    ["setPosX world", (n: Node) => n.setPosX(300, PositionType.world), [100, 20], [300, 240]],
    ["setPosY world (default)", (n: Node) => n.setPosY(0), [10, -100], [120, 0]],
    ["addPosX world", (n: Node) => n.addPosX(40), [30, 20], [160, 240]],
    ["addPosY world", (n: Node) => n.addPosY(-40, PositionType.world), [10, 0], [120, 200]],
    ["setWorldP", (n: Node) => n.setWorldP(v2(0, 0)), [-50, -100], [0, 0]],
  ])("%s", async (_name, op, local, world) => {
    const { child } = await scene();
    op(child);
    near(child.position, local[0], local[1]);
    near(child.getWorldP(), world[0], world[1]);
  });

  it("treats world and local alike for a node without a parent", async () => {
    await setupHeadless();
    const lone = new Node("lone");
    lone.setPosition(3, 4);
    // No space is passed, so this takes the world default, which without a parent equals local:
    // (3, 4) becomes (7, 4), then (7, 5).
    lone.setPosX(7);
    lone.addPosY(1, PositionType.world);
    near(lone.getWorldP(), 7, 5);
    lone.setWorldP(v2(1, 2));
    near(lone.position, 1, 2);
  });

  // World offsets shrink by the parent's scale: moving by (20, -40) adds (10, -20) locally, ending
  // at (20, 0).
  it.each([
    ["moveTo local", (n: Node) => n.moveTo(0.5, 40, 50, PositionType.local), [40, 50]],
    ["moveTo world", (n: Node) => n.moveTo(0.5, 300, 300), [100, 50]],
    ["moveBy local", (n: Node) => n.moveBy(0.5, 5, 5, PositionType.local), [15, 25]],
    ["moveBy world", (n: Node) => n.moveBy(0.5, 20, -40, PositionType.world), [20, 0]],
  ])("%s ends at its target", async (_name, make, end) => {
    const { h, child } = await scene();
    make(child).start();
    // Runs past the 0.5 second duration so the tween has finished.
    await h.advance(0.6);
    near(child.position, end[0], end[1]);
  });

  it("gives paths below the scene root and finds children by path", async () => {
    const { h, parent, child } = await scene();
    const leaf = new Node("leaf");
    leaf.addComponent(Button);
    child.addChild(leaf);
    // The scene root's own name is left out of the path.
    expect(parent.getPath()).toBe("parent");
    expect(leaf.getPath()).toBe("parent/child/leaf");

    expect(parent.getChildByPath("child")).toBe(child);
    // Passing a component type returns that component instead of the node.
    expect(parent.getChildByPath("child/leaf", Button)).toBe(leaf.getComponent(Button));
    expect(parent.getChildByPath("child/none")).toBeNull();
    // The node exists but carries no Button, which counts as not found and logs like a missing
    // path.
    expect(parent.getChildByPath("child", Button)).toBeNull();
    expect(h.logs()).toEqual(["在parent中找不到路径child/none,null", "在parent中找不到路径child,Button"]);
  });

  it("switches a component's node and sets a sprite's first material", async () => {
    const { child } = await scene();
    const sprite = child.addComponent(Sprite) as Sprite;
    // Called on the component, yet it is the node's active flag that changes.
    sprite.setActive(false);
    expect(child.active).toBe(false);
    const blur = new Material("blur", { Strength: 30 });
    sprite.setSpriteMaterial(blur);
    expect(sprite.getMaterial(0)?.effectName).toBe("blur");
  });
});

describe("vector angles", () => {
  // Angles grow counter-clockwise from up, so left is 90, right is -90 and up-left is halfway at
  // 45.
  it.each([
    [0, 1, 0],
    [-1, 0, 90],
    [1, 0, -90],
    [0, -1, 180],
    [-1, 1, 45],
  ])("(%d, %d) is %d degrees from up", (x, y, deg) => {
    expect(new Vec2(x, y).toAngle()).toBeCloseTo(deg, 9);
  });

  it("measures from one vector to another, counter-clockwise positive", () => {
    expect(v2(1, 0).getAngle(v2(0, 1))).toBeCloseTo(90, 9);
    expect(v2(0, 1).getAngle(v2(1, 0))).toBeCloseTo(-90, 9);
    // Parallel vectors of different length give 0, so only direction matters.
    expect(v2(2, 2).getAngle(v2(3, 3))).toBeCloseTo(0, 9);
    // Opposite vectors give 180, not -180.
    expect(v2(0, 1).getAngle(v2(0, -1))).toBeCloseTo(180, 9);
  });
});
