/** RGBA colour, channels 0–255. */
export class Color {
  /**
   * These shared constants are frozen, so calling `set` on one throws in module code; use `clone`
   * to get a colour that can change.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** "#rgb", "#rrggbb" or "#rrggbbaa" (leading "#" optional); anything else gives white. */
  static fromHex(hex: string): Color {
    let h = String(hex).trim().replace(/^#/, "");
    // Each short digit is doubled: "f80" becomes "ff8800".
    if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    // Six digits carry no alpha, so the colour is opaque.
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  /**
   * Expects channels within 0–255, which give two digits each. Alpha is written only when not
   * opaque: (255, 136, 0) gives "#ff8800", and with alpha 128 "#ff880080".
   */
  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${this.a === 255 ? "" : p(this.a)}`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  set(c: { r: number; g: number; b: number; a?: number }): this {
    this.r = c.r;
    this.g = c.g;
    this.b = c.b;
    // A missing alpha means opaque; the previous alpha is not kept.
    this.a = c.a ?? 255;
    return this;
  }

  /**
   * Compares exactly, so fractional channels that print the same hex can still differ.
   */
  equals(c: Color): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
