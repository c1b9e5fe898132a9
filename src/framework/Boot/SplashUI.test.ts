/*
 * Runs the splash controller in the real splash scene, then the whole start-up chain, on the
 * headless engine. Faults are planted before the scene loads; the clock is then advanced and the
 * running scene's name checked. The last test collects scene launches through a director event and
 * inspects what the main scene holds at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { find, Label } from "../../engine/index";
import type { Headless } from "../../testing/index";
import { SoundManager } from "../SoundManager/SoundManager";
import { failRequestsOf, freshRun, recordTexts } from "./bootTestKit";

let h: Headless;
beforeEach(async () => {
  h = await freshRun();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const sceneName = () => h.director.getScene()?.name;

describe("splash", () => {
  it.each<[string, (run: Headless) => void]>([
    ["arrives", () => undefined],
    ["fails to load", (run) => run.loader.failBundle("sub_loading")],
  ])("waits half a second once its sub-package %s, then loads the loading scene", async (_case, fault) => {
    fault(h);
    expect(await h.loadScene("splash")).toBe(true);
    // 0.3 s falls inside the 0.5 s delay and 0.6 s beyond it. A failed package goes through the
    // same callback, so both rows share the timing.
    await h.advance(0.3);
    expect(sceneName()).toBe("splash");
    await h.advance(0.3);
    expect(sceneName()).toBe("loading");
  });

  it("goes on at once when the sub-package cannot even be requested", async () => {
    failRequestsOf("sub_loading");
    await h.loadScene("splash");
    // The catch branch calls loadNext directly, without the delay, so a single frame will do.
    await h.advance(1 / 60);
    expect(sceneName()).toBe("loading");
    expect(
      h.logs().some((l) => l.startsWith('SplashUI: sub-package "sub_loading" could not be requested')),
    ).toBe(true);
  });
});

describe("start-up through the real scenes", () => {
  it("runs splash → loading (with its texts) → main, the services staying on their persistent nodes", async () => {
    const scenes: string[] = [];
    let texts: string[] = [];
    // Registered before the splash loads so that its launch is listed too. The label can only be
    // recorded from here, once the loading scene exists and before its first text is set.
    h.director.on("after-scene-launch", (name: string) => {
      scenes.push(name);
      const label = find("Canvas/label")?.getComponent(Label);
      if (name === "loading" && label) texts = recordTexts(label);
    });
    await h.loadScene("splash");
    expect(find("Canvas/healthTip")?.getComponent(Label)?.string).toBe(
      "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活",
    );
    // Covers the two half-second waits, one in each scene, with time to spare.
    await h.advance(2);
    expect(scenes).toEqual(["splash", "loading", "main"]);
    expect(texts).toEqual(["加载中...10%", "加载中...80%", "加载中...99%"]);

    const sound = SoundManager.getInstance();
    expect(sound?.node.uuid).toBe("main-SoundManager");
    expect(h.director.isPersistRootNode(sound!.node)).toBe(true);
    const main = h.director.getScene()!;
    // A persistent node is moved under each new scene, so its parent is the current one.
    expect(sound!.node.parent).toBe(main);
    // Exactly one may remain, or two services would run side by side.
    expect(main.children.filter((n) => n.name === "SoundManager")).toHaveLength(1);
    // the game flow opened the main menu
    expect(find("UiRoot/MainUI")?.activeInHierarchy).toBe(true);
    // the music started from the loading scene on
    expect(h.audioLog().some((e) => e.op === "play" && e.loop)).toBe(true);
  });
});
