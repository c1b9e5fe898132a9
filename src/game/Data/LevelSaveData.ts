/** The stored cartoon progress; field order is the stored JSON's member order. */
export class LevelSaveData {
  unlockKatong = false;
  /** Levels passed; the level with this index is the open one. */
  pass = 0;
  /** The rank figure of each passed level's first win, one decimal ("97.3"). */
  time: string[] = [];
}
