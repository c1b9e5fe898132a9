import { Component, Node, registerComponent, Sprite, type Tween, tween } from "../../engine/index";
import { MiniGameManager } from "../MiniGameManager/MiniGameManager";
import { Ombri } from "../Ombri";
import { GamesBox } from "./GamesBox";
import { ShareGameManager } from "./ShareGameManager";

/** Seconds from start to the first pick; then one pick every `CYCLE` seconds. */
const FIRST_DELAY = 1;
const PICK_DELAY = 0.5;
const CYCLE = 10;

/**
 * A live advertisement for the maker's other games: picks another promoted game every ten
 * seconds (showing its icon when asked to), wobbles now and then, and on a touch opens the host's
 * games box or launches the picked game.
 */
export class ShareNode extends Component {
  /** Designer-facing settings: label, and when the setting applies. */
  static readonly editorProps = {
    useGameIcon: { label: "使用小游戏Icon" },
    canShake: { label: "是否抖动" },
  };

  useGameIcon = true;
  canShake = true;
  shareSprite: Sprite | null = null;
  /** The picked game's app id on the host; empty while none is picked. */
  appid = "";
  private wobble: Tween<Node> | null = null;

  protected onLoad(): void {
    if (MiniGameManager.Instance?.isValid && MiniGameManager.Instance.isXiGua) {
      this.node.active = false;
      return;
    }
    this.node.on(Node.EventType.TOUCH_START, this.btnOfClick, this);
    this.shareSprite = this.getComponent(Sprite);
    if (this.shareSprite) this.shareSprite.sizeMode = Sprite.SizeMode.CUSTOM;
  }

  protected start(): void {
    this.scheduleOnce(() => {
      this.swapIcon();
      if (this.canShake) this.animation();
    }, FIRST_DELAY);
  }

  protected onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.btnOfClick, this);
    this.wobble?.stop();
  }

  btnOfClick(): void {
    GamesBox.open(() => {
      if (this.appid) Ombri.launchMiniProgram(this.appid);
    });
  }

  swapIcon(): void {
    this.showShareNode();
  }

  /** One pick half a second from now (where the catalogue serves), and the next cycle. */
  showShareNode(): void {
    if (Ombri.isTestBrowser || Ombri.isMiniGame) this.scheduleOnce(() => this.pick(), PICK_DELAY);
    this.scheduleOnce(() => this.showShareNode(), CYCLE);
  }

  /** The wobble: 2 s still, then four swings of ±10° in 0.1 s each, back to 0; forever. */
  animation(): void {
    const swing = tween().to(0.1, { angle: 10 }).to(0.1, { angle: -10 });
    this.wobble?.stop();
    this.wobble = tween(this.node)
      .repeatForever(tween().delay(2).repeat(4, swing).set({ angle: 0 }))
      .start();
  }

  private pick(): void {
    const catalogue = ShareGameManager.Instance;
    this.appid = catalogue.getRandomAppIds(1)[0] ?? "";
    if (!this.appid || !this.useGameIcon) return;
    catalogue.getAppIcon((frame) => {
      if (this.isValid && this.shareSprite?.isValid) this.shareSprite.spriteFrame = frame;
    }, this.appid);
  }
}

registerComponent("ShareNode", ShareNode);
