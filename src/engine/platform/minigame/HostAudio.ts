/*
 * Plays sounds by numeric voice id, each voice holding one host context from `play` until it is
 * stopped or ends. The voice record keeps the wanted loop, volume and pause state, and the methods
 * copy these to the context. Ended contexts go to an idle list that `play` draws on before asking
 * the host for a new one. Hide and show reach the voices only after `followHost` has been called.
 * An id that is no longer known is ignored by the controls.
 */
import type { AudioBackend, AudioClipLike, PlayOptions } from "../../audio/AudioBackend";
import { warn } from "../../core/log";
import type { HostApi, HostInnerAudioContext } from "./HostApi";

interface Voice {
  context: HostInnerAudioContext;
  loop: boolean;
  volume: number;
  paused: boolean;
  /** Paused because the app went to the background, not by the game. */
  pausedByHide: boolean;
}

/**
 * Sound through the host's inner audio contexts, one per voice, reused once a voice ends (hosts
 * limit how many exist). Hosts need no touch to start audio. Everything playing pauses while the
 * app is in the background and carries on when it is back.
 */
export class HostAudio implements AudioBackend {
  private readonly voices = new Map<number, Voice>();
  private readonly idle: HostInnerAudioContext[] = [];
  /** Which voice a context plays now (its ended handler is registered once for its life). */
  private readonly owner = new Map<HostInnerAudioContext, number>();
  /**
   * Ids start at 1 because `play` returns 0 when no sound was started.
   */
  private nextId = 1;
  private muted = false;

  constructor(private readonly api: HostApi) {}

  /** Pauses with the host's hide and resumes with its show. */
  followHost(): this {
    this.api.onHide(() => {
      for (const v of this.voices.values()) {
        // Voices the game paused itself stay unmarked, so show will not start them.
        if (v.paused) continue;
        v.paused = true;
        v.pausedByHide = true;
        v.context.pause();
      }
    });
    this.api.onShow(() => {
      for (const v of this.voices.values()) {
        if (!v.pausedByHide) continue;
        v.paused = false;
        v.pausedByHide = false;
        v.context.play();
      }
    });
    return this;
  }

  play(clip: AudioClipLike, opts: PlayOptions = {}): number {
    const url = clip?.url;
    if (!url) return 0;
    // A null here means the host refused a context; `play` then returns 0 and no voice is
    // recorded.
    const context = this.idle.pop() ?? this.createContext();
    if (!context) return 0;
    const id = this.nextId++;
    const voice: Voice = {
      context,
      loop: !!opts.loop,
      volume: clamp(opts.volume ?? 1),
      paused: false,
      pausedByHide: false,
    };
    this.voices.set(id, voice);
    this.owner.set(context, id);
    context.autoplay = false;
    // A reused context still has the last sound's settings, so loop and volume are written anew
    // before it plays.
    context.loop = voice.loop;
    context.volume = this.outVolume(voice);
    context.src = url;
    context.play();
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.context.stop();
    this.release(id, v);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    v.pausedByHide = false;
    v.context.pause();
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    // Clearing the mark keeps the next show from playing this voice a second time.
    v.pausedByHide = false;
    v.context.play();
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    // The voice's own volume is stored even while muted, so it takes effect on unmute.
    v.volume = clamp(volume);
    v.context.volume = this.outVolume(v);
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.loop = loop;
    v.context.loop = loop;
  }

  isPlaying(id: number): boolean {
    const v = this.voices.get(id);
    return !!v && !v.paused;
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of this.voices.keys()) this.pause(id);
  }

  resumeAll(): void {
    for (const id of this.voices.keys()) this.resume(id);
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    for (const v of this.voices.values()) v.context.volume = this.outVolume(v);
  }

  private createContext(): HostInnerAudioContext | null {
    let context: HostInnerAudioContext;
    try {
      context = this.api.createInnerAudioContext();
    } catch (err) {
      warn("audio: the host gives no audio context:", err instanceof Error ? err.message : String(err));
      return null;
    }
    // The handler outlives any single voice, so it looks up the current owner instead of capturing
    // an id. After a stop there is no owner and it does nothing; a looping voice keeps its
    // context.
    context.onEnded?.(() => {
      const id = this.owner.get(context);
      const v = id === undefined ? undefined : this.voices.get(id);
      if (id !== undefined && v && !v.loop) this.release(id, v);
    });
    context.onError?.((err) => warn("audio: cannot play", context.src, err?.errMsg ?? ""));
    return context;
  }

  private release(id: number, v: Voice): void {
    this.voices.delete(id);
    if (this.owner.get(v.context) === id) this.owner.delete(v.context);
    this.idle.push(v.context);
  }

  private outVolume(v: Voice): number {
    return this.muted ? 0 : v.volume;
  }
}

/**
 * Limits a volume to 0..1: 1.7 gives 1, -0.2 gives 0, and NaN becomes 0 through `|| 0`.
 */
function clamp(v: number): number {
  return Math.max(0, Math.min(1, Number(v) || 0));
}
