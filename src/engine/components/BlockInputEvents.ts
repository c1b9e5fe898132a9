import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";

/**
 * Swallows touches on its node's rectangle: nothing drawn beneath receives them. The node
 * and its ancestors still hear them through their own listeners.
 */
export class BlockInputEvents extends Component {
  /** @internal */
  readonly _takesTouches = true;
}

registerComponent("BlockInputEvents", BlockInputEvents);
