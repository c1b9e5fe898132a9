/*
 * Runs the stamina offer inside the real main scene, with the menu underneath it. Each case begins
 * with shortAt, which boots on a stored stamina count and makes a request that count cannot pay,
 * so the offer is already open when the case taps a control. The cases then compare the stamina
 * count, the tips, the click logs and the panels' state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../engine/index";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { VideoManager } from "../../framework/VideoManager/VideoManager";
import { startMain } from "./screenTestKit";

afterEach(() => {
  // Takes the showVideo spy off again, so a later case gets the real video path.
  vi.restoreAllMocks();
});

/** A menu at this stamina whose normal button was pressed without enough: the offer is open. */
async function shortAt(count: number) {
  const w = await startMain({ savePowerCountKey: String(count) });
  // 100 is more than the 95 or 5 the cases start with, so the request is refused and takes
  // nothing: confirming at 95 still ends at 95 + 50 = 145.
  PowerManager.getInstance().usePower(100);
  await w.h.flush();
  expect(w.panel("PowerUI")?.activeInHierarchy).toBe(true);
  return w;
}

describe("PowerUI", () => {
  it("confirming at 95 gives 145, tells the player and closes", async () => {
    const w = await shortAt(95);
    await w.tap("PowerUI", "offer/_sure");
    expect(PowerManager.getInstance().getPowerCount()).toBe(145);
    expect(storage.getItem("savePowerCountKey")).toBe("145");
    expect(w.tips()).toEqual(["获得50点体力!"]);
    expect(w.panel("PowerUI")?.active).toBe(false);
    // The refill may pass the 100 shown as the full amount, and the menu's label follows it
    // without the menu being reopened.
    expect(w.text("MainUI", "_power/_powerLab")).toBe("145/100");
    expect(w.h.logs()).toContain("click _sure button");
  });

  it("a refused video leaves the offer open and the stamina as it was", async () => {
    const w = await shortAt(5);
    vi.spyOn(VideoManager, "showVideo").mockImplementation(() => {});
    await w.tap("PowerUI", "offer/_sure");
    expect(PowerManager.getInstance().getPowerCount()).toBe(5);
    expect(w.panel("PowerUI")?.active).toBe(true);
    expect(w.tips()).toEqual([]);
  });

  it("closing changes nothing below; a second shortage shows the same panel again", async () => {
    const w = await shortAt(5);
    const node = w.panel("PowerUI");
    await w.tap("PowerUI", "offer/_close");
    expect(w.h.logs()).toContain("click _close button");
    expect(node?.active).toBe(false);
    expect([PowerManager.getInstance().getPowerCount(), w.text("MainUI", "_power/_powerLab")]).toEqual([
      5,
      "5/100",
    ]);
    expect(w.panel("MainUI")?.activeInHierarchy).toBe(true);

    await w.tap("MainUI", "_noraml");
    await w.h.flush();
    // Compares identity: closing only hides the panel, and the next shortage shows the same node.
    expect(w.panel("PowerUI")).toBe(node);
    expect(node?.active).toBe(true);
  });

  it("blocks touches to the menu under it", async () => {
    const w = await shortAt(5);
    const sound = w.control("MainUI", "_sound/_soundOn");
    await w.tap("MainUI", "_sound");
    expect(sound.active).toBe(true);
    expect(w.h.logs()).not.toContain("click _sound button");
  });

  it("a double press on confirm pays once and its second half dies with the panel", async () => {
    const w = await shortAt(5);
    const sure = w.control("PowerUI", "offer/_sure");
    const katong = w.control("MainUI", "_katong");
    // The confirm button lies over the locked cartoon button: the second press would unlock it.
    const at = sure.getBoundingBoxToWorld().center;
    // Checks the premise: if a layout change moved the two buttons apart, the cartoon button would
    // stay silent for the wrong reason.
    expect(katong.getBoundingBoxToWorld().contains(at)).toBe(true);
    // Both taps go in before a frame runs. One payment makes 5 + 50 = 55; two would make 105.
    w.h.tap(sure);
    w.h.tap(sure);
    await w.h.advance(1 / 60);
    expect(PowerManager.getInstance().getPowerCount()).toBe(55);
    expect(w.h.logs().filter((l) => l === "click _katong button")).toEqual([]);
    expect(w.panel("LevelUI")).toBeNull();
    // A moment later the menu takes presses there again.
    await w.h.advance(0.5);
    w.h.tap(katong);
    await w.h.advance(1 / 60);
    expect(w.h.logs()).toContain("click _katong button");
  });
});
