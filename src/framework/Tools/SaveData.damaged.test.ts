/*
 * Boots the whole game on a store holding damaged values, plays on, and checks what is shown and
 * what is written back. One table puts the same damage under every known key at once; the other
 * damages single values and names what must survive. The engine catches exceptions and logs them,
 * so a broken handler would not fail a test by itself; both tests therefore end by searching the
 * log.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logEntries, storage } from "../../engine/index";
import { LevelDataManager } from "../../game/Data/LevelDataManager";
import { GameManager } from "../../game/Game/GameManager";
import { DEFAULT_NOW } from "../../testing";
import { PlayDriver } from "../../testing/PlayDriver";
import { STORED_KEYS } from "../../testing/storedKeys";
import { PowerManager } from "./PowerManager";

/**
 * The two huge texts are 1,048,576 characters long. JSON.parse turns a "__proto__" member into an
 * ordinary own property, which becomes dangerous when a later merge assigns it to another object.
 */
const DAMAGE: [string, string][] = [
  ["random text", "z#q ÿ\u0000 ☃ {"],
  ["a JSON list", '[1,[2],{"a":3}]'],
  [
    "a JSON record of the wrong kinds",
    '{"unlockKatong":"yes","pass":"7","time":{"0":"99.0"},"date":5,"dayCount":"x","videoCount":[],"vipUser":1}',
  ],
  ["a huge run of digits", "9".repeat(1 << 20)],
  ["a huge text", "x".repeat(1 << 20)],
  [
    "a __proto__ member",
    '{"__proto__":{"unlockKatong":true,"pass":38,"time":[],"vipUser":true,"polluted":1},"constructor":{"prototype":{"polluted":1}}}',
  ],
  ["NaN", "NaN"],
  ["Infinity", "Infinity"],
  ["a negative count", "-40"],
  ["a fractional count", "37.5"],
  ["a number beyond any count", "1e308"],
];

/** Error lines that stand for an exception the engine caught on its way to the console. */
function exceptions(): string[] {
  // Error lines without these marks, such as a plain report of unreadable data, are let through.
  return logEntries()
    .filter((e) => e.level === "error")
    .map((e) => e.text)
    .filter((t) => /failed:|\b(Type|Range|Reference|Syntax)Error\b/.test(t));
}

const stored = (key: string) => storage.getItem(key);
/**
 * Admits no sign, fraction, exponent or leading zero, so NaN, Infinity and 1e+21 are turned down.
 */
const WHOLE = /^(0|[1-9]\d*)$/;

/**
 * A missing record is parsed as null and fails the first test instead of throwing. A valid one
 * holds exactly one figure per passed level, each a text with one decimal such as "98.1".
 */
function isProgressRecord(text: string | null): boolean {
  const r = JSON.parse(text ?? "null");
  return (
    typeof r?.unlockKatong === "boolean" &&
    Number.isInteger(r.pass) &&
    r.pass >= 0 &&
    r.pass <= 38 &&
    Array.isArray(r.time) &&
    r.time.length === r.pass &&
    r.time.every((t: unknown) => typeof t === "string" && /^\d+\.\d$/.test(t))
  );
}

afterEach(() => {
  // A fresh object would inherit this member if any load had written into Object.prototype.
  expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
});

