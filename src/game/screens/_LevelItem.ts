import { Component, type Label, type Node, registerComponent } from "../../engine/index";
import { LevelDataManager } from "../Data/LevelDataManager";

/** One cartoon level on the level select: its number, its state and its stored rank figure. */
export class _LevelItem extends Component {
  /** Level index, 0 to 37. */
  index = 0;
  numLab: Label | null = null;
  rankLab: Label | null = null;
  lockNode: Node | null = null;

  /** Shows level `index`: passed (with its figure), open, or locked. */
  setIndex(index: number): void {
    this.index = index;
    if (this.numLab) this.numLab.string = String(index + 1);
    const { pass, time } = LevelDataManager.getInstance().levelSaveData;
    const locked = index > pass;
    if (this.lockNode) this.lockNode.active = locked;
    if (!this.rankLab) return;
    // A record missing a passed level's figure shows no figure rather than "超越undefined%".
    const figure = index < pass ? time[index] : undefined;
    this.rankLab.string = figure === undefined ? "" : `超越${figure}%`;
  }

  /** Whether the lock shows, which is what a press tests. */
  get isLocked(): boolean {
    return !!this.lockNode?.active;
  }
}

registerComponent("_LevelItem", _LevelItem);
