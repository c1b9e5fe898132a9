/*
 * Loads the page in a real browser and checks the scene order, the loading log and the single
 * root-level sound node. openPage has already loaded the page once, so the frame sampler goes in
 * as an init script and takes effect at the reload. Once the main menu is active, the recorded
 * names and logs are read back from window. The closing check on problems covers both loads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage, waitReady } from "./harness";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("start-up", () => {
  it("runs splash → loading → main menu, the sound service on its persistent node", async () => {
    t = await openPage("/", { width: 405, height: 720 });
    // Scenes as they come, sampled every frame from the first script on.
    await t.page.addInitScript(() => {
      const seen: string[] = [];
      (window as any).__scenes = seen;
      const poll = () => {
        const name = (window as any).__inspector?.sceneName?.();
        // A scene lasting many frames gives one entry, while a return to an earlier scene would
        // add another and fail the exact comparison below.
        if (name && seen[seen.length - 1] !== name) seen.push(name);
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await t.page.reload();
    await waitReady(t.page, "main");
    await t.page.waitForFunction(
      () => (window as any).__inspector.find("UiRoot/MainUI")?.active === true,
      null,
      {
        timeout: 30_000,
      },
    );

    const scenes = await t.page.evaluate(() => (window as any).__scenes as string[]);
    expect(scenes).toEqual(["splash", "loading", "main"]);
    const logs: string[] = await t.page.evaluate(() => (window as any).__inspector.logs());
    expect(logs.filter((l) => l.startsWith("LoadingUI: 加载中"))).toEqual([
      "LoadingUI: 加载中...10%",
      "LoadingUI: 加载中...80%",
      "LoadingUI: 加载中...99%",
    ]);
    expect(logs.filter((l) => l.startsWith("LoadingUI: sub-package") || l.startsWith("SplashUI:"))).toEqual(
      [],
    );

    const sound = await t.page.evaluate(() => (window as any).__inspector.findAll("SoundManager"));
    expect(sound).toHaveLength(1);
    expect(sound[0].path).toBe("SoundManager");
    expect(sound[0].components).toContain("SoundManager");
    expect(t.problems).toEqual([]);
  });
});
