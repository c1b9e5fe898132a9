/*
 * Boots the game on a page storage that is missing, throws on access or refuses writes, and checks
 * that play goes on with progress held in memory. A case swaps the global localStorage while the
 * game boots, drives the UI through PlayDriver, then compares the managers, the engine's storage,
 * the log and the tips. The last test lets the fault pass and boots again on the same page
 * storage. The swapped global is shared state, so afterEach has to put it back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, logEntries, resetStorage, storage } from "../../engine/index";
import { LevelDataManager } from "../../game/Data/LevelDataManager";
import { GameManager } from "../../game/Game/GameManager";
import { PlayDriver } from "../../testing/PlayDriver";
import { NOT_SAVED_TIP } from "./SaveData";
import { TipsManager } from "./TipsManager";

const WARNING = "storage unavailable, keeping values in memory";

/** A page storage holding `values` that refuses every write, as a full quota or private mode does. */
function refusingWrites(values: Record<string, string>): Storage {
  const map = new Map(Object.entries(values));
  const refuse = () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  return {
    // Map.get gives undefined for an unknown key, while the Storage interface promises null.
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

/** A page storage that refuses writes while `refusing` is set, as a passing fault would. */
function flakyStorage() {
  const map = new Map<string, string>();
  // Named so that setItem can read the flag from the very object the test holds; flipping
  // page.refusing then takes effect on the next write.
  const flaky = {
    refusing: false,
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem(k: string, v: string) {
      // Throws before map.set, so a refused write leaves the key's earlier value in place.
      if (flaky.refusing) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
  return flaky;
}

/** Every tip text shown so far in this run. */
const tipsShown = () =>
  (TipsManager.peekInstance()?.tipsArray ?? []).map((t) => t.getComponentInChildren(Label)?.string);

/**
 * A save with 5 games counted and the unlock still open. It holds no savePowerCountKey, so power
 * starts from its default.
 */
const PLAYED = { $save_game_data: "5", $level_data: '{"unlockKatong":false,"pass":0,"time":[]}' };

/**
 * Kept as a descriptor, because reading the value could run a getter. It is undefined where the
 * platform has no localStorage, and the property is then deleted afterwards.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage");

// unstubAllGlobals undoes only vi.stubGlobal; the case that calls defineProperty itself needs the
// explicit restore. The engine's storage is reset last, once the global is back.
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
          // Reading the global throws here, before any method of a storage could be called.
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
    // The count goes on from what could be read: 5 + 2 = 7 with the write-refusing storage, 0 + 2
    // = 2 with the other two.
    expect(GameManager.getInstance().gameCount).toBe(won + 2);
    expect(storage.getItem("$save_game_data")).toBe(String(won + 2));
    // Two games at 10 each take power from 100 to 80.
    expect(d.text("MainUI", "_power/_powerLab")).toBe("80/100");
    expect(storage.getItem("savePowerCountKey")).toBe("80");
    expect(LevelDataManager.getInstance().levelSaveData.unlockKatong).toBe(true);
    expect(storage.inMemory).toBe(true);
    // Several values were written during the run, yet the warning and the tip may each appear only
    // once.
    expect(logEntries().filter((e) => e.text === WARNING)).toHaveLength(1);
    expect(tipsShown().filter((t) => t === NOT_SAVED_TIP)).toHaveLength(1);
    expect(logEntries().filter((e) => e.level === "error" && /failed:|Error\b/.test(e.text))).toEqual([]);
  });

  it("a fault that passes loses nothing: what was refused is stored by the next write", async () => {
    const page = flakyStorage();
    const d = await PlayDriver.boot({}, () => {
      resetStorage(false);
      vi.stubGlobal("localStorage", page);
    });
    // Set only after boot, so start-up runs on a working storage and the fault begins in mid-game.
    page.refusing = true;
    await d.playNormal();
    await d.tap("MainUI", "_katong");
    expect(tipsShown()).toContain(NOT_SAVED_TIP);
    page.refusing = false;
    await d.tap("LevelUI", "exitBtn");
    // The sound switch writes its own key; by then the refused game count, power and unlock must
    // have reached the page as well.
    await d.tap("MainUI", "_sound");
    expect(storage.inMemory).toBe(false);

    // A reload reads all of it back from the page's storage.
    const again = await PlayDriver.boot({}, () => resetStorage(false));
    // One game was played before the reload, hence a count of 1 and 100 - 10 = 90 power.
    expect(GameManager.getInstance().gameCount).toBe(1);
    expect(LevelDataManager.getInstance().levelSaveData.unlockKatong).toBe(true);
    expect(again.text("MainUI", "_power/_powerLab")).toBe("90/100");
    expect(page.map.get("soundsavekey")).toBe("0");
  });
});
