import { registerComponent, warn } from "../../engine/index";
import { SaveData } from "../../framework/Tools/SaveData";
import { SingleBase } from "../../framework/Tools/SingleBase";
import { LevelSaveData } from "./LevelSaveData";

const LEVEL_COUNT = 38;

/** Whether a stored record has the members the game reads, of the right kinds. */
function isLevelSaveData(data: unknown): data is LevelSaveData {
  const r = data as LevelSaveData;
  return (
    typeof r === "object" &&
    r !== null &&
    typeof r.unlockKatong === "boolean" &&
    Number.isInteger(r.pass) &&
    r.pass >= 0 &&
    r.pass <= LEVEL_COUNT &&
    Array.isArray(r.time) &&
    r.time.every((t) => typeof t === "string")
  );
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

  /** The stored record, or a fresh one; a record of the wrong shape is replaced with a warning. */
  readData(): void {
    const fresh = new LevelSaveData();
    const data = SaveData.get<unknown>(this.saveKey, fresh);
    if (data !== fresh && !isLevelSaveData(data)) {
      warn(`LevelDataManager: stored ${this.saveKey} is not a progress record, starting afresh:`, data);
      this._levelSaveData = fresh;
      return;
    }
    this._levelSaveData = data as LevelSaveData;
  }

  /** Stores the whole record. */
  setData(): void {
    SaveData.set(this.saveKey, this.levelSaveData);
  }
}

registerComponent("LevelDataManager", LevelDataManager);
