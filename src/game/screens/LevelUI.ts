/*
 * Builds the level tiles and page dots once at load, then handles paging and tile presses from
 * touches on the panel node itself. currPageIndex is the page of levels, while currShowPage and
 * nextPage tell which container is on screen and which is spare. A drag fills and places the spare
 * one, the release chooses between a turn and a return, and slide() animates that and swaps the
 * container roles after a turn. canSlider and canMove guard the sequence, so a touch that begins
 * during a slide is ignored until its finger goes down again.
 */
import "../../framework/Tools/Extensions";
import "../../framework/SoundManager/ClickBinding";
import {
  type EventTouch,
  instantiate,
  Layout,
  log,
  Node,
  registerComponent,
  Tween,
  tween,
} from "../../engine/index";
import { PositionType } from "../../framework/Tools/PositionType";
import { TimeManager } from "../../framework/Tools/TimeManager";
import { TipsManager } from "../../framework/Tools/TipsManager";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelBase } from "../../framework/UIFrame/UIPanelBase";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { LevelDataManager } from "../Data/LevelDataManager";
import { GameManager } from "../Game/GameManager";
import { GameType } from "../Game/GameType";
import { _LevelItem } from "./_LevelItem";

/** A drag further than this (units) turns the page on release. */
const TURN_DISTANCE = 100;
/** A tap moves less than this horizontally (units)… */
const TAP_DISTANCE = 5;
/** …and lasts less than this (ms). */
const TAP_TIME = 500;

/**
 * The cartoon mode's level select: the levels on swipeable pages, each passed (with its rank
 * figure), open or locked, and a row of page dots. Only two page containers exist: one on screen,
 * the other filled with the neighbouring page when a drag towards it begins.
 */
export class LevelUI extends UIPanelBase {
  /**
   * Spreads the base entries first so the panel keeps them beside its own setting.
   */
  static override readonly editorProps = {
    ...UIPanelBase.editorProps,
    prePageLvCount: { label: "每页关卡数", min: 1 },
  };

  prePageLvCount = 20;
  pageDeltaX = 750;
  totalLvCount = 38;
  totalPageCount = 2;
  currPageIndex = 0;
  /**
   * Index into levelsParent and levelItems (0 or 1), not a page number; nextPage is the same kind
   * of index.
   */
  currShowPage = 0;
  nextPage = 0;
  /** −1: the other container holds the next page (right); 1: the previous one (left); 0: neither yet. */
  sliderDir = 0;
  /**
   * False while a slide runs; slide() clears it and its done step sets it again.
   */
  canSlider = true;
  /**
   * True from an accepted touch start to its end, so moves without such a start do nothing.
   */
  canMove = false;
  totalDeltaX = 0;
  startPosX = 0;
  startTime = 0;
  levelItems: _LevelItem[][] = [[], []];
  pagePoints: Node[] = [];

  levelsParent: Node[] = [];
  levelPrefab: Node | null = null;
  pagePointParent: Node | null = null;
  pagePointPrefab: Node | null = null;
  pageSelected: Node | null = null;
  exitBtn: Node | null = null;

  protected override onLoad(): void {
    super.onLoad();
    const node = this.node;
    node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch runs the same end handler, so half-dragged pages still settle.
    node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);

