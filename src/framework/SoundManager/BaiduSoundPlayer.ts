import type { AudioClip } from "../../engine/index";
import type { SoundPlayer } from "./SoundPlayer";

/** The part of the Baidu host's inner audio context that the sound service uses. */
export interface InnerAudioContext {
  src: string;
  loop: boolean;
  autoplay: boolean;
  volume: number;
  play(): void;
  stop(): void;
}

/**
 * A player on a Baidu inner audio context. The context has no mute of its own, so mute is its
 * volume: muted exactly when the volume is 0.
 */
export class BaiduSoundPlayer implements SoundPlayer {
  constructor(readonly context: InnerAudioContext) {}

  /** Whether the host offers inner audio contexts. */
  static available(): boolean {
    return typeof BaiduSoundPlayer.host()?.createInnerAudioContext === "function";
  }

  static createContext(): InnerAudioContext | null {
    return BaiduSoundPlayer.available() ? BaiduSoundPlayer.host()!.createInnerAudioContext!() : null;
  }

  private static host(): { createInnerAudioContext?: () => InnerAudioContext } | undefined {
    return (globalThis as { swan?: { createInnerAudioContext?: () => InnerAudioContext } }).swan;
  }

  get loop(): boolean {
    return this.context.loop;
  }

  set loop(value: boolean) {
    this.context.loop = value;
  }

  /** Whether the context starts by itself once it receives a source. */
  get autoplay(): boolean {
    return this.context.autoplay;
  }

  set autoplay(value: boolean) {
    this.context.autoplay = value;
  }

  get mute(): boolean {
    return this.context.volume === 0;
  }

  set mute(value: boolean) {
    this.context.volume = value ? 0 : 1;
  }

  holds(clip: AudioClip): boolean {
    return this.context.src === clip.url;
  }

  setClip(clip: AudioClip): void {
    this.context.src = clip.url;
  }

  play(): void {
    this.context.play();
  }

  stop(): void {
    this.context.stop();
  }
}
