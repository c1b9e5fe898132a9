import {
  Component,
  type EventTouch,
  Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
  Vec2,
} from "../../engine/index";
import type { PhotoEntry } from "../../framework/Photo/PhotoEntry";

/** Holding a picture this long (seconds) asks to delete it instead of playing it. */
export const LONG_PRESS = 0.5;
/** A finger that moves further than this (units) is scrolling the list, not pressing. */
const SLOP = 12;

/**
 * One picture of the list: a tap plays it, a long press asks to delete it, a drag scrolls the
 * list (the moves bubble on to it).
 */
export class PhotoItem extends Component {
  /** The thumbnail sprite (the frame is drawn over it). */
  pic: Sprite | null = null;
  entry: PhotoEntry | null = null;
  private onTap: ((entry: PhotoEntry) => void) | null = null;
  private onHold: ((entry: PhotoEntry) => void) | null = null;
  private pressed = false;
  private readonly start = new Vec2();

  protected onLoad(): void {
    this.pic = this.node.getChildByName("pic")?.getComponent(Sprite) ?? null;
    const T = Node.EventType;
    this.node.on(T.TOUCH_START, this.touchStart, this);
    this.node.on(T.TOUCH_MOVE, this.touchMove, this);
    this.node.on(T.TOUCH_END, this.touchEnd, this);
    this.node.on(T.TOUCH_CANCEL, this.cancel, this);
  }

  show(entry: PhotoEntry, onTap: (entry: PhotoEntry) => void, onHold: (entry: PhotoEntry) => void): void {
    this.entry = entry;
    this.onTap = onTap;
    this.onHold = onHold;
  }

  setThumb(frame: SpriteFrame): void {
    if (this.pic) this.pic.spriteFrame = frame;
  }

  protected onDisable(): void {
    this.cancel();
  }

  private touchStart(e: EventTouch): void {
    this.pressed = true;
    e.getLocation(this.start);
    this.scheduleOnce(this.held, LONG_PRESS);
  }

  private touchMove(e: EventTouch): void {
    if (!this.pressed) return;
    const p = e.getLocation();
    if (Math.abs(p.x - this.start.x) > SLOP || Math.abs(p.y - this.start.y) > SLOP) this.cancel();
  }

  private touchEnd(): void {
    if (!this.pressed) return;
    this.cancel();
    if (this.entry) this.onTap?.(this.entry);
  }

  private held(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.entry) this.onHold?.(this.entry);
  }

  private cancel(): void {
    this.pressed = false;
    this.unschedule(this.held);
  }
}

registerComponent("PhotoItem", PhotoItem);
