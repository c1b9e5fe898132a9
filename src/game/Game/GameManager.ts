import { director, error, log, registerComponent, resources, SpriteFrame } from "../../engine/index";
import { OfflineFiles } from "../../framework/Tools/OfflineFiles";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { Random } from "../../framework/Tools/Random";
import { SaveData } from "../../framework/Tools/SaveData";
import { SingleBase } from "../../framework/Tools/SingleBase";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { LevelDataManager } from "../Data/LevelDataManager";
import { PhotoLibrary } from "../Photo/PhotoLibrary";
import { GameType } from "./GameType";
import { PowerPrice } from "./PowerPrice";

const NORMAL_PICTURES = 31;
const LAST_LEVEL = 37;

/** Upper time bound (exclusive, seconds) of each band and the figure range drawn in it. */
const RANK_BANDS: readonly [number, number, number][] = [
  [10, 99, 100],
  [15, 95, 99],
  [20, 90, 95],
  [25, 85, 90],
  [30, 80, 85],
  [40, 70, 80],
  [50, 60, 70],
  [Number.POSITIVE_INFINITY, 50, 60],
];

/** The game flow: mode, cartoon level, play count, picture choice, scene switches, wins. */
export class GameManager extends SingleBase {
  saveKey = "$save_game_data";
  spriteFramePtah = "sprites";
  gameType: GameType = GameType.normal;
  currLevel = 0;
  gameCount = 0;
  /** The player's picture being played in `photo` (an id of the photo store). */
  photoId = 0;
  /** The last puzzle's picture, let go when the next is chosen so decoded pictures do not pile up. */
  private lastPicture = "";
  /**
   * Stamina paid for the puzzle being entered, until its picture is on the board; also stored,
   * so a run that ends while the picture is still coming (a reload) gives it back at the next start.
   */
  private unspent = 0;
  static readonly unspentKey = "$puzzle_unspent";

  /** Runs once per run: the node persists and the scene's later copies are dropped. */
  protected override onLoad(): void {
    super.onLoad();
    // A damaged count keeps its whole part when that is a count at all, else starts from 0.
    const count = Math.floor(SaveData.get(this.saveKey, 0));
    this.gameCount = Number.isSafeInteger(count) && count >= 0 ? count : 0;
    // Never more than one puzzle's price: the key holds nothing else.
    const left = Math.floor(SaveData.get(GameManager.unspentKey, 0));
    this.unspent = left > 0 && left <= PowerPrice.puzzle ? left : 0;
    this.refundPuzzle();
    UIPanelManager.showPanel(PanelName.MainUI);
  }

  private setUnspent(points: number): void {
    this.unspent = points;
    if (points > 0) SaveData.set(GameManager.unspentKey, points);
    else if (SaveData.has(GameManager.unspentKey)) SaveData.delete(GameManager.unspentKey);
  }

  /**
   * Loads the picture of the puzzle about to be played and hands it over; `onFail` hears of a
   * picture that cannot come (the board offers a retry).
   */
  setIconByName(action: (frame: SpriteFrame) => void, onFail?: () => void): void {
    // Once a picture is on the board, its puzzle's stamina is spent for good.
    const arrived = (frame: SpriteFrame) => {
      this.setUnspent(0);
      action(frame);
    };
    if (this.gameType === GameType.photo) {
      this.setPhoto(arrived, onFail);
      return;
    }
    const folder = `${this.spriteFramePtah}/${GameType[this.gameType]}`;
    const num = this.gameType === GameType.katong ? this.currLevel + 1 : this.drawNormal(folder);
    const path = `${folder}/${num}`;
    if (this.lastPicture && this.lastPicture !== path) resources.release(this.lastPicture);
    this.lastPicture = path;
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        error(`找不到图片，path==》${path}`);
        OfflineFiles.noteUnreachable();
        onFail?.();
        return;
      }
      arrived(frame);
    });
  }

  /**
   * A normal picture's number, 1 to 31. Offline, only among the pictures the offline store
   * holds, while it holds any: an unseen picture cannot come.
   */
  private drawNormal(folder: string): number {
    const all = Array.from({ length: NORMAL_PICTURES }, (_, i) => `${folder}/${i + 1}`);
    const reachable = OfflineFiles.reachable(all);
    if (reachable.length === all.length || reachable.length === 0) return Random.int(1, NORMAL_PICTURES + 1);
    const pick = reachable[Random.int(0, reachable.length)];
    return Number(pick.slice(folder.length + 1));
  }

  /**
   * Gives back the stamina of a puzzle left before its picture came (an empty board costs
   * nothing); once only.
   */
  refundPuzzle(): void {
    const points = this.unspent;
    this.setUnspent(0);
    if (points <= 0) return;
    PowerManager.getInstance().addPowerCount(points);
    log(`no picture came: ${points} stamina back`);
  }

  /**
   * Pays a puzzle and enters the game, `setup` choosing mode and level once it is paid. A press
   * while a scene switch is already under way (the second of a double press) pays nothing: its
   * scene load could not begin.
   */
  startPuzzle(setup?: () => void): boolean {
    const loading = director.loadingScene;
    if (loading !== null) {
      log(`puzzle not started: scene "${loading}" is still loading`);
      return false;
    }
    return PowerManager.getInstance().usePower(PowerPrice.puzzle, () => {
      this.setUnspent(PowerPrice.puzzle);
      setup?.();
      this.enterGame();
    });
  }

  /** The player's own picture: read from the device's store, not from the resources. */
  private setPhoto(action: (frame: SpriteFrame) => void, onFail?: () => void): void {
    if (this.lastPicture) resources.release(this.lastPicture);
    this.lastPicture = "";
    const id = this.photoId;
    PhotoLibrary.frame(id, (frame) => {
      if (!frame) {
        error(`找不到图片，path==》photos/${id}`);
        onFail?.();
        return;
      }
      action(frame);
    });
  }

  enterGame(action?: () => void): void {
    UIPanelManager.clearPanel();
    director.loadScene("game", () => action?.());
  }

  /** Without an action, the main menu opens once "main" has launched. */
  exitGame(action?: () => void): void {
    UIPanelManager.clearPanel();
    director.loadScene("main", () => {
      if (action) action();
      else UIPanelManager.showPanel(PanelName.MainUI);
    });
  }

  /** The share of players said to be beaten, one decimal, drawn from the time's band. */
  getRankRate(time: number): string {
    const band = RANK_BANDS.find(([upper]) => time < upper) ?? RANK_BANDS[RANK_BANDS.length - 1];
    return Random.float(band[1], band[2]).toFixed(1);
  }

  /** Books a won puzzle: play count, and in cartoon mode the open level's pass and figure. */
  onGameWin(time: number): void {
    this.gameCount++;
    SaveData.set(this.saveKey, this.gameCount);
    if (this.gameType !== GameType.katong) return;

    const levels = LevelDataManager.getInstance();
    const data = levels.levelSaveData;
    if (this.currLevel === data.pass) {
      data.pass++;
      const figure = this.getRankRate(time);
      if (data.time.length < this.currLevel + 1) data.time.push(figure);
      else {
        const stored = Number.parseFloat(data.time[this.currLevel]);
        const best = Number.isFinite(stored) ? Math.max(stored, Number.parseFloat(figure)) : Number(figure);
        data.time[this.currLevel] = best.toFixed(1);
      }
      levels.setData();
    }
    this.currLevel = Math.min(this.currLevel + 1, LAST_LEVEL);
  }
}

registerComponent("GameManager", GameManager);
