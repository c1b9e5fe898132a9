/** Counts requests per client address in fixed one-minute windows. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request from `address`; false when it is over the limit of its window. */
  take(address: string): boolean {
    const t = this.now();
    let w = this.windows.get(address);
    if (!w || t - w.start >= 60_000) {
      if (!w && this.windows.size >= 10_000) this.prune(t);
      w = { start: t, count: 0 };
      this.windows.set(address, w);
    }
    w.count++;
    return w.count <= this.perMinute;
  }

  /** Seconds until the window of `address` ends. */
  retryAfter(address: string): number {
    const w = this.windows.get(address);
    if (!w) return 0;
    return Math.max(1, Math.ceil((w.start + 60_000 - this.now()) / 1000));
  }

  private prune(t: number): void {
    for (const [address, w] of this.windows) if (t - w.start >= 60_000) this.windows.delete(address);
  }
}
