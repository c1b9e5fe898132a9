/*
 * Checks how LevelDataManager turns whatever the store holds into a usable record. beforeEach
 * drops the singletons, so a test must write its text to the store before it first touches
 * levelSaveData, which is when the reading happens. Whole records must come back equal and without
 * a warning; damaged ones are repaired and warned about.
 */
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

  // Both ends of the valid range: nothing passed, where the unlock may be missing, and all 38
  // levels, which need exactly 38 figures.
  it.each([
    ['{"unlockKatong":false,"pass":0,"time":[]}'],
    [`{"unlockKatong":true,"pass":38,"time":${JSON.stringify(Array(38).fill("99.9"))}}`],
  ])("reads the whole record %s as stored, silently", (text) => {
    storage.setItem("$level_data", text);
    expect({ ...LevelDataManager.getInstance().levelSaveData }).toEqual(JSON.parse(text));
    expect(logEntries().filter((e) => e.level === "warn")).toHaveLength(0);
  });

  // Expected values follow the salvage rules: pass 3 without figures gets three "50.0" and implies
  // the unlock, the number 97.25 becomes "97.3" through toFixed(1), and pass 39 is cut to 38.
  it.each([
    ["broken JSON", '{"pass":', { unlockKatong: false, pass: 0, time: [] }],
    ["missing members", '{"pass":3}', { unlockKatong: true, pass: 3, time: ["50.0", "50.0", "50.0"] }],
    [
      "wrong member kinds",
      '{"unlockKatong":"yes","pass":1,"time":[97.25]}',
      { unlockKatong: true, pass: 1, time: ["97.3"] },
    ],
    [
      "a pass beyond the last level",
      '{"unlockKatong":true,"pass":39,"time":[]}',
      { unlockKatong: true, pass: 38, time: Array(38).fill("50.0") },
    ],
    ["no record at all", "[3]", { unlockKatong: false, pass: 0, time: [] }],
    [
      "passed levels but no unlock",
      '{"unlockKatong":false,"pass":2,"time":["97.3","90.1"]}',
      { unlockKatong: true, pass: 2, time: ["97.3", "90.1"] },
    ],
  ])("reads a record with %s keeping what is readable, with one warning", (_case, text, expected) => {
    storage.setItem("$level_data", text);
    expect({ ...LevelDataManager.getInstance().levelSaveData }).toEqual(expected);
    // One warning covers the whole record, even where two members are wrong at once.
    expect(logEntries().filter((e) => e.level === "warn")).toHaveLength(1);
  });
});
