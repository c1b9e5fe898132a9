import {
  Component,
  director,
  type Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
} from "../../engine/index";
import "../SoundManager/ClickBinding";
import "../Tools/Extensions";
import { MiniGameManager } from "./MiniGameManager";

const RECORDING_OPACITY = 100;
const FULL_OPACITY = 255;

/**
 * The record button: a tap starts a screen recording, the next tap stops it and shares the video.
 * A recording that reached its longest duration shows `endTip` and keeps the stop picture; the
 * next tap shares it. Lives on a persistent node, so a recording may end on any screen.
 */
export class GameRecorder extends Component {
  static readonly editorProps = {
    recordTime: { label: "最大录制时长", tooltip: "范围:3-300秒", min: 3, max: 300, step: 1 },
    startSprite: { label: "开始录屏图片" },
    stopSprite: { label: "停止录屏图片" },
  };

  /** Longest recording, whole seconds. */
  recordTime = 150;
  startSprite: SpriteFrame | null = null;
  stopSprite: SpriteFrame | null = null;
  buttonSprite: Sprite | null = null;
  endTip: Node | null = null;
  /** True when the last tap started a recording. */
  isStart = false;

  protected onLoad(): void {
    director.addPersistRootNode(this.node);
    this.buttonSprite = this.node.getChildByPath("buttonSprite", Sprite);
    this.endTip = this.node.getChildByPath("buttonSprite/endTip");
    if (this.endTip) this.endTip.active = false;
    this.buttonSprite?.node.addListener(this.bntOfRecord, this);
  }

  bntOfRecord(): void {
    this.isStart = !this.isStart;
    const manager = MiniGameManager.Instance;
    if (!this.isStart) {
      manager?.gameRecorderStop();
      return;
    }
    this.node.opacity = RECORDING_OPACITY;
    this.show(this.stopSprite);
    manager?.gameRecorderStart((waiting) => this.onStopped(waiting), this.recordTime);
  }

  private onStopped(waiting: boolean): void {
    if (!this.isValid) return;
    if (this.endTip) this.endTip.active = waiting;
    if (!waiting) {
      // the recording is over however it ended, so the next tap starts a new one
      this.isStart = false;
      this.show(this.startSprite);
    }
    this.node.opacity = FULL_OPACITY;
  }

  private show(frame: SpriteFrame | null): void {
    if (this.buttonSprite && frame) this.buttonSprite.spriteFrame = frame;
  }
}

registerComponent("GameRecorder", GameRecorder);
