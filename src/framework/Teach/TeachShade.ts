import { BlockInputEvents, Color, Component, Node, registerComponent, Sprite } from "../../engine/index";

/** Far enough past the hole to cover any screen around it, in design units. */
const REACH = 4000;
const SIDES = ["top", "bottom", "left", "right"] as const;

/**
 * The tutorial mask's look and touch: dims everything around its node's rectangle, swallows
 * touches there, and outlines the rectangle, leaving the rectangle itself open so the target
 * beneath takes its touch. Follows the node's size whenever the driver resizes it.
 */
export class TeachShade extends Component {
  static readonly editorProps = {
    shadeColor: { label: "遮罩颜色" },
    shadeOpacity: { label: "遮罩透明度", min: 0, max: 255 },
    frameColor: { label: "边框颜色" },
    frameWidth: { label: "边框宽度", min: 0 },
  };

  shadeColor: Color = Color.fromHex("#1d1433");
  shadeOpacity = 160;
  frameColor: Color = Color.fromHex("#ffd23f");
  frameWidth = 6;

  private shades: Node[] = [];
  private frames: Node[] = [];
  private laidW = -1;
  private laidH = -1;

  protected onLoad(): void {
    for (const side of SIDES) {
      this.shades.push(this.part(`shade_${side}`, this.shadeColor, this.shadeOpacity, true));
    }
    for (const side of SIDES) this.frames.push(this.part(`frame_${side}`, this.frameColor, 255, false));
  }

  protected onEnable(): void {
    this.layout();
  }

  protected lateUpdate(): void {
    this.layout();
  }

  private part(name: string, color: Color, opacity: number, blocks: boolean): Node {
    const n = new Node(name);
    n.addComponent(Sprite);
    if (blocks) n.addComponent(BlockInputEvents);
    n.color = color;
    n.opacity = opacity;
    this.node.addChild(n);
    return n;
  }

  private layout(): void {
    const w = this.node.width;
    const h = this.node.height;
    if (w === this.laidW && h === this.laidH) return;
    this.laidW = w;
    this.laidH = h;
    const [top, bottom, left, right] = this.shades;
    top.setPosition(0, h / 2 + REACH / 2);
    top.setContentSize(w + 2 * REACH, REACH);
    bottom.setPosition(0, -h / 2 - REACH / 2);
    bottom.setContentSize(w + 2 * REACH, REACH);
    left.setPosition(-w / 2 - REACH / 2, 0);
    left.setContentSize(REACH, h);
    right.setPosition(w / 2 + REACH / 2, 0);
    right.setContentSize(REACH, h);
    // the outline sits just inside the hole, so the dim never covers it
    const f = Math.min(this.frameWidth, w / 2, h / 2);
    const [ft, fb, fl, fr] = this.frames;
    ft.setPosition(0, h / 2 - f / 2);
    ft.setContentSize(w, f);
    fb.setPosition(0, -h / 2 + f / 2);
    fb.setContentSize(w, f);
    fl.setPosition(-w / 2 + f / 2, 0);
    fl.setContentSize(f, h);
    fr.setPosition(w / 2 - f / 2, 0);
    fr.setContentSize(f, h);
  }
}

registerComponent("TeachShade", TeachShade);
