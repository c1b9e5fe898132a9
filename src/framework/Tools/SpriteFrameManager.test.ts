/*
 * Loads icons from a fixtures folder through SpriteFrameManager and checks its cache. Loading is
 * asynchronous, so a test flushes the engine before it looks at a newly loaded frame.
 */
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Sprite } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { SpriteFrameManager } from "./SpriteFrameManager";

const FIXTURES = fileURLToPath(new URL("./fixtures/", import.meta.url));
let h: Headless;

beforeEach(async () => {
  // The cache is static and would carry frames over from the previous test's engine.
  SpriteFrameManager.reset();
  h = await setupHeadless({ assetsDir: FIXTURES });
  h.newScene("main");
});

const sprite = (): Sprite => new Node("icon").addComponent(Sprite)!;

describe("SpriteFrameManager", () => {
  it("loads an icon once from the sub-package and serves later calls from the cache at once", async () => {
    const first = sprite();
    SpriteFrameManager.setIconByName("coin", first);
    expect(first.spriteFrame).toBeNull();
    await h.flush();
    expect(first.spriteFrame?.name).toBe("coin");

    const second = sprite();
    SpriteFrameManager.setIconByName("coin", second);
    // No flush came before this: a cached frame is set within the call.
    expect(second.spriteFrame).toBe(first.spriteFrame);
    expect(SpriteFrameManager.spriteFrameDic.keys).toEqual(["coin"]);
  });

  it("logs a missing icon with its path and leaves the sprite's frame", async () => {
    const target = sprite();
    SpriteFrameManager.setIconByName("coin", target);
    await h.flush();
    const before = target.spriteFrame;

    SpriteFrameManager.setIconByName("nothing", target);
    await h.flush();
    expect(target.spriteFrame).toBe(before);
    expect(h.logs().some((l) => l.includes("找不到图片，path==》sub_main/sprites/nothing"))).toBe(true);
    // A failed load leaves no cache entry, so a later call for the same name tries to load again.
    expect(SpriteFrameManager.spriteFrameDic.hasKey("nothing")).toBe(false);
  });
});
