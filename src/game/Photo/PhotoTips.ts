/** What the player is told when a picture cannot be kept. */
export enum PhotoTips {
  unreadable = "图片无法打开",
  tooSmall = "图片太小",
  noRoom = "存储空间不足",
}
