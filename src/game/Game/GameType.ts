/** The game mode; the names double as the picture folder names. */
export enum GameType {
  normal = 0,
  katong = 1,
}
