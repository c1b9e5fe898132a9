/** A record of the item table; the item operations read its `name` and `icon` when present. */
export class ItemBaseInfo {}
