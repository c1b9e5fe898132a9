import { Component, registerComponent, Sprite, type SpriteFrame } from "../../engine/index";

/** Frame countdowns that end within this of zero count as ended (sums of frame times drift). */
const EPSILON = 1e-9;

/**
 * Flips its node's sprite through `spriteFrames`, `timeScale` seconds per frame, from the first
 * frame whenever it is enabled; without `isLoop` it stays on the last frame.
 */
export class SpriteAnimation extends Component {
  static readonly editorProps = {
    timeScale: { label: "切换一帧需要的时间，单位 ‘秒’", min: 0 },
    isLoop: { label: "是否循环" },
  };

  timeScale = 1;
  isLoop = false;
  spriteFrames: SpriteFrame[] = [];

  private sprite: Sprite | null = null;
  private countdown = 0;
  private index = 0;
  private running = false;

  protected onLoad(): void {
    this.sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
  }

  protected onEnable(): void {
    this.countdown = this.timeScale;
    this.index = 0;
    this.running = this.spriteFrames.length > 0;
    this.show();
  }

  protected update(dt: number): void {
    if (!this.running) return;
    this.countdown -= dt;
    if (this.countdown > EPSILON) return;
    // the overshoot is dropped: each frame shows for a whole timeScale after it appears
    this.countdown = this.timeScale;
    this.index++;
    if (this.index >= this.spriteFrames.length) {
      if (this.isLoop) this.index = 0;
      else {
        this.index = this.spriteFrames.length - 1;
        this.running = false;
      }
    }
    this.show();
  }

  private show(): void {
    const frame = this.spriteFrames[this.index];
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
  }
}

registerComponent("SpriteAnimation", SpriteAnimation);
