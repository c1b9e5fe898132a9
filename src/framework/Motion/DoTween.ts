import { Component, registerComponent, type Tween, tween, type Vec2, v2 } from "../../engine/index";
import { LoopType } from "./LoopType";

type Values = Record<string, number>;

/** One group's settings, read from the component's fields when the group starts. */
interface Group {
  start: Values;
  end: Values;
  time: number;
  delay: number;
  isLoop: boolean;
  loopTimes: number;
  loopType: LoopType;
  loopInterval: number;
}

/** Editor rows of one group: switch, timing and loop settings, shown only while they apply. */
function groupProps(prefix: string, on: (t: DoTween) => boolean, loop: (t: DoTween) => boolean) {
  return {
    [`${prefix}Time`]: { label: "时间", min: 0, visible: on },
    [`${prefix}DelayTime`]: { label: "延时", min: 0, visible: on },
    [`${prefix}IsLoop`]: { label: "是否循环", visible: on },
    [`${prefix}LoopTimes`]: { label: "循环次数", min: -1, visible: (t: DoTween) => on(t) && loop(t) },
    [`${prefix}LoopType`]: { label: "循环方式", visible: (t: DoTween) => on(t) && loop(t) },
    [`${prefix}LoopInterval`]: { label: "循环间隔", min: 0, visible: (t: DoTween) => on(t) && loop(t) },
  };
}

/**
 * Tweens its node's position, angle, scale and opacity whenever it is enabled, each group only
 * when its switch is set, all configured in the editor. A loop count of −1 (any negative)
 * runs forever; 0 runs one pass, like 1, so switching a loop on never makes a group stand still.
 * The delay is waited once, before the first pass. A loop may rest `…LoopInterval` seconds
 * after each pass (0: none): art that moves now and then, resting at its start value, leaves
 * the renderer frames with nothing to redraw. Disabling stops every group where it is.
 */
export class DoTween extends Component {
  static readonly editorProps = {
    isDoMove: { label: "开启DoMove" },
    isRelativeMove: { label: "相对移动", visible: (t: DoTween) => t.isDoMove },
    moveStartPos: { label: "开始位置", visible: (t: DoTween) => t.isDoMove && !t.isRelativeMove },
    moveEndPos: { label: "结束位置", visible: (t: DoTween) => t.isDoMove && !t.isRelativeMove },
    moveDeltaPos: { label: "位移变量", visible: (t: DoTween) => t.isDoMove && t.isRelativeMove },
    ...groupProps(
      "move",
      (t) => t.isDoMove,
      (t) => t.moveIsLoop,
    ),
    isDoRotate: { label: "开启DoRotate" },
    rotateStartAngle: { label: "开始角度", visible: (t: DoTween) => t.isDoRotate },
    rotateEndAngle: { label: "结束角度", visible: (t: DoTween) => t.isDoRotate },
    ...groupProps(
      "rotate",
      (t) => t.isDoRotate,
      (t) => t.rotateIsLoop,
    ),
    isDoScale: { label: "开启DoScale" },
    scaleStart: { label: "开始大小", visible: (t: DoTween) => t.isDoScale },
    scaleEnd: { label: "结束大小", visible: (t: DoTween) => t.isDoScale },
    ...groupProps(
      "scale",
      (t) => t.isDoScale,
      (t) => t.scaleIsLoop,
    ),
    isDoOpacity: { label: "开启DoOpacity" },
    opacityStart: { min: 0, max: 255, visible: (t: DoTween) => t.isDoOpacity },
    opacityEnd: { min: 0, max: 255, visible: (t: DoTween) => t.isDoOpacity },
    ...groupProps(
      "opacity",
      (t) => t.isDoOpacity,
      (t) => t.opacityIsLoop,
    ),
  };

  isDoMove = false;
  isRelativeMove = false;
  moveStartPos: Vec2 = v2(0, 0);
  moveEndPos: Vec2 = v2(0, 0);
  moveDeltaPos: Vec2 = v2(0, 0);
  moveTime = 0;
  moveDelayTime = 0;
  moveIsLoop = false;
  moveLoopTimes = 0;
  moveLoopType: LoopType = LoopType.Restart;
  moveLoopInterval = 0;

