/*
 * Checks ShaderHelper through the material it leaves on the sprite beside it and through the
 * program list in ShaderEnum. The cases follow a helper from loading, through its first
 * application at start, to later changes of props, program and max.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Sprite } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { ShaderEnum } from "./ShaderEnum";
import { ShaderHelper } from "./ShaderHelper";

let h: Headless;

beforeEach(async () => {
  h = await setupHeadless();
});

/**
 * The sprite is added before the helper, and the settings are in place before the node enters the
 * scene and the helper starts.
 */
function shaded(settings: Record<string, unknown>): { sprite: Sprite; helper: ShaderHelper } {
  const node = new Node("pic");
  const sprite = node.addComponent(Sprite);
  const helper = node.addComponent(ShaderHelper);
  Object.assign(helper, settings);
  h.newScene().addChild(node);
  return { sprite, helper };
}

describe("ShaderHelper", () => {
  it("lists the programs the renderer draws once a helper loads", () => {
    shaded({});
    expect(ShaderEnum).toEqual({ "builtin-2d-sprite": 0, blur: 1 });
    expect(ShaderHelper.effectAssets).toEqual(["builtin-2d-sprite", "blur"]);
  });

  it("applies the program at start with its settings clamped to the program's max", async () => {
    const { sprite } = shaded({ program: 1, max: 40, props: [{ key: "Strength", value: 55 }] });
    // Adding the node is not enough: the material appears only once a frame has run. The value 55
    // is then cut to the max of 40.
    expect(sprite.getMaterial(0)).toBeNull();
    await h.advance(0.02);
    const m = sprite.getMaterial(0);
    expect([m?.effectName, m?.getProperty("Strength")]).toEqual(["blur", 40]);
  });

  it("applies again whenever props is set, leaving out what the program does not read", async () => {
    const { sprite, helper } = shaded({ program: 1 });
    await h.advance(0.02);
    // Assigning props takes effect at once, with no frame in between; Radius is dropped with a log
    // line.
    helper.props = [
      { key: "Strength", value: 12.5 },
      { key: "Radius", value: 3 },
    ] as never;
    const m = sprite.getMaterial(0);
    expect([m?.effectName, m?.getProperty("Strength"), m?.propertyNames()]).toEqual([
      "blur",
      12.5,
      ["Strength"],
    ]);
    expect(h.logs().some((l) => l.includes('program blur has no property "Radius"'))).toBe(true);
  });

  it("keeps a max per program", () => {
    const { helper } = shaded({ program: 1, max: 30 });
    helper.program = 0;
    // Program 0 still has its own max, untouched by the 30 set for program 1. The 12.34 given next
    // reads back as 12.3, one decimal.
    expect(helper.max).toBe(65535);
    helper.max = 12.34;
    helper.program = 1;
    expect(helper.max).toBe(30);
    helper.program = 0;
    expect(helper.max).toBe(12.3);
  });
});
