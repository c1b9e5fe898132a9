/*
 * Checks instantiate on a loaded Prefab, on a live Node and on values that are neither. The prefab
 * cases need setupHeadless with the fixture assets directory before anything is loaded through
 * resources, while the live tree is built by hand. Identity checks with toBe prove where a
 * reference leads, and toEqual is used where equal content is enough.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_ASSETS, hookCalls, Probe } from "../../testing/fixtures/fixtureComponents";
import { setupHeadless } from "../../testing/setupHeadless";
import { Sprite } from "../components/Sprite";
import { Color } from "../core/Color";
import { Node } from "../core/Node";
import { resources } from "./AssetManager";
import { instantiate } from "./instantiate";
import { Prefab } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";

/**
 * Turns the load callback into a promise, so a failed load rejects and stops the test with the
 * loader's own error.
 */
const loadPanel = () =>
  new Promise<Prefab>((resolve, reject) =>
    resources.load("ui/Panel", Prefab, (err, p) => (err ? reject(err) : resolve(p!))),
  );

describe("instantiate", () => {
  it("builds a prefab with its components, remapped references and loaded assets, fresh each time", async () => {
    const h = await setupHeadless({ assetsDir: FIXTURE_ASSETS });
    const prefab = await loadPanel();
    const a = instantiate(prefab);
    const b = instantiate(prefab);

    // Both copies go through the same identity checks, so a reference leading from one copy into
    // the other would fail here.
    for (const copy of [a, b]) {
      const body = copy.getChildByName("body")!;
      const label = body.getChildByName("label")!;
      const p = copy.getComponent(Probe)!;
      expect([copy.name, copy.width, copy.height, body.x]).toEqual(["Panel", 200, 100, 10]);
      expect(p.target).toBe(label);
      expect(p.buddy).toBe(body.getComponent(Probe));
      expect(p.count).toBe(3);
      expect(p.tint).toEqual(new Color(255, 0, 0, 255));
      expect(p.frame).toBeInstanceOf(SpriteFrame);
      // Assets are shared, not copied: each copy holds the very frame that resources has cached.
      expect(p.frame).toBe(resources.get("sprites/pic/1", SpriteFrame));
      expect(p.items).toEqual([copy, 5]);
      expect(body.getComponent(Probe)!.title).toBe("body");
    }
    // Root and first child of two copies give four ids, so a set of size 4 means none repeats.
    const uuids = [a, b].flatMap((n) => [n.uuid, n.children[0].uuid]);
    expect(new Set(uuids).size).toBe(4);
    expect(uuids).not.toContain("panel-uuid");
    expect(a.getComponent(Probe)!.items).not.toBe(b.getComponent(Probe)!.items);

    // Nothing loads until the copy joins the running scene.
    hookCalls.length = 0;
    const scene = h.newScene();
    expect(hookCalls).toEqual([]);
    // Only `a` joins the scene, hence two entries, parent before child; `b` stays outside and adds
    // none.
    scene.addChild(a);
    expect(hookCalls).toEqual(["Panel.onLoad", "body.onLoad"]);
  });

  it("sets a sprite's size mode before its frame, whatever the document's order", async () => {
    await setupHeadless({ assetsDir: FIXTURE_ASSETS });
    const prefab = await new Promise<Prefab>((resolve) =>
      resources.load("ui/Pic", Prefab, (_e, p) => resolve(p!)),
    );
    const pic = instantiate(prefab);
    expect(pic.getComponent(Sprite)!.spriteFrame).toBe(resources.get("sprites/pic/10", SpriteFrame));
    expect([pic.width, pic.height]).toEqual([50, 60]);
    const raw = pic.getChildByName("raw")!;
    expect([raw.width, raw.height]).toEqual([100, 10]);
  });

  it("copies a live node: references inside the copy go to the copies, outside ones are kept", async () => {
    const h = await setupHeadless();
    const scene = h.newScene();
    // This node is in the scene but not under `src`, so cloneNodeTree has no copy of it and remap
    // falls back to the original.
    const outside = new Node("outside");
    const outsideProbe = outside.addComponent(Probe)!;
    scene.addChild(outside);

    const src = new Node("src");
    src.setPosition(5, 6);
    src.setAnchorPoint(0, 1);
    src.setContentSize(30, 40);
    src.opacity = 128;
    src.angle = 45;
    const kid = new Node("kid");
    kid.active = false;
    src.addChild(kid);
    const kidProbe = kid.addComponent(Probe)!;
    const p = src.addComponent(Probe)!;
    p.target = kid;
    p.buddy = kidProbe;
    // The list takes remap through a node inside the tree, a node and a component outside it, and
    // a plain object that is rebuilt with its own values remapped.
    p.items = [kid, outside, outsideProbe, { nested: kid }];
    p.tint = new Color(1, 2, 3, 4);
    p.title = "hello";
    p.enabled = false;
    scene.addChild(src);

    const copy = instantiate(src);
    const copyKid = copy.getChildByName("kid")!;
    const cp = copy.getComponent(Probe)!;
    // The eight values all differ, so two swapped fields would show up.
    expect([
      copy.x,
      copy.y,
      copy.anchorX,
      copy.anchorY,
      copy.width,
      copy.height,
      copy.opacity,
      copy.angle,
    ]).toEqual([5, 6, 0, 1, 30, 40, 128, 45]);
    expect(copy.uuid).not.toBe(src.uuid);
    expect(copy.parent).toBeNull();
    expect(copyKid.active).toBe(false);
    expect(cp).not.toBe(p);
    expect(cp.target).toBe(copyKid);
    expect(cp.buddy).toBe(copyKid.getComponent(Probe));
    expect(cp.items).toEqual([copyKid, outside, outsideProbe, { nested: copyKid }]);
    // toEqual above would accept a lookalike; these two lines insist on the original objects.
    expect(cp.items[1]).toBe(outside);
    expect(cp.items[2]).toBe(outsideProbe);
    expect(cp.tint).toEqual(p.tint);
    expect(cp.tint).not.toBe(p.tint);
    // `node` is among the skipped engine keys, so the copy keeps the link made by addComponent
    // instead of taking over the source's. `enabled` is set in a separate step after the fields.
    expect([cp.title, cp.enabled, cp.node]).toEqual(["hello", false, copy]);
  });

  it.each([null, undefined, 3, {}])("logs and gives null for %j", async (bad) => {
    const h = await setupHeadless();
    expect(instantiate(bad)).toBeNull();
    expect(h.logs().at(-1)).toContain("instantiate: expected a Prefab or a Node");
  });
});
