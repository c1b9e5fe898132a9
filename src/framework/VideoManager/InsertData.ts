/** The stored interstitial-throttle record; its members are stored in this order. */
export class InsertData {
  /** Short local date text of the last start day. */
  date = "";
  /** Distinct start days seen so far. */
  dayCount = 0;
  /** Rewarded videos counted on the current day. */
  videoCount = 0;
  /** A vip player's interstitials are thinned out. */
  vipUser = false;

  /**
   * A record from whatever the save store gave back: members that are missing or of the wrong
   * kind take their defaults, so a damaged entry cannot poison the counting.
   */
  static from(data: unknown): InsertData {
    const record = new InsertData();
    if (typeof data !== "object" || data === null) return record;
    const d = data as Record<string, unknown>;
    if (typeof d.date === "string") record.date = d.date;
    if (typeof d.dayCount === "number" && Number.isFinite(d.dayCount)) record.dayCount = d.dayCount;
    if (typeof d.videoCount === "number" && Number.isFinite(d.videoCount)) record.videoCount = d.videoCount;
    if (typeof d.vipUser === "boolean") record.vipUser = d.vipUser;
    return record;
  }
}
