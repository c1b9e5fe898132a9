/** What a backend needs of a clip: its URL (AudioClip assets carry `path` and `name` too). */
export interface AudioClipLike {
  url: string;
  path?: string;
  name?: string;
  duration?: number;
}

export interface PlayOptions {
  loop?: boolean;
  /** 0–1. */
  volume?: number;
}

/**
 * Sound output. Ids are positive; 0 means nothing could play. Calls with unknown ids are
 * ignored. Implementations never throw.
 */
export interface AudioBackend {
  play(clip: AudioClipLike, opts?: PlayOptions): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
  /** Playing now (not paused, not ended, not stopped). */
  isPlaying(id: number): boolean;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
  /** Mutes all output without stopping anything. */
  setMuted(muted: boolean): void;
}