    // Forces a whole number of at least 1, as the value is a divisor and a loop bound: 7.9 gives
    // 7, and 0, NaN or a negative number gives 1. With 20 a page, 38 levels make ceil(1.9) = 2
    // pages.
    const perPage = Math.max(1, Math.floor(this.prePageLvCount) || 1);
    this.prePageLvCount = perPage;
    this.totalPageCount = Math.ceil(this.totalLvCount / perPage);
    // Order matters: opening the current level fills the tiles and marks a dot, so both must exist
    // by then.
    this.buildItems();
    this.buildPagePoints();
    this.openOnCurrentLevel();
  }

  protected override initComponent(): void {
    const mask = this.getChildByPath("panel/mask");
    // The first two children of the mask are the page containers; without a mask the list is empty
    // and container() returns null.
    this.levelsParent = mask ? mask.children.slice(0, 2) : [];
    this.levelPrefab = this.getChildByPath("关卡");
    this.pagePointParent = this.getChildByPath("page");
    this.pagePointPrefab = this.getChildByPath("页面标点");
    this.pageSelected = this.getChildByPath("页面标点_选中");
    this.exitBtn = this.getChildByPath("exitBtn");
    // The templates are nodes of the panel itself, so they are hidden here and each copy is
    // switched on when it is made.
    if (this.levelPrefab) this.levelPrefab.active = false;
    if (this.pagePointPrefab) this.pagePointPrefab.active = false;
  }

  protected override addBtnListener(): void {
    this.exitBtn?.addListener(this.btnOf_exitBtn, this);
  }

  btnOf_exitBtn(): void {
    log("click exitBtn button");
    this.closeSelf();
    UIPanelManager.showPanel(PanelName.MainUI);
  }

  private buildItems(): void {
    const template = this.levelPrefab;
    if (!template) return;
    this.levelsParent.forEach((container, c) => {
      const items: _LevelItem[] = [];
      for (let i = 0; i < this.prePageLvCount; i++) {
        const copy = instantiate(template);
        container.addChild(copy);
        copy.active = true;
        const item = copy.getComponent(_LevelItem);
        if (item) items.push(item);
      }
      // The list keeps the order in which the tiles were added, and fillPage relies on that to
      // give slot i the level first + i.
      this.levelItems[c] = items;
    });
  }

  private buildPagePoints(): void {
    const row = this.pagePointParent;
    const template = this.pagePointPrefab;
    if (!row || !template) return;
    for (let p = 0; p < this.totalPageCount; p++) {
      const dot = instantiate(template);
      row.addChild(dot);
      dot.setPosition(0, 0);
      dot.active = true;
      this.pagePoints.push(dot);
    }
    row.getComponent(Layout)?.updateLayout();
  }

  /** The page of the open level, on container 0; container 1 waits to the right. */
  private openOnCurrentLevel(): void {
    // For example, pass = 25 with 20 a page opens page floor(1.25) = 1. The spare container is
    // left unfilled, since the first drag fills it.
    const { pass } = LevelDataManager.getInstance().levelSaveData;
    // With fewer levels a page (a designer setting), pass could point past the last page.
    this.currPageIndex = Math.min(Math.floor(pass / this.prePageLvCount), this.totalPageCount - 1);
    this.currShowPage = 0;
    this.container(0)?.setPosX(0, PositionType.local);
    this.container(1)?.setPosX(this.pageDeltaX, PositionType.local);
    this.fillPage(0, this.currPageIndex);
    this.moveSelected();
  }

  private container(which: number): Node | null {
    return this.levelsParent[which] ?? null;
  }

  /** Item i of the container shows level page × per page + i, hidden past the last level. */
  private fillPage(which: number, page: number): void {
    // Page 1 with 20 a page starts at level 20: slot 17 shows level 37, while slots 18 and 19
    // would be 38 and 39 and are hidden. Hidden tiles keep their old index, so a press must test
    // visibility too.
    const first = page * this.prePageLvCount;
    this.levelItems[which]?.forEach((item, i) => {
      const index = first + i;
      const shown = index >= 0 && index < this.totalLvCount;
      item.node.active = shown;
      if (shown) item.setIndex(index);
    });
  }

  private moveSelected(): void {
    const dot = this.pagePoints[this.currPageIndex];
    const sel = this.pageSelected;
    if (!dot || !sel) return;
    // One marker is moved from dot to dot, so its position is reset to the centre of its new
    // parent.
    sel.setParent(dot);
    sel.setPosition(0, 0);
    sel.active = true;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.canSlider) return;
    this.totalDeltaX = 0;
    // With two containers, 1 - currShowPage is the spare one. Clearing sliderDir makes the first
    // move fill it again, whatever it held before.
    this.nextPage = 1 - this.currShowPage;
    this.sliderDir = 0;
    this.canMove = true;
    this.startPosX = event.getLocation().x;
    this.startTime = TimeManager.getNow();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.canSlider || !this.canMove) return;
    const dx = event.getDeltaX();
    this.totalDeltaX += dx;
    const toNext = this.totalDeltaX < 0 && this.currPageIndex < this.totalPageCount - 1;
    const toPrev = this.totalDeltaX > 0 && this.currPageIndex > 0;
    // On the first page a drag to the right, and on the last a drag to the left, still adds to
    // totalDeltaX but moves nothing.
    if (!toNext && !toPrev) return;
    const other = this.container(this.nextPage);
    // Runs once per direction, not on every move. If the drag crosses its starting point, the
    // spare container is refilled with the opposite neighbour and placed on the other side.
    if (toNext && this.sliderDir !== -1) {
      this.sliderDir = -1;
      this.fillPage(this.nextPage, this.currPageIndex + 1);
      other?.setPosX(this.pageDeltaX, PositionType.local);
    } else if (toPrev && this.sliderDir !== 1) {
      this.sliderDir = 1;
      this.fillPage(this.nextPage, this.currPageIndex - 1);
      other?.setPosX(-this.pageDeltaX, PositionType.local);
    }
    const shown = this.container(this.currShowPage);
    if (shown) shown.x += dx;
    if (other) other.x += dx;
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.canSlider || !this.canMove) return;
    this.canMove = false;
    // The limit is strict, so exactly 100 units slides back. currPageIndex changes now, whereas
    // currShowPage waits for the slide to finish.
    if (this.totalDeltaX > TURN_DISTANCE && this.currPageIndex > 0) {
      this.currPageIndex--;
      this.slideToPrev();
    } else if (this.totalDeltaX < -TURN_DISTANCE && this.currPageIndex < this.totalPageCount - 1) {
      this.currPageIndex++;
      this.slideToNext();
    } else {
      this.slideBack();
    }

    const at = event.getLocation();
    const quick = TimeManager.getNow() - this.startTime < TAP_TIME;
    // Only horizontal travel and time are tested. Both pages' tiles lie under the panel, so the
    // search below is limited to the container on screen.
    if (Math.abs(at.x - this.startPosX) >= TAP_DISTANCE || !quick) return;
    const item = this.levelItems[this.currShowPage]?.find(
      (it) => it.node.activeInHierarchy && it.node.getBoundingBoxToWorld().contains(at),
    );
    if (item) this.pressItem(item);
  }

  private slideToPrev(): void {
    const other = this.container(this.nextPage);
    // The speed is 2 × pageDeltaX a second: after a drag of 150 the spare page stands at -600, so
    // the slide takes 600 / 1500 = 0.4 s.
    const duration = -(other?.x ?? 0) / (2 * this.pageDeltaX);
    this.slide(duration, 0, this.pageDeltaX, true);
  }

  private slideToNext(): void {
    const other = this.container(this.nextPage);
    const duration = (other?.x ?? 0) / (2 * this.pageDeltaX);
    this.slide(duration, 0, -this.pageDeltaX, true);
  }

  private slideBack(): void {
    const shownX = this.container(this.currShowPage)?.x ?? 0;
    const duration = Math.abs(shownX) / (2 * this.pageDeltaX);
    // The spare container returns to the side it came from: left if the shown page was pulled
    // right, otherwise right.
    this.slide(duration, shownX > 0 ? -this.pageDeltaX : this.pageDeltaX, 0, false);
  }

  /** Moves the other container to otherX and the one on screen to shownX; touches wait meanwhile. */
  private slide(duration: number, otherX: number, shownX: number, turn: boolean): void {
    const shown = this.container(this.currShowPage);
    const other = this.container(this.nextPage);
    this.canSlider = false;
    // Sets exact end positions, reopens touch input and, after a turn, swaps the container roles
    // before the marker moves.
    const done = () => {
      shown?.setPosX(shownX, PositionType.local);
      other?.setPosX(otherX, PositionType.local);
      this.canSlider = true;
      if (!turn) return;
      this.currShowPage = this.nextPage;
      this.moveSelected();
    };
    // Nothing to travel, a NaN duration or an absent container finishes at once; otherwise
    // canSlider would stay false and block paging.
    if (!(duration > 0) || !shown || !other) {
      done();
      return;
    }
    Tween.stopAllByTarget(shown);
    Tween.stopAllByTarget(other);
    tween(other).to(duration, { x: otherX }).start();
    // Both tweens last equally long, so one completion call is enough for the pair.
    tween(shown).to(duration, { x: shownX }).call(done).start();
  }

  private pressItem(item: _LevelItem): void {
    if (item.isLocked) {
      TipsManager.getInstance().showTips("此关卡还没有解锁!");
      return;
    }
    const gm = GameManager.getInstance();
    // Level and mode are set inside the callback, so startPuzzle decides if and when they take
    // effect.
    gm.startPuzzle(() => {
      gm.currLevel = item.index;
      gm.gameType = GameType.katong;
    });
  }
}

registerComponent("LevelUI", LevelUI);
