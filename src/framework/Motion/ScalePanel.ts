import { Component, registerComponent, sys } from "../../engine/index";

/** Height / width of the design (1280 / 720). */
const DESIGN_RATIO = 1.77778;
/** Screens at least this tall for their width keep the node as it is. */
const TALL_ENOUGH = 1.7;

/**
 * Shrinks its node once, at start, on screens wider than the design's proportions: below a
 * height / width ratio of 1.7 the scale is multiplied by ratio / 1.77778 (4:3 gives 0.75).
 */
export class ScalePanel extends Component {
  protected start(): void {
    const frame = sys.getFrameSize();
    if (!(frame.width > 0 && frame.height > 0)) return;
    const ratio = frame.height / frame.width;
    if (ratio >= TALL_ENOUGH) return;
    const k = ratio / DESIGN_RATIO;
    this.node.setScale(this.node.scaleX * k, this.node.scaleY * k);
  }
}

registerComponent("ScalePanel", ScalePanel);
