import { Asset } from "./Asset";

/** A sound file the audio backend plays by URL. */
export class AudioClip extends Asset {
  /** Fetchable URL (already URL-encoded). */
  url = "";
  /** Seconds; 0 until the audio backend has decoded the clip. */
  duration = 0;
}
