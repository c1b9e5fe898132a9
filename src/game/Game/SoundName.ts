/** Names of the clips in "sounds" that the game plays. */
export class SoundName {
  static readonly sound_camera = "camera";
  static readonly sound_win = "win";
  /** The end panel's clip when it is shown: the win clip, there is no clip of its own. */
  static readonly sound_close = "win";
}
