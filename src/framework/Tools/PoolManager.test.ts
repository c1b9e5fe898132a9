/*
 * Runs the pool against a headless engine with a fresh scene for each test. The tests share one
 * rule: an item is free while its node is inactive, so they take and release items just by
 * switching `active`. They also cover destroyed nodes, nodes handed in from outside, and emptying
 * everything.
 */
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node, Prefab, resources } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { PoolManager } from "./PoolManager";
import { SingleBase } from "./SingleBase";

const FIXTURES = fileURLToPath(new URL("./fixtures/", import.meta.url));
let h: Headless;
let pool: PoolManager;

// The pool is fetched last, after the singletons are reset and the scene exists, so a test doesn't
// hold an instance obtained before the reset.
beforeEach(async () => {
  SingleBase.resetAll();
  h = await setupHeadless({ assetsDir: FIXTURES });
  h.newScene("main");
  pool = PoolManager.getInstance();
});

/**
 * The node's name decides the pool, so two templates made with the same name draw on the same
 * items.
 */
function template(name = "coin"): Node {
  const node = new Node(name);
  node.addComponent(Label)!.string = name;
  return node;
}

describe("PoolManager", () => {
  it("hands out the same inactive items until one is activated", () => {
    const coin = template();
    const first = pool.getMany<Node>(coin, 3);
    expect(first).toHaveLength(3);
    for (const item of first) {
      expect([item.name, item.active, item.parent?.name, item.parent?.parent]).toEqual([
        "coin",
        false,
        "coin",
        pool.node,
      ]);
      expect(item).not.toBe(coin);
    }
    // None of the three was activated, so all are still free and nothing new is created.
    expect(pool.getMany<Node>(coin, 3)).toEqual(first);

    // Activation takes the middle item. The next request for three finds two free ones and creates
    // one, which is appended, so the pool then lists four.
    first[1].active = true;
    const next = pool.getMany<Node>(coin, 3);
    expect(next.slice(0, 2)).toEqual([first[0], first[2]]);
    expect(first).not.toContain(next[2]);
    expect(pool.getAllNodes("coin")).toEqual([...first, next[2]]);
  });

  it("keeps components of the fed type and skips destroyed items", async () => {
    const label = template("star").getComponent(Label)!;
    const item = pool.get<Label>(label)!;
    expect(item).toBeInstanceOf(Label);
    expect([item.string, item.node.name]).toEqual(["star", "star"]);

    // The dead item stays in the pool's list; getMany passes over it because its node is no longer
    // valid, and makes another copy.
    item.node.destroy();
    await h.advance(0.02);
    const again = pool.get<Label>(label)!;
    expect(again).not.toBe(item);
    expect(again.node.isValid).toBe(true);
  });

  it("names a prefab's pool after the prefab", async () => {
    const prefab = await new Promise<Prefab | null>((resolve) =>
      resources.load("ui/Coin", Prefab, (_e, p) => resolve(p)),
    );
    const item = pool.get<Node>(prefab!)!;
    expect([item.name, item.active, item.getChildByName("shine") !== null]).toEqual(["Coin", false, true]);
    expect(item.parent?.name).toBe("Coin");
  });

  it("put files a node under a pool named like it without making it an item", async () => {
    const stray = template("stray");
    h.director.getScene()!.addChild(stray);
    pool.put(stray);
    expect([stray.parent?.name, stray.parent?.parent, stray.active]).toEqual(["stray", pool.node, false]);
    // put only re-parents and deactivates. It adds nothing to the item list, so the following get
    // has to create a copy.
    expect(pool.getAllNodes("stray")).toEqual([]);
    expect(pool.get<Node>(template("stray"))).not.toBe(stray);

    const gone = template("gone");
    gone.destroy();
    await h.advance(0.02);
    pool.put(gone);
    // put returns before it would create a pool, so the name never enters the dictionary.
    expect(pool.parentPoolDic.hasKey("gone")).toBe(false);
  });

  it("resetAll frees every item and releaseAll destroys them all", async () => {
    const items = pool.getMany<Node>(template(), 2);
    // New items are already inactive; without this step resetAll would have nothing to change.
    for (const item of items) item.active = true;
    pool.resetAll();
    expect(items.map((i) => i.active)).toEqual([false, false]);

    pool.releaseAll();
    await h.advance(0.02);
    expect(items.map((i) => i.isValid)).toEqual([false, false]);
    expect([pool.prefabsDic.length, pool.parentPoolDic.length, pool.node.childrenCount]).toEqual([0, 0, 0]);
    expect(pool.getAllNodes("coin")).toEqual([]);
    // getAllNodes looks the name up without the null fallback getMany passes, and the missing key
    // is expected in the log.
    expect(h.logs().some((l) => l.includes("字典中不包含key:coin"))).toBe(true);
  });
});
