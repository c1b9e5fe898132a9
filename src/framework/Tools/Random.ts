/** Uniform draws over [0, 1) from the runtime's generator. */
export class Random {
  /** min ≤ result < max. */
  static float(min: number, max: number): number {
    return min + Math.random() * (max - min);
  }

  /** The floor of `float`: for whole bounds min to max − 1, never max (except when min = max). */
  static int(min: number, max: number): number {
    return Math.floor(Random.float(min, max));
  }

  static get value(): number {
    return Math.random();
  }
}
