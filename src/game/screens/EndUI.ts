import { Label, log, type Node, registerComponent, Sprite, type SpriteFrame } from "../../engine/index";
import { MiniGameControl } from "../../framework/MiniGameManager/MiniGameControl";
import { MiniGameManager } from "../../framework/MiniGameManager/MiniGameManager";
import { type TTCanvas, TTPhotoAlbum } from "../../framework/MiniGameManager/TTPhotoAlbum";
import { Ombri } from "../../framework/Ombri";
import { SoundManager } from "../../framework/SoundManager/SoundManager";
import { BrowserPictureSave } from "../../framework/Tools/BrowserPictureSave";
import { BindRenderComponent } from "../../framework/UIFrame/BindRenderComponent";
import { UIPanelBase } from "../../framework/UIFrame/UIPanelBase";
import { VideoManager } from "../../framework/VideoManager/VideoManager";
import { GameManager } from "../Game/GameManager";
import { GameType } from "../Game/GameType";
import { SoundName } from "../Game/SoundName";
import { componentOf } from "./componentOf";

/**
 * The win panel: the restored picture, the solving time and a rank figure, with the ways on:
 * home, the next puzzle (same mode) and the picture as a wallpaper.
 */
export class EndUI extends UIPanelBase {
  _home: Node | null = null;
  _nextLevel: Node | null = null;
  _bizhi: Node | null = null;
  _resultLab: Label | null = null;
  _resultSpr: Sprite | null = null;

  /** Solving time in whole seconds. */
  gameTime = 0;
  /** The puzzle's picture. */
  gameSf: SpriteFrame | null = null;

  /** The show arguments: (whole seconds, picture). */
  override onInit(params?: any): void {
    const list: unknown[] = Array.isArray(params) ? params : [];
    const seconds = Number(list[0]);
    this.gameTime = Number.isFinite(seconds) ? seconds : 0;
    this.gameSf = (list[1] as SpriteFrame | undefined) ?? null;
  }

  protected override onLoad(): void {
    BindRenderComponent.bindComponent(this);
    super.onLoad();
  }

  protected override initComponent(): void {
    this._resultLab = componentOf(this._resultLab, Label);
    this._resultSpr = componentOf(this._resultSpr, Sprite);
  }

  protected override addBtnListener(): void {
    this._home?.addListener(this.btnOf_home, this);
    this._nextLevel?.addListener(this.btnOf_nextLevel, this);
    this._bizhi?.addListener(this.btnOf_bizhi, this);
  }

  protected override onEnable(): void {
    super.onEnable();
    SoundManager.getInstance()?.playSound(SoundName.sound_close);
    if (this._resultLab) this._resultLab.string = EndUI.resultText(this.gameTime);
    if (this._resultSpr && this.gameSf) this._resultSpr.spriteFrame = this.gameSf;
    // The player's own photo is already theirs: no wallpaper to save. Nor where nothing could save
    // it (the other hosts, the native shells): the video would buy nothing.
    if (this._bizhi)
      this._bizhi.active = GameManager.getInstance().gameType !== GameType.photo && EndUI.canSaveWallpaper();
    this.centreAlone(this._nextLevel, !!this._bizhi?.active);
    // The share button's own control hides it just after this runs (on most runtimes): ask it.
    const share = this.node.getChildByName("share");
    const shareShown = !!share?.active && (share.getComponent(MiniGameControl)?.shouldShow() ?? true);
    this.centreAlone(this._home, shareShown);
  }

  /** Each button's place in the prefab, beside the partner of its row. */
  private readonly rowX = new Map<Node, number>();

  /** A button whose row partner is hidden (by the mode or the runtime) stands alone in the middle. */
  private centreAlone(button: Node | null, partnerShown: boolean): void {
    if (!button) return;
    if (!this.rowX.has(button)) this.rowX.set(button, button.x);
    button.x = partnerShown ? (this.rowX.get(button) ?? button.x) : 0;
  }

  /** "用时12s", a line break, two tabs, "超越97.3%玩家": the figure is a fresh draw. */
  static resultText(seconds: number): string {
    const rate = GameManager.getInstance().getRankRate(seconds);
    return `用时${seconds}s\n\t\t超越${rate}%玩家`;
  }

  btnOf_home(): void {
    log("click _home button");
    GameManager.getInstance().exitGame();
  }

  /** The same mode again; in the cartoon mode the win already moved on to the next level. */
  btnOf_nextLevel(): void {
    log("click _nextLevel button");
    GameManager.getInstance().startPuzzle();
  }

  /**
   * The picture as a wallpaper, for a video: the camera sound, then the picture saved at its full
   * pixel size: on the Toutiao host into the album, with its permission; in a web page as a JPEG
   * download. Each press saves again.
   */
  btnOf_bizhi(): void {
    log("click _bizhi button");
    VideoManager.showVideo(() => {
      SoundManager.getInstance()?.playSound(SoundName.sound_camera);
      const manager = MiniGameManager.Instance;
      const adapter = manager?.gameData;
      if (!manager?.isTouTiao && Ombri.isBrowser) {
        this.saveInBrowser();
        return;
      }
      if (!manager?.isTouTiao || !adapter) return;
      // the adapter asks the player first where the permission was never asked for
      adapter.getSetting("scope.album", (granted) => {
        if (!granted) return;
        const canvas = this.initCanvas();
        if (canvas) TTPhotoAlbum.save(canvas);
      });
    });
  }

  /** A wallpaper can be saved here: into the Toutiao album, or as a page's download. */
  static canSaveWallpaper(): boolean {
    return !!MiniGameManager.Instance?.isTouTiao || Ombri.isBrowser;
  }

  /** The picture as a download named after it, e.g. "parallax-12.jpg", "parallax-katong-5.jpg". */
  saveInBrowser(): Promise<boolean> {
    const texture = this.gameSf?.texture;
    return BrowserPictureSave.save(
      texture?.source,
      texture?.pixelWidth ?? 0,
      texture?.pixelHeight ?? 0,
      EndUI.wallpaperName(this.gameSf),
    );
  }

  static wallpaperName(frame: SpriteFrame | null): string {
    const n = frame?.name || "picture";
    return GameManager.getInstance().gameType === GameType.katong
      ? `parallax-katong-${n}.jpg`
      : `parallax-${n}.jpg`;
  }

  /** A host canvas holding the picture at its texture's full pixel size; none without a picture. */
  initCanvas(): TTCanvas | null {
    const texture = this.gameSf?.texture;
    return TTPhotoAlbum.drawCanvas(texture?.source, texture?.pixelWidth ?? 0, texture?.pixelHeight ?? 0);
  }
}

registerComponent("EndUI", EndUI);
