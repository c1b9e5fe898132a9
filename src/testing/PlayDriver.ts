// Plays whole runs on the headless engine as a player would: boot through splash and loading,
// buttons tapped by their node names, the puzzle solved by one finger drag. Shared by the
// hardening tests and the soak benchmark, so it imports nothing from the test runner.
import "../game/components";
import { createHeadless, type Headless, type HeadlessOptions } from "../engine/headless";
import { find, Label, type Node, v2 } from "../engine/index";
import { SoundManager } from "../framework/SoundManager/SoundManager";
import { SingleBase } from "../framework/Tools/SingleBase";
import { SpriteFrameManager } from "../framework/Tools/SpriteFrameManager";
import { UIPanelManager } from "../framework/UIFrame/UIPanelManager";
import { Game } from "../game/Game/Game";

/** Frames given to anything the driver waits for before it calls it stuck. */
const PATIENCE_SECONDS = 30;
const FRAME = 1 / 60;

export class PlayDriver {
  private constructor(readonly h: Headless) {}

  /**
   * A fresh run from the splash scene up to the shown main menu; `prepare` runs on the new engine
   * before the first scene (to swap the page's storage, or make loads fail).
   */
  static async boot(opts: HeadlessOptions = {}, prepare?: (h: Headless) => void): Promise<PlayDriver> {
    SingleBase.resetAll();
    UIPanelManager.reset();
    SpriteFrameManager.reset();
    SoundManager._instance = null;
    const driver = new PlayDriver(createHeadless(opts));
    prepare?.(driver.h);
    if (!(await driver.h.loadScene("splash"))) throw new Error("splash scene did not launch");
    await driver.until(() => driver.panelShown("MainUI"), "the main menu");
    return driver;
  }

  /** The registered panel node of that name, shown or not; null when it is not loaded. */
  panel(name: string): Node | null {
    const node: Node | null = UIPanelManager.panelDic.getValue(name, null);
    return node?.isValid ? node : null;
  }

  panelShown(name: string): boolean {
    return !!this.panel(name)?.activeInHierarchy;
  }

  /** A control of a panel by its path below the panel root. */
  control(panel: string, path: string): Node {
    let node: Node | null = this.panel(panel);
    for (const part of path.split("/")) node = node?.getChildByName(part) ?? null;
    if (!node) throw new Error(`no control ${panel}/${path}`);
    return node;
  }

  text(panel: string, path: string): string {
    return this.control(panel, path).getComponent(Label)?.string ?? "";
  }

  async tap(panel: string, path: string): Promise<void> {
    this.h.tap(this.control(panel, path));
    await this.h.advance(FRAME);
  }

  /** The running board, or null outside the game scene. */
  board(): Game | null {
    return find("Canvas/Game")?.getComponent(Game) ?? null;
  }

  /** Frames until `done` holds; throws naming `what` when it never does. */
  async until(done: () => boolean, what: string): Promise<void> {
    for (let t = 0; t < PATIENCE_SECONDS; t += FRAME) {
      if (done()) return;
      await this.h.advance(FRAME);
    }
    if (!done()) throw new Error(`gave up waiting for ${what}`);
  }

  /**
   * Waits until the board runs, then drags the winning drag in `steps` moves and lifts; then
   * waits for the end panel unless told not to.
   */
  async solve(steps = 12, untilEndPanel = true): Promise<Game> {
    await this.until(() => !!this.board()?.isGameRun, "a running board");
    const board = this.board()!;
    const from = board.gameBox!.convertToWorldSpaceAR(v2(-board.offsetX / 2, board.offsetY / 2));
    const touch = this.h.touch;
    touch.start(from.x, from.y);
    for (let k = 1; k <= steps && board.isGameRun; k++) {
      touch.move(from.x + (board.offsetX * k) / steps, from.y - (board.offsetY * k) / steps);
    }
    touch.end(from.x + board.offsetX, from.y - board.offsetY);
    if (untilEndPanel) await this.until(() => this.panelShown("EndUI"), "the end panel");
    return board;
  }

  /** Main menu → normal puzzle → solved → home, back at the shown main menu. */
  async playNormal(): Promise<void> {
    await this.tap("MainUI", "_noraml");
    await this.solve();
    await this.tap("EndUI", "_home");
    await this.until(() => this.panelShown("MainUI") && this.h.director.getScene()?.name === "main", "home");
  }
}
