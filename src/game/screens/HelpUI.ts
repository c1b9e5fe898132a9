import { type Node, registerComponent, Tween, tween, type Vec2, v2 } from "../../engine/index";
import { BindRenderComponent } from "../../framework/UIFrame/BindRenderComponent";
import { UIPanelBase } from "../../framework/UIFrame/UIPanelBase";

/** Seconds the help shows before it closes itself (the board scrambles 2 s later). */
const SHOW_TIME = 3;
/** Seconds of one slide of the finger, and the pause after it. */
const SLIDE_TIME = 1;
const SLIDE_PAUSE = 0.5;

/** Teaches the gesture: a finger slides between two points until the panel closes itself. */
export class HelpUI extends UIPanelBase {
  _point1: Node | null = null;
  _point2: Node | null = null;
  _hand: Node | null = null;

  protected override onLoad(): void {
    BindRenderComponent.bindComponent(this);
    super.onLoad();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.startSlide();
    this.unschedule(this.close);
    this.scheduleOnce(this.close, SHOW_TIME);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.unschedule(this.close);
    if (this._hand) Tween.stopAllByTarget(this._hand);
  }

  private readonly close = (): void => {
    this.closeSelf();
  };

  private startSlide(): void {
    const hand = this._hand;
    if (!hand || !this._point1 || !this._point2) return;
    Tween.stopAllByTarget(hand);
    const from = this.inHandSpace(this._point1);
    const to = this.inHandSpace(this._point2);
    tween(hand)
      .repeatForever(
        tween(hand).set({ x: from.x, y: from.y }).to(SLIDE_TIME, { x: to.x, y: to.y }).delay(SLIDE_PAUSE),
      )
      .start();
  }

  /** A point's position in the finger's parent space, wherever the point sits in the tree. */
  private inHandSpace(point: Node): Vec2 {
    const parent = this._hand?.parent;
    if (!parent || point.parent === parent) return v2(point.x, point.y);
    return parent.convertToNodeSpaceAR(point.convertToWorldSpaceAR(v2(0, 0)));
  }
}

registerComponent("HelpUI", HelpUI);
