/*
 * Checks how a service class gets its one instance: created on first use, taken over by a copy
 * placed in a scene, or forgotten by resetAll. The registry behind it outlives a test, so it is
 * emptied before each one, and each test sets up its own engine and scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, registerComponent } from "../../engine/index";
import { setupHeadless } from "../../testing/index";
import { SingleBase } from "./SingleBase";

/**
 * Counts onLoad runs. The subclass body runs even when the base returns early because _isInit is
 * already set.
 */
class TestService extends SingleBase {
  loads = 0;
  protected override onLoad(): void {
    super.onLoad();
    this.loads++;
  }
}
registerComponent("TestService", TestService);

beforeEach(() => SingleBase.resetAll());

describe("SingleBase", () => {
  it("creates the instance on first use on a persistent node named after the class", async () => {
    const h = await setupHeadless();
    const scene = h.newScene("first");
    const svc = TestService.getInstance();
    expect(svc._isInit).toBe(true);
    expect(svc.loads).toBe(1);
    expect(svc.node.name).toBe("TestService");
    expect(svc.node.parent).toBe(scene);
    expect(svc.node.activeInHierarchy).toBe(true);
    expect(director.isPersistRootNode(svc.node)).toBe(true);
    expect(TestService.getInstance()).toBe(svc);

    const next = h.newScene("second");
    expect(TestService.getInstance()).toBe(svc);
    expect(svc.node.parent).toBe(next);
    // The persistent node moved to the new scene without loading again.
    expect(svc.loads).toBe(1);
  });

  it("adopts an instance that comes with a scene, which takes over from an earlier one", async () => {
    const h = await setupHeadless();
    const scene = h.newScene();
    const early = TestService.getInstance();

    const node = new Node("placed");
    scene.addChild(node);
    // The node is already in the running scene, so onLoad runs at once, finds _isInit false and
    // replaces the earlier registry entry.
    const placed = node.addComponent(TestService) as TestService;
    expect(placed._isInit).toBe(true);
    expect(director.isPersistRootNode(node)).toBe(true);
    expect(TestService.getInstance()).toBe(placed);
    expect(TestService.getInstance()).not.toBe(early);
  });

  it("resetAll forgets the instances", async () => {
    const h = await setupHeadless();
    h.newScene();
    const svc = TestService.getInstance();
    SingleBase.resetAll();
    // peekInstance creates nothing, so null shows that the entry is gone.
    expect(TestService.peekInstance()).toBeNull();
    expect(TestService.getInstance()).not.toBe(svc);
  });
});