  isDoRotate = false;
  rotateStartAngle = 0;
  rotateEndAngle = 360;
  rotateTime = 0;
  rotateDelayTime = 0;
  rotateIsLoop = false;
  rotateLoopTimes = 0;
  rotateLoopType: LoopType = LoopType.Restart;
  rotateLoopInterval = 0;

  isDoScale = false;
  scaleStart = 1;
  scaleEnd = 2;
  scaleTime = 0;
  scaleDelayTime = 0;
  scaleIsLoop = false;
  scaleLoopTimes = 0;
  scaleLoopType: LoopType = LoopType.Restart;
  scaleLoopInterval = 0;

  isDoOpacity = false;
  opacityStart = 1;
  opacityEnd = 2;
  opacityTime = 0;
  opacityDelayTime = 0;
  opacityIsLoop = false;
  opacityLoopTimes = 0;
  opacityLoopType: LoopType = LoopType.Restart;
  opacityLoopInterval = 0;

  moveTween: Tween<unknown> | null = null;
  rotateTween: Tween<unknown> | null = null;
  scaleTween: Tween<unknown> | null = null;
  opacityTween: Tween<unknown> | null = null;

  protected onEnable(): void {
    if (this.isDoMove) this.moveTween = this.run(this.moveGroup());
    if (this.isDoRotate) {
      this.rotateTween = this.run({
        ...this.timing("rotate"),
        start: { angle: this.rotateStartAngle },
        end: { angle: this.rotateEndAngle },
      });
    }
    if (this.isDoScale) {
      this.scaleTween = this.run({
        ...this.timing("scale"),
        start: { scale: this.scaleStart },
        end: { scale: this.scaleEnd },
      });
    }
    if (this.isDoOpacity) {
      this.opacityTween = this.run({
        ...this.timing("opacity"),
        start: { opacity: this.opacityStart },
        end: { opacity: this.opacityEnd },
      });
    }
  }

  protected onDisable(): void {
    this.moveTween?.stop();
    this.rotateTween?.stop();
    this.scaleTween?.stop();
    this.opacityTween?.stop();
    this.moveTween = this.rotateTween = this.scaleTween = this.opacityTween = null;
  }

  /** A relative move starts where the node stands, so enabling it again moves on from there. */
  private moveGroup(): Group {
    const n = this.node;
    const start = this.isRelativeMove
      ? { x: n.x, y: n.y }
      : { x: this.moveStartPos.x, y: this.moveStartPos.y };
    const end = this.isRelativeMove
      ? { x: start.x + this.moveDeltaPos.x, y: start.y + this.moveDeltaPos.y }
      : { x: this.moveEndPos.x, y: this.moveEndPos.y };
    return { ...this.timing("move"), start, end };
  }

  private timing(prefix: "move" | "rotate" | "scale" | "opacity"): Omit<Group, "start" | "end"> {
    const f = this as unknown as Record<string, unknown>;
    return {
      time: Number(f[`${prefix}Time`]) || 0,
      delay: Number(f[`${prefix}DelayTime`]) || 0,
      isLoop: f[`${prefix}IsLoop`] === true,
      loopTimes: Number(f[`${prefix}LoopTimes`]) || 0,
      loopType: f[`${prefix}LoopType`] === LoopType.PingPong ? LoopType.PingPong : LoopType.Restart,
      loopInterval: Math.max(0, Number(f[`${prefix}LoopInterval`]) || 0),
    };
  }

  private run(g: Group): Tween<unknown> {
    const node = this.node as unknown as Values;
    for (const k of Object.keys(g.start)) node[k] = g.start[k];
    const t = tween(this.node).delay(g.delay);
    if (!g.isLoop) return t.to(g.time, g.end).start();
    const pass = tween().to(g.time, g.end);
    if (g.loopType === LoopType.PingPong) pass.to(g.time, g.start);
    else pass.set(g.start);
    if (g.loopInterval > 0) pass.delay(g.loopInterval);
    const times = g.loopTimes < 0 ? Number.POSITIVE_INFINITY : Math.max(1, Math.floor(g.loopTimes));
    return t.repeat(times, pass).start();
  }
}

registerComponent("DoTween", DoTween);
