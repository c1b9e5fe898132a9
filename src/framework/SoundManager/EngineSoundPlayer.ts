/*
 * Lets the sound service drive an engine audio source through the SoundPlayer interface; loop,
 * mute and clip live in the source, with no copy here.
 */
import type { AudioClip, AudioSource } from "../../engine/index";
import type { SoundPlayer } from "./SoundPlayer";

/** A player on an engine audio source (a copy of the manager's template node). */
export class EngineSoundPlayer implements SoundPlayer {
  constructor(readonly source: AudioSource) {}

  get loop(): boolean {
    return this.source.loop;
  }

  set loop(value: boolean) {
    this.source.loop = value;
  }

  get mute(): boolean {
    return this.source.mute;
  }

  set mute(value: boolean) {
    this.source.mute = value;
  }

  /**
   * Another clip object with the same name counts as held; a source without a clip holds nothing.
   */
  holds(clip: AudioClip): boolean {
    return this.source.clip?.name === clip.name;
  }

  setClip(clip: AudioClip): void {
    this.source.clip = clip;
  }

  play(): void {
    this.source.play();
  }

  stop(): void {
    this.source.stop();
  }
}
