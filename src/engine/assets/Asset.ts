/** Base of everything the loader hands out: where it came from and its short name. */
export class Asset {
  /** Last segment of the path ("sprites/normal/3" → "3"). */
  name = "";
  /** Resource path without extension, or the URL of a remote asset. */
  path = "";
  /** Root it was loaded from: "resources", a sub-package name, "scenes" or "remote". */
  root = "";

  constructor(path = "", root = "") {
    this.path = path;
    this.root = root;
    const slash = path.lastIndexOf("/");
    this.name = slash >= 0 ? path.slice(slash + 1) : path;
  }
}
