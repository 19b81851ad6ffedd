/** Counts attempts per key in a fixed window; used to slow down password and code guessing. */
export class AttemptLimiter {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();

  constructor(
    private readonly maxAttempts: number,
    private readonly windowMs: number,
  ) {}

  isBlocked(key: string, now: number): boolean {
    const window = this.windows.get(key);
    if (!window) return false;
    if (now - window.startedAt >= this.windowMs) {
      this.windows.delete(key);
      return false;
    }
    return window.count >= this.maxAttempts;
  }

  record(key: string, now: number): void {
    const window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.windowMs) this.windows.set(key, { startedAt: now, count: 1 });
    else window.count += 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }
}
