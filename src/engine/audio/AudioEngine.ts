import { error } from "../core/log";
import type { AudioBackend, AudioClipLike, PlayOptions } from "./AudioBackend";
import { type AudioLogEntry, SilentAudio } from "./SilentAudio";

/**
 * The engine's sound output: forwards to the current backend (silent until the browser boot
 * installs a real one). A backend that throws is logged; callers never see it.
 */
export class AudioEngine implements AudioBackend {
  private _backend: AudioBackend = new SilentAudio();
  private _muted = false;

  get backend(): AudioBackend {
    return this._backend;
  }

  use(backend: AudioBackend): void {
    this._backend = backend;
    this.guard(() => backend.setMuted(this._muted));
  }

  /** What the silent backend recorded (empty with any other backend). */
  get log(): AudioLogEntry[] {
    return this._backend instanceof SilentAudio ? this._backend.log : [];
  }

  get muted(): boolean {
    return this._muted;
  }
  set muted(m: boolean) {
    this.setMuted(!!m);
  }

  play(clip: AudioClipLike, opts?: PlayOptions): number {
    if (!clip) return 0;
    return this.guard(() => this._backend.play(clip, opts), 0);
  }
  stop(id: number): void {
    this.guard(() => this._backend.stop(id));
  }
  pause(id: number): void {
    this.guard(() => this._backend.pause(id));
  }
  resume(id: number): void {
    this.guard(() => this._backend.resume(id));
  }
  setVolume(id: number, volume: number): void {
    this.guard(() => this._backend.setVolume(id, volume));
  }
  setLoop(id: number, loop: boolean): void {
    this.guard(() => this._backend.setLoop(id, loop));
  }
  isPlaying(id: number): boolean {
    return this.guard(() => this._backend.isPlaying(id), false);
  }
  stopAll(): void {
    this.guard(() => this._backend.stopAll());
  }
  pauseAll(): void {
    this.guard(() => this._backend.pauseAll());
  }
  resumeAll(): void {
    this.guard(() => this._backend.resumeAll());
  }
  setMuted(muted: boolean): void {
    this._muted = muted;
    this.guard(() => this._backend.setMuted(muted));
  }

  /** @internal */
  reset(): void {
    this._backend = new SilentAudio();
    this._muted = false;
  }

  private guard<T>(fn: () => T, fallback?: T): T {
    try {
      return fn();
    } catch (err) {
      error("audio backend failed:", err);
      return fallback as T;
    }
  }
}

export const audio = new AudioEngine();

/** A fresh silent backend with an empty log, unmuted. */
export function resetAudio(): void {
  audio.reset();
}
