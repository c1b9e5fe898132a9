/** One step of a tutorial, edited in the scene: which node to point at, and how. */
export class TeachBase {
  /** Path of the target node from the scene root, names joined by "/" (may wrap over lines). */
  btnPath = "";
  /** A text for the step; the driver does not show it. */
  teachContent = "";
  /** The finger's clip; "" means "teachDefault". */
  teachAinma = "";
  showFinger = true;
  needMask = true;
  /** A touch on the target moves on; when false it only hides the guidance until the game says so. */
  toNextStep = true;

  /** A document's record; members missing or of the wrong kind keep their defaults. */
  static from(data: unknown): TeachBase {
    if (data instanceof TeachBase) return data;
    const step = new TeachBase();
    const d = (data ?? {}) as Record<string, unknown>;
    const own = step as unknown as Record<string, unknown>;
    for (const key of Object.keys(step)) {
      if (typeof d[key] === typeof own[key]) own[key] = d[key];
    }
    return step;
  }

  /** The target's path as one line: line breaks and the spaces around the path are not part of it. */
  get targetPath(): string {
    return this.btnPath.replace(/[\r\n]+\s*/g, "").trim();
  }

  clone(): TeachBase {
    return Object.assign(new TeachBase(), this);
  }
}
