// Seeded random numbers: every picture and sound is remade bit for bit from its seed.
export class Rng {
  /**
   * The seed is hashed as text, so 7 and "7" start the same sequence.
   */
  constructor(seed) {
    let h = 2166136261 >>> 0;
    for (const ch of String(seed)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
    this.s = h || 1;
  }

  /**
   * Each call advances the shared state, so an added draw shifts all later results.
   */
  next() {
    // mulberry32
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  float(a = 0, b = 1) {
    return a + (b - a) * this.next();
  }

  /**
   * Both ends are included: int(1, 6) floors a float from 1 up to 7.
   */
  int(a, b) {
    return Math.floor(this.float(a, b + 1));
  }

  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }

  chance(p) {
    return this.next() < p;
  }

  shuffle(list) {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}
