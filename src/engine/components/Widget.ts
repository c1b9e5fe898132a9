/*
 * Computes a node's position, and its size when opposite edges are both pinned, from a reference
 * box. `updateAlignment` does all the work: it finds the box in the parent's space, then solves
 * the horizontal and vertical axes independently. The enable and late-update hooks just decide
 * when it runs. Offsets are in the parent's units, with y pointing up.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";

/**
 * Pins the node's edges or centre to its parent's (or `target`'s) box, in the parent's space.
 * Aligns when enabled and on `updateAlignment()`; with ALWAYS, also every frame.
 */
export class Widget extends Component {
  static readonly AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: number = Widget.AlignMode.ON_WINDOW_RESIZE;
  /** Align against this node instead of the parent (it must share the parent's space). */
  target: Node | null = null;

  protected onEnable(): void {
    this.updateAlignment();
  }

  /**
   * Having this hook puts an enabled widget in the scheduler's per-frame list whatever its mode;
   * in the other modes the call ends at this test.
   */
  protected lateUpdate(): void {
    if (this.alignMode === Widget.AlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const node = this.node;
    const ref = this.target ?? node?.parent;
    if (!node || !ref) return;
    // the reference box in the parent's space
    let x0: number;
    let y0: number;
    if (ref === node.parent) {
      // In the parent's own space the origin is its anchor, so its position and scale play no
      // part: width 300 with anchor 0.5 puts the left edge at -150.
      x0 = -ref.anchorX * ref.width;
      y0 = -ref.anchorY * ref.height;
    } else {
      // A separate target is seen from outside, so its position and scale do count.
      x0 = ref.x - ref.anchorX * ref.width * ref.scaleX;
      y0 = ref.y - ref.anchorY * ref.height * ref.scaleY;
    }
    const rw = ref === node.parent ? ref.width : ref.width * ref.scaleX;
    const rh = ref === node.parent ? ref.height : ref.height * ref.scaleY;
    // The absolute value keeps a mirrored node's extent positive, and the fallback of 1 avoids
    // dividing by a zero scale.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      // Width is stored unscaled, hence the division: a 300 wide parent with margins 10 and 30
      // leaves 260, or 130 at scale 2. Margins wider than the box give 0.
      node.width = Math.max(0, rw - this.left - this.right) / sx;
    }
    // Must be read after the stretch above, since the position depends on the new width.
    const w = node.width * sx;
    // Left wins over right, and right over centre. With both edges set, the stretched width
    // already meets the right margin.
    if (this.isAlignLeft) node.x = x0 + this.left + node.anchorX * w;
    else if (this.isAlignRight) node.x = x0 + rw - this.right - (1 - node.anchorX) * w;
    else if (this.isAlignHorizontalCenter)
      node.x = x0 + rw / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w;

    if (this.isAlignTop && this.isAlignBottom) {
      node.height = Math.max(0, rh - this.top - this.bottom) / sy;
    }
    const h = node.height * sy;
    // Bottom is tried first here, so it is the edge that holds if the margins exceed the reference
    // height.
    if (this.isAlignBottom) node.y = y0 + this.bottom + node.anchorY * h;
    else if (this.isAlignTop) node.y = y0 + rh - this.top - (1 - node.anchorY) * h;
    else if (this.isAlignVerticalCenter)
      node.y = y0 + rh / 2 + this.verticalCenter + (node.anchorY - 0.5) * h;
  }
}

registerComponent("Widget", Widget);
