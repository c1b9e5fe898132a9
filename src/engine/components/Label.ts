/*
 * Holds the text and style settings of a label as plain fields, with no layout or drawing of its
 * own. Alignment and overflow are stored as numbers taken from the static tables, and only the
 * text passes through a setter.
 */
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";

/** Text drawn in the node's box (state only; the renderer lays it out). */
export class Label extends Component {
  static readonly HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
  static readonly VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
  static readonly Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

  fontSize = 40;
  lineHeight = 40;
  horizontalAlign: number = Label.HorizontalAlign.CENTER;
  verticalAlign: number = Label.VerticalAlign.CENTER;
  overflow: number = Label.Overflow.NONE;
  enableWrapText = true;
  enableBold = false;
  fontFamily = "Arial";
  outlineColor: Color = new Color(0, 0, 0, 255);
  /** 0 = no outline. */
  outlineWidth = 0;
  private _string = "";

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Null and undefined become empty text, while other values are converted, so the number 0
    // shows as "0".
    this._string = v === null || v === undefined ? "" : String(v);
  }
}

registerComponent("Label", Label);
