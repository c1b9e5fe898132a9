/*
 * Exercises scene launching, switching, preloading and failure handling against fixture scenes in
 * a headless setup. Each test builds its own setup and drives the director through it. Loads
 * finish asynchronously, so a test either awaits the setup's loading helper or calls the director
 * directly and then flushes before checking results. The fixture components log their hooks into a
 * shared list, which shows what was loaded or enabled and when.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_ASSETS, hookCalls, Probe, Service } from "../../testing/fixtures/fixtureComponents";
import { setupHeadless } from "../../testing/setupHeadless";
import { resources } from "../assets/AssetManager";
import type { SceneAsset } from "../assets/SceneAsset";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node } from "./Node";

const setup = () => setupHeadless({ assetsDir: FIXTURE_ASSETS });

beforeEach(() => {
  // The log and the load counter live in the imported module and outlast a test. The array is
  // emptied in place because an imported binding cannot be reassigned.
  hookCalls.length = 0;
  Service.loads = 0;
});

describe("director", () => {
  it("launches a scene: before event, activation, after event, then the callback with the root", async () => {
    const h = await setup();
    const order: string[] = [];
    // Each entry carries the number of hooks run so far: "before 0" shows that nothing was
    // activated yet, "after 2" that two hooks ran between the events.
    h.director.on("before-scene-launch", () => order.push(`before ${hookCalls.length}`));
    h.director.on("after-scene-launch", () => order.push(`after ${hookCalls.length}`));
    let launched: Node | null = null;
    // True only means that the load was accepted; the callback must not have run before the flush.
    expect(h.director.loadScene("first", (_e, root) => (launched = root))).toBe(true);
    expect(launched).toBeNull();
    await h.flush();

    const scene = h.director.getScene()!;
    expect(launched).toBe(scene);
    expect(order).toEqual(["before 0", "after 2"]);
    expect([scene.name, scene.x, scene.y, scene.anchorX, scene.anchorY, scene.width, scene.height]).toEqual([
      "first",
      0,
      0,
      0,
      0,
      720,
      1280,
    ]);
    expect(scene.children.map((n) => n.name)).toEqual(["Services", "Canvas"]);
    // Launching keeps the document's uuids, which is what lets a later switch match a live
    // persistent node with its copy in the new scene.
    expect(scene.children[0].uuid).toBe("svc-1");
    expect(scene.activeInHierarchy).toBe(true);
  });

  it("keeps a persistent node across switches and drops the scene's copy before it loads", async () => {
    const h = await setup();
    expect(await h.loadScene("first")).toBe(true);
    const services = h.director.getScene()!.getChildByName("Services")!;
    const firstCanvas = h.director.getScene()!.getChildByName("Canvas")!;
    // Nothing in this test asks for persistence; the node already has it once the scene has
    // launched.
    expect(h.director.isPersistRootNode(services)).toBe(true);

    expect(await h.loadScene("second")).toBe(true);
    const second = h.director.getScene()!;
    expect(second.name).toBe("second");
    // Canvas comes first because persistent nodes are appended after the new root's own top-level
    // nodes.
    expect(second.children.map((n) => n.name)).toEqual(["Canvas", "Services"]);
    expect(second.children[1]).toBe(services);
    expect(firstCanvas.isValid).toBe(false);
    // The scene's own reference into its dropped copy lands on the live node.
    const b = second.getChildByName("Canvas")!.getChildByName("b")!.getComponent(Probe)!;
    expect(b.target).toBe(services.getChildByName("inner"));

    // The first scene's document has its own Services node. Returning to it must leave one node,
    // the live one, with a single load and no further enable, since the move happens while both
    // roots count as active.
    expect(await h.loadScene("first")).toBe(true);
    expect(h.director.getScene()!.children.filter((n) => n.name === "Services")).toEqual([services]);
    expect(Service.loads).toBe(1);
    expect(hookCalls.filter((c) => c.includes("Service"))).toEqual([
      "Services.Service.onLoad",
      "Services.Service.onEnable",
    ]);
    expect(services.activeInHierarchy).toBe(true);
  });

  it("preloads a scene with its assets, reporting progress, without launching it", async () => {
    const h = await setup();
    h.newScene("current");
    const progress: [number, number][] = [];
    // Starts undefined so that the null passed on success differs from a callback that never ran.
    let loaded: Error | null | undefined;
    h.director.preloadScene(
      "second",
      (c, t) => progress.push([c, t]),
      (err) => (loaded = err),
    );
    await h.flush();
    expect(loaded).toBeNull();
    // Only the last report is fixed, 4 of 4; before it, the completed count just may not go down.
    expect(progress.at(-1)).toEqual([4, 4]);
    for (let i = 1; i < progress.length; i++)
      expect(progress[i][0]).toBeGreaterThanOrEqual(progress[i - 1][0]);
    expect(h.director.getScene()!.name).toBe("current");
    expect(resources.get("sprites/pic/2", SpriteFrame)).toBeInstanceOf(SpriteFrame);

    expect(await h.loadScene("second")).toBe(true);
    const b = h.director.getScene()!.getChildByName("Canvas")!.getChildByName("b")!.getComponent(Probe)!;
    // Compares identity: the launched scene must use the frame that is already cached, not an
    // equal second one.
    expect(b.frame).toBe(resources.get("sprites/pic/2", SpriteFrame));
    expect(b.items.map((a) => (a as SceneAsset).path)).toEqual(["sprites/icon", "json/config"]);
  });

  it.each([
    ["bad", 'scenes/bad.json: root/children[0]/components[0].type: unknown component type "NoSuchThing"'],
    ["missing", 'no asset at path "missing"'],
  ])("a scene that fails to load (%s) is logged and the current scene stays", async (name, message) => {
    const h = await setup();
    const current = h.newScene("current");
    let launched = false;
    let preloaded: Error | null = null;
    h.director.loadScene(name, () => (launched = true));
    // The same failing name goes through both routes: loadScene reports only in the log and never
    // calls its callback, while preloadScene also hands over the error.
    h.director.preloadScene(name, null, (err) => (preloaded = err));
    await h.flush();
    expect(launched).toBe(false);
    expect(preloaded!.message).toBe(message);
    expect(h.director.getScene()).toBe(current);
    expect(h.logs().some((l) => l.includes(`loadScene "${name}" failed`) && l.includes(message))).toBe(true);
    // A failed load has to clear the loading state, or this call would be refused.
    expect(await h.loadScene("first")).toBe(true);
  });

  it("refuses a second load while one runs, and persistence of a node that is not top-level", async () => {
    const h = await setup();
    const scene = h.newScene();
    const inner = new Node("inner");
    const top = new Node("top");
    top.addChild(inner);
    scene.addChild(top);
    // The node's parent is top rather than the scene root, so the request is logged and ignored.
    h.director.addPersistRootNode(inner);
    expect(h.director.isPersistRootNode(inner)).toBe(false);
    expect(h.logs().at(-1)).toContain('"inner" is not a top-level node');

    expect(h.director.loadScene("first")).toBe(true);
    // Refused because the first load is still pending; the refusal must not disturb that load,
    // which launches after the flush.
    expect(h.director.loadScene("second")).toBe(false);
    await h.flush();
    expect(h.director.getScene()!.name).toBe("first");
    expect(top.isValid).toBe(false);
  });
});
