import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";

/** Clips the node's descendants, in drawing and in touches, to the node's rectangle. */
export class Mask extends Component {
  static readonly Type = { RECT: 0, ELLIPSE: 1 } as const;

  type: number = Mask.Type.RECT;
  inverted = false;

  /** @internal touches outside the rectangle miss the descendants */
  readonly _clipsTouches = true;
}

registerComponent("Mask", Mask);
