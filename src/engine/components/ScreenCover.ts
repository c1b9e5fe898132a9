import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Vec2 } from "../core/Vec2";
import { sys } from "../sys/Sys";

/**
 * Full-screen art: keeps its node scaled uniformly (aspect kept) so that its box covers the
 * whole visible rect, centred on it, whatever the screen's shape. Controls stay in the design;
 * only backgrounds and dim overlays carry this. Sets the node's scale and position, nothing else.
 */
export class ScreenCover extends Component {
  private readonly corner = new Vec2();

  onEnable(): void {
    sys.on(sys.EVENT_VISIBLE_SIZE_CHANGED, this.cover, this);
    this.cover();
  }

  onDisable(): void {
    sys.off(sys.EVENT_VISIBLE_SIZE_CHANGED, this.cover, this);
  }

  /** Fits the node to the current visible rect. */
  cover(): void {
    const node = this.node;
    if (!node?.isValid || !(node.width > 0) || !(node.height > 0)) return;
    const o = sys.getVisibleOrigin();
    const s = sys.getVisibleSize();
    // the visible rect's box in the parent's space (the parent may be scaled or turned)
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      this.corner.x = o.x + (i & 1 ? s.width : 0);
      this.corner.y = o.y + (i & 2 ? s.height : 0);
      const p = node.parent ? node.parent.convertToNodeSpaceAR(this.corner, this.corner) : this.corner;
      x0 = Math.min(x0, p.x);
      x1 = Math.max(x1, p.x);
      y0 = Math.min(y0, p.y);
      y1 = Math.max(y1, p.y);
    }
    const k = Math.max((x1 - x0) / node.width, (y1 - y0) / node.height);
    if (!Number.isFinite(k) || k <= 0) return;
    node.setScale(k, k);
    // the box's centre is off the anchor by (0.5 − anchor) × size
    node.setPosition(
      (x0 + x1) / 2 - (0.5 - node.anchorX) * node.width * k,
      (y0 + y1) / 2 - (0.5 - node.anchorY) * node.height * k,
    );
  }
}

registerComponent("ScreenCover", ScreenCover);
