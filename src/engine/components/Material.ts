/** Effects the renderer draws, each with the properties it reads (the blur's "Strength" is in design units). */
export const DRAWN_EFFECTS: Readonly<Record<string, readonly string[]>> = {
  "builtin-2d-sprite": [],
  blur: ["Strength"],
};

/** Names the renderer draws as the blur (older material names included); "Strength" 0 is the plain picture. */
export const BLUR_EFFECTS: ReadonlySet<string> = new Set(["blur", "mosaic", "gaussian", "Blur", "Mosaic"]);

/**
 * A named effect with named properties per pass (e.g. effect "blur", property "Strength").
 * The renderer reads `effectName` and the properties; `_rev` tells it something changed.
 */
export class Material {
  effectName: string;
  /** @internal bumped on every property change */
  _rev = 0;
  private passes: Map<string, unknown>[] = [new Map()];

  constructor(effectName = "builtin-2d-sprite", props?: Record<string, unknown>) {
    this.effectName = effectName;
    if (props) for (const [k, v] of Object.entries(props)) this.setProperty(k, v);
  }

  /** A document's material description: `{ effect, props }`. */
  static fromDescription(d: { effect?: unknown; effectName?: unknown; props?: unknown }): Material {
    const name =
      typeof d.effect === "string" ? d.effect : typeof d.effectName === "string" ? d.effectName : undefined;
    const props = d.props && typeof d.props === "object" ? (d.props as Record<string, unknown>) : undefined;
    return new Material(name, props);
  }

  static getBuiltinMaterial(name = "builtin-2d-sprite"): Material {
    return new Material(name);
  }

  setProperty(name: string, value: unknown, pass = 0): void {
    while (this.passes.length <= pass) this.passes.push(new Map());
    this.passes[pass].set(name, value);
    this._rev++;
  }

  getProperty(name: string, pass = 0): unknown {
    return this.passes[pass]?.get(name);
  }

  /** Property names of a pass. */
  propertyNames(pass = 0): string[] {
    return [...(this.passes[pass]?.keys() ?? [])];
  }

  get passCount(): number {
    return this.passes.length;
  }

  clone(): Material {
    const m = new Material(this.effectName);
    m.passes = this.passes.map((p) => new Map(p));
    return m;
  }
}
