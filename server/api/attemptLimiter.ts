/**
 * Counts attempts per key in a fixed window; used to slow down password and
 * code guessing. Expired windows are swept once per window length, and the
 * number of keys is capped (oldest window dropped first), so a flood of new
 * keys cannot grow memory without bound.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();
  private lastSweepAt = 0;

  constructor(
    readonly maxAttempts: number,
    readonly windowMs: number,
    private readonly maxKeys = 100_000,
  ) {}

  get size(): number {
    return this.windows.size;
  }

  /** The attempts counted for the key in its current window. */
  count(key: string, now: number): number {
    const window = this.windows.get(key);
    if (!window) return 0;
    if (now - window.startedAt >= this.windowMs) {
      this.windows.delete(key);
      return 0;
    }
    return window.count;
  }

  isBlocked(key: string, now: number): boolean {
    return this.count(key, now) >= this.maxAttempts;
  }

  record(key: string, now: number): void {
    this.sweep(now);
    const window = this.windows.get(key);
    if (window && now - window.startedAt < this.windowMs) {
      window.count += 1;
      return;
    }
    // Re-inserted so the map stays in window start order, which the cap relies on.
    this.windows.delete(key);
    if (this.windows.size >= this.maxKeys) this.windows.delete(this.windows.keys().next().value!);
    this.windows.set(key, { startedAt: now, count: 1 });
  }

  /**
   * Counts an attempt when the key still has room and answers whether it did.
   * Callers reserve before any await, so parallel requests cannot all pass one check.
   */
  reserve(key: string, now: number): boolean {
    if (this.isBlocked(key, now)) return false;
    this.record(key, now);
    return true;
  }

  /** Gives back one reserved attempt (the attempt succeeded and should not count). */
  release(key: string): void {
    const window = this.windows.get(key);
    if (!window) return;
    window.count -= 1;
    if (window.count <= 0) this.windows.delete(key);
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    if (now - this.lastSweepAt < this.windowMs) return;
    this.lastSweepAt = now;
    // Windows sit in start order, so the expired ones are at the front.
    for (const [key, window] of this.windows) {
      if (now - window.startedAt < this.windowMs) break;
      this.windows.delete(key);
    }
  }
}
