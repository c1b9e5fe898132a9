import { BlockInputEvents, Component, inputManager, Node, registerComponent, v2 } from "../../engine/index";

/** About the span of a double press: a second tap within it belongs to the first. */
const DOUBLE_PRESS_SECONDS = 0.3;
/** Above every panel of the panel root. */
const ON_TOP = Number.MAX_SAFE_INTEGER;

/**
 * What a closing panel leaves over the control whose press closed it: for the span of a double
 * press the spot swallows touches, so the second half of a double press dies with the panel
 * instead of pressing whatever lay beneath (a video nobody asked for, a second payment).
 */
export class PressShield extends Component {
  static readonly nodeName = "pressShield";

  /**
   * Covers the control of `panel` that the running press belongs to, under the panel's parent.
   * Outside a press on the panel (closed by code, or by a press elsewhere) there is nothing to cover.
   */
  static coverPress(panel: Node): void {
    const root = panel.parent;
    const pressed = inputManager.currentTouch?.target;
    if (!root?.isValid || !pressed?.isValid || !isInside(pressed, panel)) return;
    const box = pressed.getBoundingBoxToWorld();
    const a = root.convertToNodeSpaceAR(v2(box.x, box.y));
    const b = root.convertToNodeSpaceAR(v2(box.x + box.width, box.y + box.height));
    const shield = new Node(PressShield.nodeName);
    shield.setAnchorPoint(0, 0);
    shield.setPosition(Math.min(a.x, b.x), Math.min(a.y, b.y));
    shield.setContentSize(Math.abs(b.x - a.x), Math.abs(b.y - a.y));
    shield.zIndex = ON_TOP;
    shield.addComponent(BlockInputEvents);
    shield.addComponent(PressShield);
    root.addChild(shield);
  }

  protected start(): void {
    this.scheduleOnce(() => this.node.destroy(), DOUBLE_PRESS_SECONDS);
  }
}

function isInside(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

registerComponent("PressShield", PressShield);
