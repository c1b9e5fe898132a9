import { afterEach, describe, expect, it, vi } from "vitest";
import { logEntries, resetStorage, storage } from "../../engine/index";
import { LevelDataManager } from "../../game/Data/LevelDataManager";
import { GameManager } from "../../game/Game/GameManager";
import { PlayDriver } from "../../testing/PlayDriver";

const WARNING = "storage unavailable, keeping values in memory";

/** A page storage holding `values` that refuses every write, as a full quota or private mode does. */
function refusingWrites(values: Record<string, string>): Storage {
  const map = new Map(Object.entries(values));
  const refuse = () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: refuse,
    removeItem: refuse,
    clear: refuse,
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

const PLAYED = { $save_game_data: "5", $level_data: '{"unlockKatong":false,"pass":0,"time":[]}' };

const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage");

afterEach(() => {
  vi.unstubAllGlobals();
  if (original) Object.defineProperty(globalThis, "localStorage", original);
  else Reflect.deleteProperty(globalThis, "localStorage");
  resetStorage(true);
});

describe("storage that refuses", () => {
  it.each<[string, () => void, number]>([
    ["missing", () => vi.stubGlobal("localStorage", undefined), 0],
    [
      "throwing on mere access",
      () =>
        Object.defineProperty(globalThis, "localStorage", {
          configurable: true,
          get() {
            throw new DOMException("access denied", "SecurityError");
          },
        }),
      0,
    ],
    ["throwing on every write", () => vi.stubGlobal("localStorage", refusingWrites(PLAYED)), 5],
  ])("%s: the game plays, keeps the run's progress in memory and warns once", async (_n, install, won) => {
    const d = await PlayDriver.boot({}, () => {
      resetStorage(false);
      install();
    });
    await d.playNormal();
    await d.playNormal();
    await d.tap("MainUI", "_katong");
    expect(GameManager.getInstance().gameCount).toBe(won + 2);
    expect(storage.getItem("$save_game_data")).toBe(String(won + 2));
    expect(d.text("MainUI", "_power/_powerLab")).toBe("80/100");
    expect(storage.getItem("savePowerCountKey")).toBe("80");
    expect(LevelDataManager.getInstance().levelSaveData.unlockKatong).toBe(true);
    expect(storage.inMemory).toBe(true);
    expect(logEntries().filter((e) => e.text === WARNING)).toHaveLength(1);
    expect(logEntries().filter((e) => e.level === "error" && /failed:|Error\b/.test(e.text))).toEqual([]);
  });
});
