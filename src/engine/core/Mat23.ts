/** 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  copyFrom(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** Writes the transformed point into `out` (which may be the input). */
  apply<P extends { x: number; y: number }>(p: { x: number; y: number }, out: P): P {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Writes the inverse-transformed point into `out`; false when the matrix is singular. */
  applyInverse<P extends { x: number; y: number }>(p: { x: number; y: number }, out: P): boolean {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const x = p.x - this.tx;
    const y = p.y - this.ty;
    out.x = (this.d * x - this.c * y) / det;
    out.y = (this.a * y - this.b * x) / det;
    return true;
  }
}
