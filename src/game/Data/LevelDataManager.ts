import { registerComponent, warn } from "../../engine/index";
import { SaveData } from "../../framework/Tools/SaveData";
import { SingleBase } from "../../framework/Tools/SingleBase";
import { LevelSaveData } from "./LevelSaveData";

const LEVEL_COUNT = 38;

/** The lowest figure a win is ever given: stands in for a passed level's unreadable one. */
const LOWEST_FIGURE = "50.0";

/**
 * Whether a stored record is whole: the members the game reads, of the right kinds, one figure a
 * level, and no passed level without the unlock (which the game always stores first).
 */
function isLevelSaveData(data: unknown): data is LevelSaveData {
  const r = data as LevelSaveData;
  return (
    typeof r === "object" &&
    r !== null &&
    typeof r.unlockKatong === "boolean" &&
    (r.unlockKatong || r.pass === 0) &&
    Number.isInteger(r.pass) &&
    r.pass >= 0 &&
    r.pass <= LEVEL_COUNT &&
    Array.isArray(r.time) &&
    r.time.length === r.pass &&
    r.time.every((t) => typeof t === "string")
  );
}

/** A figure as the game writes it (one decimal, 0 to 100), or the lowest one when unreadable. */
function figureText(value: unknown): string {
  const n =
    typeof value === "string" ? Number.parseFloat(value) : typeof value === "number" ? value : Number.NaN;
  if (!(n >= 0 && n <= 100)) return LOWEST_FIGURE;
  return typeof value === "string" && /^\d+\.\d$/.test(value) ? value : n.toFixed(1);
}

/**
 * A damaged record keeps what can still be read: the levels passed (whole, at most all of them;
 * counted from the figures when the count itself is gone), the unlock (which a passed level
 * implies) and each passed level's figure. Only members read by name are taken, so a stored
 * "__proto__" member is never followed.
 */
function salvage(data: unknown): LevelSaveData {
  const record = new LevelSaveData();
  if (typeof data !== "object" || data === null || Array.isArray(data)) return record;
  const d = data as Record<string, unknown>;
  const times: unknown[] = Array.isArray(d.time) ? d.time : [];
  const pass = typeof d.pass === "number" && Number.isFinite(d.pass) ? Math.floor(d.pass) : times.length;
  record.pass = Math.min(Math.max(pass, 0), LEVEL_COUNT);
  record.unlockKatong = d.unlockKatong === true || record.pass > 0;
  for (let i = 0; i < record.pass; i++) record.time.push(figureText(times[i]));
  return record;
}

/** The cartoon mode's stored progress, read once and then kept in memory. */
export class LevelDataManager extends SingleBase {
  saveKey = "$level_data";
  private _levelSaveData: LevelSaveData | null = null;

  /** Read from the store on first access. */
  get levelSaveData(): LevelSaveData {
    if (!this._levelSaveData) this.readData();
    return this._levelSaveData as LevelSaveData;
  }

  /** Replaces the record in memory only. */
  set levelSaveData(data: LevelSaveData) {
    this._levelSaveData = data;
  }

  /**
   * The stored record, or a fresh one. What is read is copied member by member into a record of
   * its own, so stray members never travel on; a damaged record keeps what is readable, with a
   * warning.
   */
  readData(): void {
    const fresh = new LevelSaveData();
    const data = SaveData.get<unknown>(this.saveKey, fresh);
    if (data === fresh) {
      this._levelSaveData = fresh;
      return;
    }
    this._levelSaveData = salvage(data);
    if (!isLevelSaveData(data)) {
      warn(
        `LevelDataManager: stored ${this.saveKey} is damaged, keeping what is readable:`,
        this._levelSaveData,
      );
    }
  }

  /** Stores the whole record. */
  setData(): void {
    SaveData.set(this.saveKey, this.levelSaveData);
  }
}

registerComponent("LevelDataManager", LevelDataManager);
