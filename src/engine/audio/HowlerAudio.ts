import { Howl, Howler } from "howler";
import { warn } from "../core/log";
import type { AudioBackend, AudioClipLike, PlayOptions } from "./AudioBackend";

/** The part of a Howl this backend uses (tests pass a fake). */
export interface HowlLike {
  play(id?: number): number;
  pause(id?: number): unknown;
  stop(id?: number): unknown;
  volume(volume: number, id: number): unknown;
  loop(loop: boolean, id: number): unknown;
  once(event: string, cb: (...args: any[]) => void, id?: number): unknown;
  on(event: string, cb: (...args: any[]) => void, id?: number): unknown;
}

export interface HowlerAudioOptions {
  createHowl?: (url: string) => HowlLike;
  mute?: (muted: boolean) => void;
}

interface Voice {
  howl: HowlLike;
  url: string;
  /** Howler's id once started; 0 while waiting for the unlock. */
  sound: number;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/** Events that count as a user gesture for the browser's autoplay rules. */
const GESTURES = ["pointerup", "touchend", "mousedown", "keydown", "click"];

/**
 * Sound through Howler. Phones keep audio locked until the first touch: every sound asked for
 * before it (the music in particular) waits and starts inside that touch.
 */
export class HowlerAudio implements AudioBackend {
  private readonly howls = new Map<string, HowlLike>();
  private readonly voices = new Map<number, Voice>();
  private readonly failed = new Set<string>();
  private nextId = 1;
  private unlocked = false;
  private readonly createHowl: (url: string) => HowlLike;
  private readonly muteAll: (muted: boolean) => void;
  private gestureTarget: EventTarget | null = null;

  constructor(opts: HowlerAudioOptions = {}) {
    this.createHowl = opts.createHowl ?? defaultHowl;
    this.muteAll = opts.mute ?? ((m) => Howler.mute(m));
  }

  /** Unlocks on the first gesture seen on `target` (the document). */
  unlockOnGesture(target: EventTarget): void {
    if (this.unlocked || this.gestureTarget) return;
    this.gestureTarget = target;
    for (const type of GESTURES)
      target.addEventListener(type, this.onGesture, { capture: true, passive: true });
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** Starts every sound that waited for the first touch; call it inside a user gesture. */
  unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    const t = this.gestureTarget;
    if (t) for (const type of GESTURES) t.removeEventListener(type, this.onGesture, { capture: true });
    this.gestureTarget = null;
    for (const [id, v] of this.voices) if (!v.paused) this.start(id, v);
  }

  play(clip: AudioClipLike, opts: PlayOptions = {}): number {
    const url = clip?.url;
    if (!url || this.failed.has(url)) return 0;
    const howl = this.howlFor(url);
    if (!howl) return 0;
    const id = this.nextId++;
    const voice: Voice = {
      howl,
      url,
      sound: 0,
      loop: !!opts.loop,
      volume: clampVolume(opts.volume ?? 1),
      paused: false,
    };
    this.voices.set(id, voice);
    if (this.unlocked) this.start(id, voice);
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    if (v.sound) v.howl.stop(v.sound);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.sound) v.howl.pause(v.sound);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    if (!this.unlocked) return;
    if (v.sound) v.howl.play(v.sound);
    else this.start(id, v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = clampVolume(volume);
    if (v.sound) v.howl.volume(v.volume, v.sound);
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.loop = !!loop;
    if (v.sound) v.howl.loop(v.loop, v.sound);
  }

  /** Asked for and neither paused, stopped nor ended (a sound waiting for the unlock counts). */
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
    try {
      this.muteAll(!!muted);
    } catch (err) {
      warn("audio: mute failed:", err);
    }
  }

  private start(id: number, v: Voice): void {
    try {
      v.sound = v.howl.play();
      if (!v.sound) return;
      v.howl.loop(v.loop, v.sound);
      v.howl.volume(v.volume, v.sound);
      this.watchEnd(id, v);
    } catch (err) {
      warn("audio: cannot play", v.url, err);
    }
  }

  /** Voices of one clip share a Howl; "end" is heard per Howler sound id. A loop ends each round. */
  private watchEnd(id: number, v: Voice): void {
    const sound = v.sound;
    v.howl.once(
      "end",
      () => {
        if (this.voices.get(id) !== v || v.sound !== sound) return;
        if (v.loop) this.watchEnd(id, v);
        else this.voices.delete(id);
      },
      sound,
    );
  }

  private howlFor(url: string): HowlLike | null {
    let howl = this.howls.get(url);
    if (howl) return howl;
    try {
      howl = this.createHowl(url);
    } catch (err) {
      warn("audio: cannot load", url, err);
      this.failed.add(url);
      return null;
    }
    howl.on("loaderror", (_id: number, reason: unknown) => {
      if (!this.failed.has(url)) warn("audio: cannot load", url, String(reason ?? ""));
      this.failed.add(url);
      for (const [vid, v] of this.voices) if (v.url === url) this.voices.delete(vid);
    });
    this.howls.set(url, howl);
    return howl;
  }

  private readonly onGesture = (): void => {
    this.unlock();
  };
}

function defaultHowl(url: string): HowlLike {
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
  return new Howl({ src: [url], format: ext ? [ext] : undefined, preload: true });
}

function clampVolume(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 1;
}
