import {
  Component,
  type EventTouch,
  error,
  type Label,
  log,
  Mask,
  Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
} from "../../engine";
import "../../framework/SoundManager/ClickBinding";
import { Random } from "../../framework/Tools/Random";
import { TipsManager } from "../../framework/Tools/TipsManager";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { VideoManager } from "../../framework/VideoManager/VideoManager";
import { GameImage } from "./GameImage";
import { GameManager } from "./GameManager";

const LOADING_TEXT = "图片加载中...";
const FAILED_TEXT = "图片加载失败";
/** Told when the picture cannot come; the board then offers a retry. */
export const FAILED_TIP = "图片加载失败,请检查网络";

/** How close (design units, each axis, bounds included) a view must be to count as home. */
const HOME_TOLERANCE = 2;
/** A sum of frame times that should be whole seconds is a hair above them; do not charge a second for it. */
const ROUNDING_SLACK = 1e-6;
/** Redraws of an offset that came out 0 before giving up on a generator that keeps answering 0. */
const OFFSET_REDRAWS = 32;

/**
 * The puzzle board of the "game" scene: cuts the picture into masked windows, scrambles their
 * views by shares of one common offset and lets one straight drag bring them all home.
 */
export class Game extends Component {
  exitBtn: Node | null = null;
  helpBtn: Node | null = null;
  helpTip: Node | null = null;
  helpBox: Sprite | null = null;
  tipBtn: Node | null = null;
  gameBox: Node | null = null;
  gameMask: Node | null = null;
  startCircle: Node | null = null;
  endCircle: Node | null = null;
  fingerNode: Node | null = null;
  /** What the board shows until its picture is there: loading, or that it failed. */
  loadingNode: Node | null = null;
  loadingLab: Label | null = null;
  /** Asks for the picture again after it failed. */
  retryBtn: Node | null = null;

  xCount = 1;
  yCount = 1;
  totalWidth = 0;
  totalHeight = 0;
  divWidth = 0;
  divHeight = 0;
  offsetX = 0;
  offsetY = 0;
  childList: GameImage[] = [];
  isGameRun = false;
  canMove = false;
  gameTime = 0;
  gameSprFrame: SpriteFrame | null = null;
  yetHelp = false;

  /** The range every shown view is held to: x in [minX, 0], y in [0, maxY]. */
  private minX = 0;
  private maxY = 0;
  private scrambling = 0;
  private hinted = false;

  protected start(): void {
    if (!this.hasSceneLinks()) return;
    const gameBox = this.gameBox!;

    this.xCount = Random.int(1, 9);
    this.yCount = Random.int(1, 9);
    this.totalWidth = gameBox.width;
    this.totalHeight = gameBox.height;
    this.divWidth = this.totalWidth / this.xCount;
    this.divHeight = this.totalHeight / this.yCount;
    // −(totalWidth − divWidth) and totalHeight − divHeight, written as the last window's home so
    // that home lies inside the range to the last bit and a view there is shown exactly home.
    this.minX = -(this.xCount - 1) * this.divWidth;
    this.maxY = (this.yCount - 1) * this.divHeight;
    this.offsetX = this.drawOffset();
    this.offsetY = this.drawOffset();

    // Cancelled touches are left alone on purpose: the views stay where the drag left them.
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);

    this.exitBtn!.addListener(this.onExitClick, this);
    this.tipBtn!.addListener(this.onTipClick, this);
    this.helpBtn!.addListener(this.onHelpClick, this);

