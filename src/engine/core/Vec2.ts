/** A 2D vector. Arithmetic returns new vectors; `set` mutates. */
export class Vec2 {
  /**
   * Shared instances, frozen because a change would reach every user: calling set on one throws in
   * module code. Use clone to get a vector that can be modified.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * Copies the coordinates instead of keeping a reference to v, and returns this for chaining.
   */
  set(v: { x: number; y: number }): this {
    this.x = v.x;
    this.y = v.y;
    return this;
  }

  add(v: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + v.x, this.y + v.y);
  }

  sub(v: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - v.x, this.y - v.y);
  }

  mul(n: number): Vec2 {
    return new Vec2(this.x * n, this.y * n);
  }

  dot(v: { x: number; y: number }): number {
    return this.x * v.x + this.y * v.y;
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  mag(): number {
    return this.len();
  }

  /**
   * The zero vector has no direction and stays zero, where dividing would give NaN. Otherwise (3,
   * 4) has length 5 and becomes (0.6, 0.8).
   */
  normalize(): Vec2 {
    const l = this.len();
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }

  equals(v: { x: number; y: number }): boolean {
    return this.x === v.x && this.y === v.y;
  }

  /**
   * The tolerance applies per axis, not to the distance: with eps 1, (0, 0) and (1, 1) match
   * although they are about 1.41 apart.
   */
  fuzzyEquals(v: { x: number; y: number }, eps: number): boolean {
    return Math.abs(this.x - v.x) <= eps && Math.abs(this.y - v.y) <= eps;
  }

  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
