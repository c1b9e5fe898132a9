/*
 * Stores one tutorial's steps, passing each assigned item through TeachBase.from before the getter
 * hands the list out.
 */
import { Component, registerComponent } from "../../engine/index";
import { TeachBase } from "./TeachBase";

/** One tutorial: its steps in order. */
export class TeachStep extends Component {
  static readonly editorProps = {
    teachStep: { label: "引导步骤", item: TeachBase },
  };

  private _teachStep: TeachBase[] = [];

  get teachStep(): TeachBase[] {
    return this._teachStep;
  }
  /**
   * Null becomes an empty list, which TeachManager ends at once.
   */
  set teachStep(list: readonly unknown[] | null) {
    this._teachStep = (list ?? []).map(TeachBase.from);
  }
}

registerComponent("TeachStep", TeachStep);
