/** Item ids of the item operations. */
export enum ItemType {
  金币 = 10001,
  钻石 = 10002,
  随机骰子 = 10003,
  随机碎片 = 10004,
}
