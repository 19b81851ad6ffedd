/*
 * Checks the refresh guard against a hand-set clock: the guard reads each test's `now`, so time
 * moves only when the test changes it and the two-minute limit needs no waiting.
 */
import { describe, expect, it } from "vitest";
import { createRefreshGuard, REFRESH_STALE_MS } from "./refreshGuard";

describe("the cache refresh guard", () => {
  it("drops a request while a run goes on, and lets the next one through once it ends", () => {
    let now = 0;
    const guard = createRefreshGuard(() => now);
    const first = guard.tryStart()!;
    now = 1000;
    expect(guard.tryStart()).toBeNull();
    guard.finish(first);
    expect(guard.tryStart()).not.toBeNull();
  });

  it("stops blocking after two minutes, and a late end of the stale run does not free the newer one", () => {
    let now = 0;
    const guard = createRefreshGuard(() => now);
    const stale = guard.tryStart()!;
    // Exactly at the limit the run is already stale, since the guard blocks only while the age is
    // below it: 120000 < 120000 is false.
    now = REFRESH_STALE_MS;
    const second = guard.tryStart()!;
    expect(second).not.toBeNull();
    guard.finish(stale);
    now += 500;
    // Without the run token the stale run's end would have cleared the mark and let a third run start here.
    expect(guard.tryStart()).toBeNull();
    expect(guard.startedAt()).toBe(REFRESH_STALE_MS);
    guard.finish(second);
    expect(guard.startedAt()).toBe(0);
  });
});
