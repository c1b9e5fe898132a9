/** Ad kinds as the shell numbers them in a readiness question. */
export enum AdType {
  insert = 0,
  video = 1,
  banner = 2,
}

/** Where a WeChat share goes, as the shell numbers it. */
export enum ShareType {
  好友 = 0,
  朋友圈 = 1,
}
