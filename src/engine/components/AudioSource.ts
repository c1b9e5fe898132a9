/*
 * Ties one audio voice at a time to a component. Loop, volume and mute are kept here, so they can
 * be set before anything plays: `play` passes them along, and later changes are forwarded to the
 * running voice. Disabling stops the voice, and enabling again starts the clip from the beginning
 * only with `playOnLoad`.
 */
import type { AudioClip } from "../assets/AudioClip";
import { audio } from "../audio/AudioEngine";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";

/** Plays one clip through the engine's audio output; stops when disabled or destroyed. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  playOnLoad = false;
  private _loop = false;
  private _volume = 1;
  private _mute = false;
  /**
   * Voice id from `audio.play`, or 0 when there is none. Nothing here resets it when a clip runs
   * out, so `isPlaying` also asks `audio`.
   */
  #id = 0;

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    if (this.#id) audio.setLoop(this.#id, this._loop);
  }

  /** 0–1. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    // Anything that is not a number becomes 0, and 1.7 becomes 1.
    this._volume = Math.max(0, Math.min(1, Number(v) || 0));
    if (this.#id) audio.setVolume(this.#id, this.outVolume());
  }

  /** Silences this source without stopping it. */
  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = !!v;
    if (this.#id) audio.setVolume(this.#id, this.outVolume());
  }

  get isPlaying(): boolean {
    return this.#id !== 0 && audio.isPlaying(this.#id);
  }

  /** Starts the clip from the beginning (a playing one restarts). */
  play(): void {
    if (!this.clip) return;
    // Stopping comes first because the id is about to be overwritten, and the old voice could not
    // be reached afterwards.
    this.stop();
    this.#id = audio.play(this.clip, { loop: this._loop, volume: this.outVolume() });
  }

  stop(): void {
    if (!this.#id) return;
    audio.stop(this.#id);
    this.#id = 0;
  }

  pause(): void {
    if (this.#id) audio.pause(this.#id);
  }

  resume(): void {
    if (this.#id) audio.resume(this.#id);
  }

  protected onEnable(): void {
    if (this.playOnLoad) this.play();
  }

  protected onDisable(): void {
    this.stop();
  }

  /**
   * Muting sends 0 but keeps `_volume`, so a source at 0.6 returns to 0.6 when unmuted, and a
   * volume set meanwhile takes effect then.
   */
  private outVolume(): number {
    return this._mute ? 0 : this._volume;
  }
}

registerComponent("AudioSource", AudioSource);
