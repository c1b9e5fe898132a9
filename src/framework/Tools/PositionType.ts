/** The space in which a position operation takes its coordinates. */
export enum PositionType {
  local = 0,
  world = 1,
}
