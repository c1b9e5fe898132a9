/** One promoted game of the promotion list: its app id on the host and its display name. */
export class MiniGame {
  constructor(
    public appid = "",
    public appname = "",
  ) {}

  /** An entry of the "gamepushconfig" array; anything that is not an object gives empty texts. */
  static from(entry: unknown): MiniGame {
    const e = entry && typeof entry === "object" ? (entry as Record<string, unknown>) : {};
    return new MiniGame(
      typeof e.appid === "string" ? e.appid : "",
      typeof e.appname === "string" ? e.appname : "",
    );
  }
}
