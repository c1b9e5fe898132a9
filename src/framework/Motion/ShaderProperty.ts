/** One setting of a shader program: a property name the program reads and its number. */
export class ShaderProperty {
  key = "";
  value = 0;

  constructor(key = "", value = 0) {
    this.key = key;
    this.value = value;
  }

  /** A document's `{ key, value }` record; missing or mistyped members keep their defaults. */
  static from(data: unknown): ShaderProperty {
    if (data instanceof ShaderProperty) return data;
    const d = (data ?? {}) as { key?: unknown; value?: unknown };
    return new ShaderProperty(
      typeof d.key === "string" ? d.key : "",
      typeof d.value === "number" && Number.isFinite(d.value) ? d.value : 0,
    );
  }

  clone(): ShaderProperty {
    return new ShaderProperty(this.key, this.value);
  }
}
