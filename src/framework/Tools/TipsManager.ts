import {
  Color,
  error,
  instantiate,
  Label,
  Node,
  registerComponent,
  resources,
  Sprite,
  SpriteFrame,
  Tween,
  tween,
  Widget,
} from "../../engine/index";
import { SingleBase } from "./SingleBase";

/** Name of the backdrop node of the built-in template. */
const BACKDROP = "tipsBg";

/**
 * One-line floating messages at the screen's centre. At most three tip nodes ever exist; a tip
 * is free while its node is inactive, so a fourth message while three show is dropped.
 */
export class TipsManager extends SingleBase {
  static readonly MAX_TIPS = 3;

  /** Designer-facing settings: label, and when the setting applies. */
  static readonly editorProps = {
    useDefaultAnima: { label: "使用托管动画" },
    autoRecycle: { label: "使用托管回收", visible: (t: TipsManager) => !t.useDefaultAnima },
    recycleTime: {
      label: "托管回收时间",
      visible: (t: TipsManager) => !t.useDefaultAnima && t.autoRecycle,
    },
  };

  /** Template of one tip; built here when none is set. */
  tipsPrefab: Node | null = null;
  /** Tips rise and hide by themselves. */
  useDefaultAnima = true;
  /** Without the animation, hide each tip after `recycleTime`. */
  autoRecycle = false;
  /** Seconds a tip shows with `autoRecycle`. */
  recycleTime = 1.5;
  /** Every tip node created so far, shown or idle. */
  tipsArray: Node[] = [];

  /** Backdrop of the built-in template, so the text reads over any screen; loaded once. */
  static readonly backdropPath = "ui/art/tip_bg";
  private backdrop: SpriteFrame | null = null;

  protected override onLoad(): void {
    super.onLoad();
    // Above the panel root and every other node at the scene root.
    this.node.zIndex = 100;
    if (this.tipsPrefab) this.tipsPrefab.active = false;
    // Cover the screen, so the node's origin is the screen's centre.
    this.node.setContentSize(720, 1280);
    this.node.setPosition(360, 640);
    const widget = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    resources.load(TipsManager.backdropPath, SpriteFrame, (err, frame) => {
      if (err || !frame || !this.isValid) return;
      this.backdrop = frame;
      for (const tip of this.tipsArray) this.dress(tip);
    });
  }

  /** Shows content as a tip; dropped, with a log line, when three tips are showing. */
  showTips(content: string): void {
    const tip = this.freeTip();
    if (!tip) return;
    const label = tip.getComponentInChildren(Label);
    if (label) label.string = String(content);
    Tween.stopAllByTarget(tip);
    tip.opacity = 255;
    tip.setPosition(0, 0);
    tip.active = true;
    if (this.useDefaultAnima) {
      tween(tip)
        .delay(1)
        .by(0.5, { y: 150 })
        .call(() => {
          tip.active = false;
        })
        .start();
    } else if (this.autoRecycle) {
      tween(tip)
        .delay(this.recycleTime)
        .call(() => {
          tip.active = false;
        })
        .start();
    }
  }

  private freeTip(): Node | null {
    for (const tip of this.tipsArray) if (tip.isValid && !tip.active) return tip;
    const live = this.tipsArray.filter((t) => t.isValid);
    if (live.length >= TipsManager.MAX_TIPS) {
      error("tips数量太多,停止制造!");
      return null;
    }
    this.tipsArray = live;
    if (!this.tipsPrefab?.isValid) this.tipsPrefab = TipsManager.buildTemplate();
    const tip = instantiate(this.tipsPrefab);
    tip.active = false;
    this.node.addChild(tip);
    tip.setPosition(0, 0);
    this.dress(tip);
    this.tipsArray.push(tip);
    return tip;
  }

  /** Puts the loaded backdrop on a tip built from the built-in template. */
  private dress(tip: Node): void {
    const sprite = tip.isValid ? tip.getChildByName(BACKDROP)?.getComponent(Sprite) : null;
    if (sprite && this.backdrop && !sprite.spriteFrame) sprite.spriteFrame = this.backdrop;
  }

  /**
   * An inactive root with one red 600 × 50 box whose label shrinks to fit, outlined, over a
   * backdrop that gets its picture once loaded.
   */
  private static buildTemplate(): Node {
    const root = new Node("tips");
    root.active = false;
    const back = new Node(BACKDROP);
    back.setContentSize(560, 84);
    back.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
    root.addChild(back);
    const box = new Node("tipsLabel");
    box.setContentSize(600, 50);
    box.color = Color.RED;
    const label = box.addComponent(Label);
    label.fontSize = 36;
    label.lineHeight = 40;
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    label.verticalAlign = Label.VerticalAlign.CENTER;
    label.overflow = Label.Overflow.SHRINK;
    label.outlineWidth = 2;
    label.outlineColor = Color.WHITE;
    root.addChild(box);
    return root;
  }
}

registerComponent("TipsManager", TipsManager);
