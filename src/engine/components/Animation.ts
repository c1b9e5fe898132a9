import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { EventEmitter, type Listener } from "../core/EventEmitter";
import { warn } from "../core/log";
import { Sprite } from "./Sprite";

export type WrapMode = "normal" | "loop" | "pingpong";

/** A clip of keyframes: `tracks[prop] = [[time, value], ...]`, times in seconds, ascending. */
export interface AnimationClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  /** Playback rate (1 = as authored). */
  speed?: number;
  tracks: Record<string, [number, unknown][]>;
}

const NODE_PROPS = new Set(["x", "y", "scale", "scaleX", "scaleY", "angle", "opacity", "width", "height"]);

/**
 * Plays named keyframe clips on its node: numeric tracks (x, y, scale, scaleX, scaleY, angle,
 * opacity, width, height) interpolate linearly between keys, `spriteFrame` steps. Emits
 * "play", "stop" and "finished" (a normal clip reached its end) through `on`.
 */
export class Animation extends Component {
  clips: AnimationClipData[] = [];
  /** Name of the clip `play()` and `playOnLoad` use (defaults to the first clip). */
  defaultClip = "";
  playOnLoad = false;

  #events = new EventEmitter();
  #current: AnimationClipData | null = null;
  /** Track names of the current clip, listed once so sampling allocates nothing. */
  #props: string[] = [];
  // a plain field: numbers in lowered private fields are boxed on every write
  private _time = 0;
  #playing = false;
  #paused = false;

  get currentClip(): AnimationClipData | null {
    return this.#current;
  }

  get isPlaying(): boolean {
    return this.#playing && !this.#paused;
  }

  /** Seconds into the current clip. */
  get time(): number {
    return this._time;
  }

  getClips(): AnimationClipData[] {
    return this.clips;
  }

  addClip(clip: AnimationClipData, name?: string): void {
    const c = name ? { ...clip, name } : clip;
    this.clips = this.clips.filter((x) => x.name !== c.name).concat(c);
  }

  on(type: string, cb: Listener, target?: unknown): void {
    this.#events.on(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.#events.off(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown): void {
    this.#events.once(type, cb, target);
  }

  /** Starts a clip from its beginning (default clip without a name). */
  play(name?: string, startTime = 0): AnimationClipData | null {
    const wanted = name || this.defaultClip;
    const clip = wanted ? this.clips.find((c) => c.name === wanted) : this.clips[0];
    if (!clip) {
      warn(`Animation on "${this.node?.name}": no clip "${wanted ?? ""}"`);
      return null;
    }
    this.setClip(clip);
    this._time = Math.max(0, startTime);
    this.#playing = true;
    this.#paused = false;
    this.sample();
    this.#events.emit("play", clip.name);
    return clip;
  }

  stop(): void {
    if (!this.#playing) return;
    this.#playing = false;
    this.#paused = false;
    this.#events.emit("stop", this.#current?.name);
  }

  pause(): void {
    if (this.#playing) this.#paused = true;
  }

  resume(): void {
    this.#paused = false;
  }

  /** Applies the current clip at `time` without playing. */
  setCurrentTime(time: number, name?: string): void {
    const clip = name ? this.clips.find((c) => c.name === name) : null;
    if (clip) this.setClip(clip);
    this._time = Math.max(0, time);
    this.sample();
  }

  protected onEnable(): void {
    if (this.playOnLoad && !this.#playing) this.play();
  }

  protected onDisable(): void {
    this.stop();
  }

  protected update(dt: number): void {
    const clip = this.#current;
    if (!this.#playing || this.#paused || !clip) return;
    this._time += dt * (clip.speed ?? 1);
    const mode = clip.wrapMode ?? "normal";
    if (mode === "normal" && this._time >= clip.duration - 1e-9) {
      this._time = clip.duration;
      this.sample();
      this.#playing = false;
      this.#events.emit("finished", clip.name);
      return;
    }
    this.sample();
  }

  private setClip(clip: AnimationClipData): void {
    this.#current = clip;
    this.#props = Object.keys(clip.tracks ?? {});
  }

  private localTime(clip: AnimationClipData): number {
    const d = clip.duration;
    const t = this._time;
    if (!(d > 0)) return 0;
    const mode = clip.wrapMode ?? "normal";
    if (mode === "loop") return t % d;
    if (mode === "pingpong") {
      const k = t % (2 * d);
      return k <= d ? k : 2 * d - k;
    }
    return Math.min(t, d);
  }

  private sample(): void {
    const clip = this.#current;
    const node = this.node;
    if (!clip || !node) return;
    const t = this.localTime(clip);
    const props = this.#props;
    for (let p = 0; p < props.length; p++) {
      const prop = props[p];
      const keys = clip.tracks[prop];
      if (!keys || keys.length === 0) continue;
      // last key at or before t
      let i = 0;
      while (i + 1 < keys.length && keys[i + 1][0] <= t) i++;
      if (prop === "spriteFrame") {
        const sprite = node.getComponent(Sprite);
        const f = (t < keys[0][0] ? keys[0][1] : keys[i][1]) as SpriteFrame | null;
        if (sprite && sprite.spriteFrame !== f) sprite.spriteFrame = f;
        continue;
      }
      if (!NODE_PROPS.has(prop)) continue;
      let v: number;
      const t0 = keys[i][0];
      const v0 = keys[i][1];
      if (t <= t0 || i + 1 >= keys.length) v = Number(v0);
      else {
        const t1 = keys[i + 1][0];
        const v1 = keys[i + 1][1];
        const k = t1 > t0 ? (t - t0) / (t1 - t0) : 1;
        v = Number(v0) + (Number(v1) - Number(v0)) * k;
      }
      (node as unknown as Record<string, number>)[prop] = v;
    }
  }
}

registerComponent("Animation", Animation);
