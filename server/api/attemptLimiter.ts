import type { Sql } from "./sqlStorage";

/**
 * Counts attempts per key in a fixed window; used to slow down password and
 * code guessing. The windows are rows of the database (`limit_windows`, one
 * table for every limiter, told apart by `name`), each change a single
 * statement, so that every process over the database counts the same
 * attempts and parallel requests cannot all pass one check. Expired windows
 * are swept once per window length.
 */
export class AttemptLimiter {
  private lastSweepAt = 0;

  constructor(
    private readonly db: Sql,
    readonly name: string,
    readonly maxAttempts: number,
    readonly windowMs: number,
  ) {}

  /** The attempts counted for the key in its current window. */
  async count(key: string, now: number): Promise<number> {
    const row = await this.db.get<{ count: number }>("SELECT count FROM limit_windows WHERE name = ? AND key = ? AND expires_at > ?", [
      this.name,
      key,
      now,
    ]);
    return row?.count ?? 0;
  }

  async isBlocked(key: string, now: number): Promise<boolean> {
    return (await this.count(key, now)) >= this.maxAttempts;
  }

  async record(key: string, now: number): Promise<void> {
    await this.sweep(now);
    await this.db.run(UPSERT, [this.name, key, now, now + this.windowMs]);
  }

  /** Counts an attempt when the key still has room and answers whether it did, in one statement. */
  async reserve(key: string, now: number): Promise<boolean> {
    await this.sweep(now);
    const counted = await this.db.get<{ count: number }>(
      `${UPSERT} WHERE limit_windows.expires_at <= excluded.started_at OR limit_windows.count < ? RETURNING count`,
      [this.name, key, now, now + this.windowMs, this.maxAttempts],
    );
    return counted !== undefined;
  }

  /** Gives back one reserved attempt (the attempt succeeded and should not count). */
  async release(key: string): Promise<void> {
    await this.db.run("UPDATE limit_windows SET count = count - 1 WHERE name = ? AND key = ? AND count > 0", [this.name, key]);
    await this.db.run("DELETE FROM limit_windows WHERE name = ? AND key = ? AND count <= 0", [this.name, key]);
  }

  async clear(key: string): Promise<void> {
    await this.db.run("DELETE FROM limit_windows WHERE name = ? AND key = ?", [this.name, key]);
  }

  private async sweep(now: number): Promise<void> {
    if (now - this.lastSweepAt < this.windowMs) return;
    this.lastSweepAt = now;
    await this.db.run("DELETE FROM limit_windows WHERE name = ? AND expires_at <= ?", [this.name, now]);
  }
}

// An expired window starts again at this attempt; a live one counts it.
const UPSERT = `INSERT INTO limit_windows (name, key, started_at, expires_at, count) VALUES (?, ?, ?, ?, 1)
  ON CONFLICT (name, key) DO UPDATE SET
    count = CASE WHEN limit_windows.expires_at <= excluded.started_at THEN 1 ELSE limit_windows.count + 1 END,
    started_at = CASE WHEN limit_windows.expires_at <= excluded.started_at THEN excluded.started_at ELSE limit_windows.started_at END,
    expires_at = CASE WHEN limit_windows.expires_at <= excluded.started_at THEN excluded.expires_at ELSE limit_windows.expires_at END`;
