/** The one place wall-clock time is read (ms since the epoch). Tests fix or advance it. */
export class Clock {
  private source: (() => number) | null = null;
  private fixed: number | null = null;

  now(): number {
    if (this.fixed !== null) return this.fixed;
    if (this.source) return this.source();
    return Date.now();
  }

  /** Reads time from `fn` (null = back to Date.now). */
  set(fn: (() => number) | null): void {
    this.source = fn;
    this.fixed = null;
  }

  /** Freezes the clock at `ms`. */
  setNow(ms: number): void {
    this.fixed = ms;
  }

  /** Moves a frozen clock forward (freezes a live one at now + ms). */
  advance(ms: number): void {
    this.fixed = this.now() + ms;
  }

  reset(): void {
    this.source = null;
    this.fixed = null;
  }
}

export const clock = new Clock();

export function resetClock(): void {
  clock.reset();
}
