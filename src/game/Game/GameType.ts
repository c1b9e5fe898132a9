/** The game mode; the names of the first two double as the picture folder names. */
export enum GameType {
  normal = 0,
  katong = 1,
  /** The player's own pictures ("我的图片"), kept on the device rather than in a folder. */
  photo = 2,
}
