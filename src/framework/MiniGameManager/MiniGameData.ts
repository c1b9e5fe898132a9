/** The text keys of the app configuration, in the document's order ("video" follows them). */
const TEXT_KEYS = [
  "channel",
  "ombriid",
  "appname",
  "appid",
  "appsid",
  "appkey",
  "appsecret",
  "bannerid",
  "videoid",
  "insertid",
  "sharetitle",
  "shareimageurl",
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

function text(value: unknown): string {
  if (typeof value === "string") return value;
  // a hand-edited document may hold an id as a number; it still names the same id
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/**
 * The app configuration record ("json/appconfig", member "appconfig"). A missing key reads as
 * the empty text, a missing "video" as off. The app secret never leaves through `toJSON`, so a
 * record written to the log or to storage carries none.
 */
export class MiniGameData {
  channel = "";
  ombriid = "";
  appname = "";
  appid = "";
  appsid = "";
  appkey = "";
  appsecret = "";
  bannerid = "";
  videoid = "";
  insertid = "";
  sharetitle = "";
  shareimageurl = "";
  video = false;

  /** The record from the document's "appconfig" object (anything else gives the defaults). */
  static from(record: unknown): MiniGameData {
    const data = new MiniGameData();
    if (!record || typeof record !== "object") return data;
    const src = record as Record<string, unknown>;
    for (const key of TEXT_KEYS) data[key as TextKey] = text(src[key]);
    data.video = src.video === true;
    return data;
  }

  /** The record from the whole document: its root's "appconfig" member. */
  static fromDocument(doc: unknown): MiniGameData {
    const root = doc && typeof doc === "object" ? (doc as Record<string, unknown>) : {};
    return MiniGameData.from(root.appconfig);
  }

  toJSON(): Record<string, string | boolean> {
    const out: Record<string, string | boolean> = {};
    for (const key of TEXT_KEYS) out[key] = key === "appsecret" ? "" : this[key];
    out.video = this.video;
    return out;
  }
}
