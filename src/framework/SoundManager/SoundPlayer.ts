import type { AudioClip } from "../../engine/index";

/** What the sound service asks of a music or effect player, whichever kind plays underneath. */
export interface SoundPlayer {
  loop: boolean;
  mute: boolean;
  /** Whether the player already holds this clip (by name, or on the Baidu host by address). */
  holds(clip: AudioClip): boolean;
  setClip(clip: AudioClip): void;
  play(): void;
  stop(): void;
}
