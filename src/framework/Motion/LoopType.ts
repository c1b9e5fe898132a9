/** How a looping motion runs each pass. */
export enum LoopType {
  /** Start to end, then back to the start at once. */
  Restart = 0,
  /** Start to end and back to the start. */
  PingPong = 1,
}
