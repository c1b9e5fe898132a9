import { ItemBaseInfo } from "./ItemBaseInfo";

/** An item table record. */
export class ItemData extends ItemBaseInfo {}
