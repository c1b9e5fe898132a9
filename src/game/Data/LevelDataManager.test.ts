import { beforeEach, describe, expect, it } from "vitest";
import { logEntries, storage } from "../../engine/index";
import { SingleBase } from "../../framework/Tools/SingleBase";
import { setupHeadless } from "../../testing/index";
import { LevelDataManager } from "./LevelDataManager";

beforeEach(async () => {
  SingleBase.resetAll();
  const h = await setupHeadless();
  h.newScene();
});

describe("LevelDataManager", () => {
  it("starts with a fresh record on an empty store and stores it in member order", () => {
    const levels = LevelDataManager.getInstance();
    expect(levels.levelSaveData).toEqual({ unlockKatong: false, pass: 0, time: [] });
    levels.levelSaveData.unlockKatong = true;
    levels.setData();
    expect(storage.getItem("$level_data")).toBe('{"unlockKatong":true,"pass":0,"time":[]}');
  });

  it("reads the stored record once, then keeps it in memory", () => {
    storage.setItem("$level_data", '{"unlockKatong":true,"pass":2,"time":["97.3","90.1"]}');
    const levels = LevelDataManager.getInstance();
    expect(levels.levelSaveData).toEqual({ unlockKatong: true, pass: 2, time: ["97.3", "90.1"] });
    storage.setItem("$level_data", '{"unlockKatong":false,"pass":0,"time":[]}');
    expect(levels.levelSaveData.pass).toBe(2);
  });

  it.each([
    ["broken JSON", '{"pass":'],
    ["missing members", '{"pass":3}'],
    ["wrong member kinds", '{"unlockKatong":"yes","pass":1,"time":[]}'],
    ["a pass beyond the last level", '{"unlockKatong":true,"pass":39,"time":[]}'],
  ])("reads a record with %s as a fresh one, with one warning", (_case, text) => {
    storage.setItem("$level_data", text);
    expect(LevelDataManager.getInstance().levelSaveData).toEqual({ unlockKatong: false, pass: 0, time: [] });
    expect(logEntries().filter((e) => e.level === "warn")).toHaveLength(1);
  });
});
