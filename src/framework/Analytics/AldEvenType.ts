/** The kinds of custom statistics event; each is sent under its member's name. */
export enum AldEvenType {
  按钮点击 = 0,
  页面展示 = 1,
  关卡 = 2,
}
