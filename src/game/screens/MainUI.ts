/*
 * Shows the main menu and sends each button to the manager that does the work: puzzle start,
 * videos, panels or sound. Controls are bound at load, label nodes are then swapped for their
 * Label components, and every enable redraws the state and subscribes to stamina changes.
 * Disabling or destroying the panel ends that subscription, so changes missed while hidden are
 * picked up by the next enable.
 */
import { Label, log, type Node, registerComponent } from "../../engine/index";
import { SoundManager } from "../../framework/SoundManager/SoundManager";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { BindRenderComponent } from "../../framework/UIFrame/BindRenderComponent";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelBase } from "../../framework/UIFrame/UIPanelBase";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { VideoManager } from "../../framework/VideoManager/VideoManager";
import { LevelDataManager } from "../Data/LevelDataManager";
import { GameManager } from "../Game/GameManager";
import { GameType } from "../Game/GameType";
import { PowerPrice } from "../Game/PowerPrice";
import { PhotoLibrary } from "../Photo/PhotoLibrary";
import { componentOf } from "./componentOf";

/**
 * The main menu: starts normal puzzles, opens (and once unlocks) the cartoon mode, tops up
 * stamina, switches sound, and follows the stamina count and countdown while it is shown.
 */
export class MainUI extends UIPanelBase {
  _power: Node | null = null;
  _powerLab: Label | null = null;
  _powerCdLab: Label | null = null;
  /**
   * The binding goes by name, so this spelling has to match the control in the panel.
   */
  _noraml: Node | null = null;
  _katong: Node | null = null;
  _katongMask: Node | null = null;
  /** Button: the player's own pictures ("我的图片"); hidden where the runtime cannot keep any. */
  _photo: Node | null = null;
  _sound: Node | null = null;
  _soundOn: Node | null = null;
  _soundOff: Node | null = null;
  _freePowerBtn: Node | null = null;

  /** Subscription id: the panel node's own. */
  private listenerName = "";

  protected override onLoad(): void {
    // Must run before super.onLoad(): initComponent converts fields that the binding has filled.
    BindRenderComponent.bindComponent(this);
    super.onLoad();
  }

  protected override initComponent(): void {
    // The label controls are named exactly like their fields, so they bind as nodes.
    this._powerLab = componentOf(this._powerLab, Label);
    this._powerCdLab = componentOf(this._powerCdLab, Label);
  }

  protected override addBtnListener(): void {
    this._power?.addListener(this.btnOf_power, this);
    this._noraml?.addListener(this.btnOf_normal, this);
    this._katong?.addListener(this.btnOf_katong, this);
    this._photo?.addListener(this.btnOf_photo, this);
    this._sound?.addListener(this.btnOf_sound, this);
    this._freePowerBtn?.addListener(this.btnOf_freePowerBtn, this);
  }

  protected override onEnable(): void {
    super.onEnable();
    // Draws everything once before subscribing, since a notification comes only with a later
    // change.
    this.refreshPower();
    this.refreshSound();
    this.refreshKatong();
    if (this._photo) this._photo.active = PhotoLibrary.available;
    // Remembers the key under which the listener is added, as unsubscribe() needs the same one to
    // remove it.
    this.listenerName = this.node.uuid;
    PowerManager.getInstance().onPowerDataChange.add(() => this.refreshPower(), this.listenerName);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.unsubscribe();
  }

  protected override onDestroy(): void {
    // Harmless after onDisable, because the first removal empties listenerName and a repeat
    // returns early.
    this.unsubscribe();
    super.onDestroy();
  }

  btnOf_power(): void {
    log("click _power button");
  }

  btnOf_normal(): void {
    log("click _normal button");
    const gm = GameManager.getInstance();
    gm.startPuzzle(() => {
      // Set within the callback, so a start that startPuzzle turns down leaves the current mode
      // alone.
      gm.gameType = GameType.normal;
    });
  }

  btnOf_katong(): void {
    log("click _katong button");
    // The visible lock is the state tested here, so refreshKatong() must keep it in step with the
    // saved flag. A panel without the mask counts as unlocked.
    if (!this._katongMask?.active) {
      UIPanelManager.showPanel(PanelName.LevelUI);
      return;
    }
    VideoManager.showVideo(() => {
      const ldm = LevelDataManager.getInstance();
      // Runs only when the video pays out. The flag is set before setData() stores it, and the
      // mask is refreshed so that the next press skips the video.
      ldm.levelSaveData.unlockKatong = true;
      ldm.setData();
      this.refreshKatong();
      UIPanelManager.showPanel(PanelName.LevelUI);
    });
  }

  btnOf_photo(): void {
    log("click _photo button");
    UIPanelManager.showPanel(PanelName.PhotoUI);
  }

  btnOf_sound(): void {
    log("click _sound button");
    SoundManager.getInstance()?.setSoundCtrl();
    // Reads the setting back from the manager, so the icons show what is in force and not an
    // assumed flip.
    this.refreshSound();
  }

  btnOf_freePowerBtn(): void {
    log("click _freePowerBtn button");
    VideoManager.showVideo(() => {
      // No label is touched here: the stamina subscription made in onEnable redraws the count.
      PowerManager.getInstance().addPowerCount(PowerPrice.video);
    });
  }

  /** Count and countdown; the countdown is empty while stamina is full. */
  refreshPower(): void {
    const pm = PowerManager.getInstance();
    if (this._powerLab) this._powerLab.string = pm.getPowerCountFormat();
    if (this._powerCdLab) this._powerCdLab.string = pm.getPowerCdFormat();
  }

  refreshSound(): void {
    // Without a sound manager the menu shows the icon for sound on.
    const on = SoundManager.getInstance()?.getSoundControl() ?? true;
    if (this._soundOn) this._soundOn.active = on;
    if (this._soundOff) this._soundOff.active = !on;
  }

  refreshKatong(): void {
    const unlocked = LevelDataManager.getInstance().levelSaveData.unlockKatong;
    if (this._katongMask) this._katongMask.active = !unlocked;
  }

  private unsubscribe(): void {
    if (!this.listenerName) return;
    // peekInstance may yield nothing, and then there is no subscription left to remove.
    PowerManager.peekInstance()?.onPowerDataChange.remove(this.listenerName);
    this.listenerName = "";
  }
}

registerComponent("MainUI", MainUI);
