/** The game's stamina prices, kept in one place so the screens that charge or reward agree. */
export enum PowerPrice {
  /** Stamina one puzzle costs. */
  puzzle = 10,
  /** Stamina a rewarded video gives. */
  video = 50,
}
