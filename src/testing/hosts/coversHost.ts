/**
 * True when `Names` are exactly the members of the typed host interface `Host`: a fake built from
 * such lists answers every member an adapter may call, and nothing the adapter does not use.
 */
export type CoversHost<Host, Names> = [Exclude<keyof Host, Names>] extends [never]
  ? [Exclude<Names, keyof Host>] extends [never]
    ? true
    : false
  : false;