describe("damaged saves", () => {
  it.each(DAMAGE)(
    "every key holding %s: the game starts, plays and writes valid values",
    async (_n, text) => {
      const d = await PlayDriver.boot({ storage: Object.fromEntries(STORED_KEYS.map((k) => [k, text])) });
      expect(d.text("MainUI", "_power/_powerLab")).toMatch(/^\d+\/100$/);
      expect(d.text("MainUI", "_power/_powerCdLab")).toMatch(/^(\d{2,}:\d{2})?$/);
      await d.playNormal();
      await d.playNormal();
      // No damaged moment holds the regeneration off for more than one period.
      expect(d.text("MainUI", "_power/_powerCdLab")).toMatch(/^0[0-3]:\d{2}$/);
      // The cartoon unlock writes the progress record.
      await d.tap("MainUI", "_katong");

      expect(stored("$save_game_data")).toMatch(WHOLE);
      expect(Number(stored("$save_game_data"))).toBe(GameManager.getInstance().gameCount);
      // Each case starts from 100 and pays for two puzzles. A count that is no number reads as the
      // maximum, while -40 and 37.5 are readable but also serve as the regeneration moment, so far
      // back that the catch-up fills the count.
      expect(stored("savePowerCountKey")).toBe("80");
      const cd = stored("savePowerCdKey");
      // The moment is rounded when a countdown starts, so a rewritten value is whole even if the
      // countdown carries fractions.
      if (cd !== text) expect(cd).toMatch(WHOLE);
      expect(isProgressRecord(stored("$level_data"))).toBe(true);
      expect(JSON.parse(stored("$level_data")!).unlockKatong).toBe(true);
      const insert = JSON.parse(stored("insert_save_key")!);
      // Compares the exact members in order, so an extra one carried over from the damaged record
      // fails here.
      expect(Object.keys(insert)).toEqual(["date", "dayCount", "videoCount", "vipUser"]);
      // JSON writes NaN and Infinity as null, which is not finite either, so such a figure is
      // still caught after the round trip.
      expect(Number.isFinite(insert.dayCount) && Number.isFinite(insert.videoCount)).toBe(true);
      expect(exceptions()).toEqual([]);
    },
  );

  // What can be read is kept and the rest is filled in. A pass of 2.5 becomes 2 and drops the
  // third figure; the number 97 becomes "97.0" and null becomes "50.0"; a pass of 50 is held to 38
  // with 37 figures filled in; a missing pass is taken from the number of figures.
  it.each([
    ["a fractional play count", { $save_game_data: "37.5" }, { gameCount: 37 }],
    ["a play count with a unit", { $save_game_data: "12px" }, { gameCount: 12 }],
    ["a fractional stamina", { savePowerCountKey: "37.5" }, { power: "37/100" }],
    [
      "a stamina below zero (the game writes such counts)",
      { savePowerCountKey: "-40" },
      { power: "-40/100" },
    ],
    [
      "a fractional level count",
      { $level_data: '{"unlockKatong":true,"pass":2.5,"time":["98.1","97.3","90.0"]}' },
      { level: { unlockKatong: true, pass: 2, time: ["98.1", "97.3"] } },
    ],
    [
      "damaged figures and a damaged unlock flag",
      { $level_data: '{"unlockKatong":"yes","pass":3,"time":["99.0",97,null]}' },
      { level: { unlockKatong: true, pass: 3, time: ["99.0", "97.0", "50.0"] } },
    ],
    [
      "levels passed beyond the last",
      { $level_data: '{"unlockKatong":true,"pass":50,"time":["99.0"]}' },
      { level: { unlockKatong: true, pass: 38, time: ["99.0", ...Array(37).fill("50.0")] } },
    ],
    [
      "no level count but readable figures",
      { $level_data: '{"unlockKatong":true,"time":["99.0","98.0"]}' },
      { level: { unlockKatong: true, pass: 2, time: ["99.0", "98.0"] } },
    ],
    [
      "a record under a __proto__ member",
      { $level_data: '{"__proto__":{"pass":38},"unlockKatong":true,"pass":1,"time":["99.5"]}' },
      { level: { unlockKatong: true, pass: 1, time: ["99.5"] } },
    ],
  ])("nothing earned that is still readable is lost: %s", async (_n, values, expected) => {
    // A fresh regeneration moment, so no catch-up moves the stamina.
    const d = await PlayDriver.boot({
      storage: { savePowerCdKey: String(DEFAULT_NOW), ...(values as Record<string, string>) },
    });
    const e = expected as { gameCount?: number; power?: string; level?: object };
    if (e.gameCount !== undefined) expect(GameManager.getInstance().gameCount).toBe(e.gameCount);
    if (e.power) expect(d.text("MainUI", "_power/_powerLab")).toBe(e.power);
    if (e.level) expect({ ...LevelDataManager.getInstance().levelSaveData }).toEqual(e.level);
    // Below zero a player first earns a puzzle's stamina with the free video (+50).
    if (e.power?.startsWith("-")) await d.tap("MainUI", "_freePowerBtn");
    // From -40 the video's 50 points leave 10, just enough for this one puzzle.
    await d.playNormal();
    // The play adds one to the repaired number, so 37.5 ends as "38" and "12px" as "13".
    if (e.gameCount !== undefined) expect(stored("$save_game_data")).toBe(String(e.gameCount + 1));
    if (e.power) expect(stored("savePowerCountKey")).toBe(String(PowerManager.getInstance().getPowerCount()));
    if (e.level) {
      // Writes the record held in memory, so the store is compared in its repaired form. Expecting
      // the same record as before also shows that the normal puzzle left the level progress alone.
      LevelDataManager.getInstance().setData();
      expect(JSON.parse(stored("$level_data")!)).toEqual(e.level);
    }
    expect(exceptions()).toEqual([]);
  });
});
