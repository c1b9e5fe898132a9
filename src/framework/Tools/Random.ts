const bits = new DataView(new ArrayBuffer(8));

/** The largest double below x (x finite). */
function below(x: number): number {
  if (x === 0) return -Number.MIN_VALUE;
  bits.setFloat64(0, x);
  const raw = bits.getBigInt64(0);
  bits.setBigInt64(0, x > 0 ? raw - 1n : raw + 1n);
  return bits.getFloat64(0);
}

/** Uniform draws over [0, 1) from the runtime's generator. */
export class Random {
  /**
   * min ≤ result < max. Near r = 1 the sum can round up to max itself; such a draw is held to the
   * largest value below max.
   */
  static float(min: number, max: number): number {
    const n = min + Math.random() * (max - min);
    if (n < max || !(max > min) || !Number.isFinite(max)) return n;
    return below(max);
  }

  /** The floor of `float`: for whole bounds min to max − 1, never max (except when min = max). */
  static int(min: number, max: number): number {
    return Math.floor(Random.float(min, max));
  }

  static get value(): number {
    return Math.random();
  }
}
