/*
 * Stands in for a real audio output by tracking voices in a map and appending to `log` what each
 * call did. `play` hands out an id, and the other per-voice calls look that id up; an unknown or
 * already stopped id changes nothing and logs nothing. Pausing a paused voice, or resuming a
 * running one, is skipped the same way. The calls on all voices and the mute call log one entry
 * every time, even with no voices.
 */
import type { AudioBackend, AudioClipLike, PlayOptions } from "./AudioBackend";

export interface AudioLogEntry {
  op:
    | "play"
    | "stop"
    | "pause"
    | "resume"
    | "volume"
    | "loop"
    | "stopAll"
    | "pauseAll"
    | "resumeAll"
    | "mute";
  id?: number;
  /** The clip's resource path (or URL when it has none). */
  clip?: string;
  loop?: boolean;
  volume?: number;
  muted?: boolean;
}

interface Voice {
  clip: string;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/**
 * Plays nothing and records what would have played. A voice keeps playing until stopped
 * (there is no time here), so tests see exactly which sounds are on.
 */
export class SilentAudio implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  muted = false;
  private voices = new Map<number, Voice>();
  /**
   * Ids start at 1, which leaves 0 free as the "nothing was started" result of `play`.
   */
  private nextId = 1;

  play(clip: AudioClipLike, opts: PlayOptions = {}): number {
    if (!clip) return 0;
    const id = this.nextId++;
    const name = clip.path || clip.url || "";
    // The volume is stored and logged as given, without clamping: 1.5 stays 1.5.
    const v: Voice = { clip: name, loop: !!opts.loop, volume: opts.volume ?? 1, paused: false };
    this.voices.set(id, v);
    this.log.push({ op: "play", id, clip: name, loop: v.loop, volume: v.volume });
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.log.push({ op: "stop", id, clip: v.clip });
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    this.log.push({ op: "pause", id, clip: v.clip });
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    this.log.push({ op: "resume", id, clip: v.clip });
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    this.log.push({ op: "volume", id, clip: v.clip, volume });
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.loop = loop;
    this.log.push({ op: "loop", id, clip: v.clip, loop });
  }

  isPlaying(id: number): boolean {
    const v = this.voices.get(id);
    return v !== undefined && !v.paused;
  }

  stopAll(): void {
    // Voices go without a "stop" entry of their own; the log gets the single "stopAll".
    this.voices.clear();
    this.log.push({ op: "stopAll" });
  }

  pauseAll(): void {
    for (const v of this.voices.values()) v.paused = true;
    this.log.push({ op: "pauseAll" });
  }

  resumeAll(): void {
    for (const v of this.voices.values()) v.paused = false;
    this.log.push({ op: "resumeAll" });
  }

  setMuted(muted: boolean): void {
    // Muting leaves the voices alone, so `isPlaying` and `playing` answer as before.
    this.muted = muted;
    this.log.push({ op: "mute", muted });
  }

  /** Clip paths of the voices playing now, in start order. */
  playing(): string[] {
    // A Map iterates in insertion order, so a voice that was paused and resumed keeps its original
    // place.
    return [...this.voices.values()].filter((v) => !v.paused).map((v) => v.clip);
  }
}