    const manager = GameManager.getInstance();
    let delay = 2;
    if (manager.gameCount < 3) {
      UIPanelManager.showPanel(PanelName.HelpUI);
      delay += 3;
    }
    this.retryBtn?.addListener(() => this.loadPicture(delay), this);
    this.loadPicture(delay);
  }

  /** Asks for the picture; meanwhile the board says it is loading, and says so when it fails. */
  private loadPicture(delay: number): void {
    this.showPictureState(LOADING_TEXT, false);
    GameManager.getInstance().setIconByName(
      (frame: SpriteFrame) => {
        if (!this.isValid || this.gameSprFrame) return;
        if (this.loadingNode) this.loadingNode.active = false;
        this.gameSprFrame = frame;
        this.helpBox!.spriteFrame = frame;
        this.cutGrid(frame);
        this.scheduleOnce(this.scramble, delay);
      },
      () => {
        if (!this.isValid || this.gameSprFrame) return;
        this.showPictureState(FAILED_TEXT, true);
        TipsManager.getInstance().showTips(FAILED_TIP);
      },
    );
  }

  private showPictureState(text: string, canRetry: boolean): void {
    if (this.loadingNode) this.loadingNode.active = true;
    if (this.loadingLab) this.loadingLab.string = text;
    if (this.retryBtn) this.retryBtn.active = canRetry;
  }

  protected update(dt: number): void {
    if (this.isGameRun) this.gameTime += dt;
  }

  private hasSceneLinks(): boolean {
    const links = {
      exitBtn: this.exitBtn,
      helpBtn: this.helpBtn,
      helpTip: this.helpTip,
      helpBox: this.helpBox,
      tipBtn: this.tipBtn,
      gameBox: this.gameBox,
      gameMask: this.gameMask,
      startCircle: this.startCircle,
      endCircle: this.endCircle,
      fingerNode: this.fingerNode,
    };
    const missing = Object.keys(links).filter((k) => links[k as keyof typeof links] == null);
    if (missing.length > 0) error("Game: the scene does not link", missing.join(", "));
    return missing.length === 0;
  }

  /**
   * An offset of 0 would leave its axis with nothing to solve and its shares undefined, so it is
   * drawn again. Should the generator never answer anything else, the axis keeps offset 0 and
   * every share 0 there: that axis is home from the start and the puzzle stays winnable.
   */
  private drawOffset(): number {
    for (let i = 0; i < OFFSET_REDRAWS; i++) {
      const offset = Random.int(-500, 500);
      if (offset !== 0) return offset;
    }
    return 0;
  }

  private cutGrid(frame: SpriteFrame): void {
    const mask = this.gameMask!;
    for (let i = 0; i < this.xCount; i++) {
      for (let j = 0; j < this.yCount; j++) {
        const win = new Node(`${i}-${j}`);
        win.setAnchorPoint(0, 1);
        win.setContentSize(this.divWidth, this.divHeight);
        win.setPosition(i * this.divWidth, -j * this.divHeight);
        win.addComponent(Mask).type = Mask.Type.RECT;
        mask.addChild(win);

        const pic = new Node("sprite");
        pic.setAnchorPoint(0, 1);
        const sprite = pic.addComponent(Sprite);
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        sprite.spriteFrame = frame;
        pic.setContentSize(frame.width, frame.height);
        pic.setPosition(-i * this.divWidth, j * this.divHeight);
        win.addChild(pic);

        const view = pic.addComponent(GameImage);
        view.x = pic.x;
        view.y = pic.y;
        this.childList.push(view);
      }
    }
  }

  private scramble(): void {
    const views = this.childList;
    this.scrambling = views.length;
    for (const view of views) {
      const sX = Random.float(-1, 1);
      const sY = Random.float(-1, 1);
      view.dirX = -1;
      view.dirY = 1;
      view.posX = clamp(view.x + view.dirX * sX * this.offsetX, this.minX, 0);
      view.posY = clamp(view.y + view.dirY * sY * this.offsetY, 0, this.maxY);
      view.baseDeltaX = view.deltaX = view.posX - view.x;
      view.baseDeltaY = view.deltaY = view.posY - view.y;
      view.offsetScaleX = this.offsetX === 0 ? 0 : view.deltaX / this.offsetX;
      view.offsetScaleY = this.offsetY === 0 ? 0 : view.deltaY / this.offsetY;
      tween(view.node)
        .to(0.5, { x: view.posX, y: view.posY })
        .call(() => this.onViewScrambled())
        .start();
    }
  }

  private onViewScrambled(): void {
    if (--this.scrambling === 0) this.isGameRun = true;
  }

  private onTouchStart(): void {
    if (!this.isGameRun) return;
    this.canMove = true;
    // A drag begun while the views still spring back takes them over from where they are.
    for (const view of this.childList) Tween.stopAllByTarget(view.node);
  }

  /** Hot path: every view is placed directly, nothing is allocated. */
  private onTouchMove(event: EventTouch): void {
    if (!this.isGameRun || !this.canMove) return;
    const dx = event.getDeltaX();
    const dy = event.getDeltaY();
    const views = this.childList;
    const minX = this.minX;
    const maxY = this.maxY;
    for (let k = 0; k < views.length; k++) {
      const view = views[k];
      view.deltaX -= dx * -view.dirX * view.offsetScaleX;
      view.deltaY -= dy * -view.dirY * view.offsetScaleY;
      view.node.setPosition(clamp(view.x + view.deltaX, minX, 0), clamp(view.y + view.deltaY, 0, maxY));
    }
    this.checkWin();
  }

  private onTouchEnd(): void {
    if (!this.isGameRun) return;
    this.canMove = false;
    for (const view of this.childList) {
      tween(view.node).to(0.3, { x: view.posX, y: view.posY }).start();
      view.deltaX = view.baseDeltaX;
      view.deltaY = view.baseDeltaY;
    }
  }

  /** Looks at the shown (limited) positions and stops at the first view away from home. */
  private checkWin(): void {
    const views = this.childList;
    for (let k = 0; k < views.length; k++) {
      const view = views[k];
      const node = view.node;
      if (Math.abs(node.x - view.x) > HOME_TOLERANCE || Math.abs(node.y - view.y) > HOME_TOLERANCE) return;
    }
    this.onWin();
  }

  private onWin(): void {
    this.isGameRun = false;
    this.canMove = false;
    for (const view of this.childList) view.node.setPosition(view.x, view.y);
    log("game win");
    const seconds = Math.ceil(this.gameTime - ROUNDING_SLACK);
    this.gameTime = seconds;
    GameManager.getInstance().onGameWin(seconds);
    const picture = this.gameSprFrame;
    this.scheduleOnce(() => UIPanelManager.showPanel(PanelName.EndUI, seconds, picture), 0);
  }

  private onExitClick(): void {
    const manager = GameManager.getInstance();
    // A puzzle whose picture never came was not played: its stamina comes back.
    if (!this.gameSprFrame) manager.refundPuzzle();
    manager.exitGame();
  }

  private onTipClick(): void {
    // Without a picture there is no puzzle to hint at.
    if (!this.gameSprFrame || this.hinted) return;
    VideoManager.showVideo(() => this.showHint());
  }

  private showHint(): void {
    if (this.hinted) return;
    this.hinted = true;
    const start = this.startCircle!;
    const end = this.endCircle!;
    const finger = this.fingerNode!;
    start.setPosition(-this.offsetX / 2, this.offsetY / 2);
    end.setPosition(start.x + this.offsetX, start.y - this.offsetY);
    start.active = true;
    end.active = true;
    finger.active = true;
    const sx = start.x;
    const sy = start.y;
    const ex = end.x;
    const ey = end.y;
    tween(finger)
      .repeatForever(tween().set({ x: sx, y: sy }).to(1, { x: ex, y: ey }).delay(0.5))
      .start();
    this.tipBtn!.active = false;
  }

  private onHelpClick(): void {
    if (!this.gameSprFrame || this.yetHelp) return;
    // Spent before asking, so a refused video still uses the preview up.
    this.yetHelp = true;
    VideoManager.showVideo(() => {
      this.helpBox!.getMaterial(0)?.setProperty("Strength", 0);
      this.helpTip!.active = false;
    });
  }
}

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : Math.min(value, max);
}

registerComponent("Game", Game);
