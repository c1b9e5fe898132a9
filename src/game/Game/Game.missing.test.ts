import { describe, expect, it } from "vitest";
import { logLines } from "../../engine/index";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { PlayDriver } from "../../testing/PlayDriver";

const NORMAL_PICTURES = Array.from({ length: 31 }, (_, i) => `sprites/normal/${i + 1}`);
const SOUNDS = ["sounds/bgm", "sounds/通用按钮", "sounds/win", "sounds/camera"];

/** Boots a run in which these resource paths fail to load. */
function bootWithout(paths: string[], storage: Record<string, string> = {}): Promise<PlayDriver> {
  return PlayDriver.boot({ storage }, (h) => {
    for (const p of paths) h.loader.failPath(p);
  });
}

const hasLine = (start: string) => logLines().some((l) => l.startsWith(start));

describe("missing assets", () => {
  it("a picture: its error line, the board waits, the back button leads home", async () => {
    const d = await bootWithout(NORMAL_PICTURES);
    await d.tap("MainUI", "_noraml");
    await d.h.advance(3);
    expect(hasLine("找不到图片，path==》sprites/normal/")).toBe(true);
    expect(d.board()!.childList).toEqual([]);
    d.h.tap(d.board()!.exitBtn!);
    await d.until(() => d.panelShown("MainUI"), "home");
    expect(d.h.director.getScene()!.name).toBe("main");
  });

  it("the end panel: its error line once won, and the back button still leads home", async () => {
    const d = await bootWithout(["ui/EndUI"]);
    await d.tap("MainUI", "_noraml");
    const board = await d.solve(12, false);
    await d.h.advance(0.5);
    expect(hasLine("实例化预制体错误,error = ")).toBe(true);
    expect(logLines().filter((l) => l === "game win")).toHaveLength(1);
    d.h.tap(board.exitBtn!);
    await d.until(() => d.panelShown("MainUI"), "home");
    await d.tap("MainUI", "_noraml");
    await d.solve(12, false);
    expect(logLines().filter((l) => l === "game win")).toHaveLength(2);
  });

  it("the stamina panel: its error line on a shortage, and the menu plays on", async () => {
    const d = await bootWithout(["ui/PowerUI"], { savePowerCountKey: "5" });
    await d.tap("MainUI", "_noraml");
    expect(hasLine("实例化预制体错误,error = ")).toBe(true);
    expect(d.h.director.getScene()!.name).toBe("main");
    await d.tap("MainUI", "_freePowerBtn");
    expect(PowerManager.getInstance().getPowerCount()).toBe(55);
    await d.playNormal();
    expect(d.text("MainUI", "_power/_powerLab")).toBe("45/100");
  });

  it("the whole sound folder: no sound, the dictionary's line per clip asked for, and the game plays", async () => {
    const d = await bootWithout(SOUNDS);
    await d.playNormal();
    expect(hasLine("字典中不包含key:通用按钮")).toBe(true);
    expect(d.h.audioLog().filter((e) => e.op === "play")).toEqual([]);
    expect(logLines().filter((l) => l === "game win")).toHaveLength(1);
  });
});
