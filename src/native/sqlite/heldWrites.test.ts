/*
 * Runs the queue of refused writes on fake timers, so minutes of waiting pass at once and
 * Date.now() moves with them. Each test passes in its own retry callback, and the queue's
 * behaviour is read from what take() returns and when that callback fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeldWrites, HELD_WRITE_RETRY_MS } from "./heldWrites";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const insert = (id: string) => ["INSERT INTO wird (id) VALUES (?)", [id]] as const;

describe("writes the disk refused", () => {
  it("are kept in their order, each message as it was, and handed back once, oldest first", () => {
    const held = createHeldWrites(() => undefined);
    expect(held.holding).toBe(false);
    held.hold([insert("a")]);
    held.hold([["BEGIN"], insert("b"), insert("c"), ["COMMIT"]]);
    expect(held.holding).toBe(true);
    expect(held.take()).toEqual([[insert("a")], [["BEGIN"], insert("b"), insert("c"), ["COMMIT"]]]);
    expect(held.holding).toBe(false);
    expect(held.take()).toEqual([]);
  });

  it("are retried after a wait that doubles at each refusal up to its bound, and starts again once the disk takes a write", () => {
    const retries: number[] = [];
    // Taking and holding again inside the callback is what sets the next timer, so one refusal
    // leads to the next without further calls.
    const held = createHeldWrites(() => {
      retries.push(Date.now());
      // Refused again, as a disk still full refuses.
      for (const batch of held.take()) held.hold(batch);
    });
    const start = Date.now();
    held.hold([insert("a")]);
    // This advances 212,000 ms: retries fall at 2, 6, 14, 30, 62, 122 and 182 seconds, so the
    // 60-second bound is seen twice.
    vi.advanceTimersByTime(HELD_WRITE_RETRY_MS.first * 2 + HELD_WRITE_RETRY_MS.first * 4 + 200_000);
    const waits = retries.map((at, i) => at - (i === 0 ? start : retries[i - 1]));
    expect(waits.slice(0, 6)).toEqual([2_000, 4_000, 8_000, 16_000, 32_000, 60_000]);
    expect(new Set(waits.slice(5))).toEqual(new Set([60_000]));

    held.taken();
    const before = retries.length;
    held.take();
    // Holding replaces the timer still pending from the loop above, and taken() has put its wait
    // back to 2,000 ms.
    held.hold([insert("a")]);
    vi.advanceTimersByTime(HELD_WRITE_RETRY_MS.first - 1);
    expect(retries.length).toBe(before);
    vi.advanceTimersByTime(1);
    expect(retries.length).toBe(before + 1);
  });

  it("are not retried once taken out by a newer write, nor after the connection stops them", () => {
    const retry = vi.fn();
    const held = createHeldWrites(retry);
    held.hold([insert("a")]);
    // take() leaves the timer running; it fires after two seconds, finds nothing held and skips
    // the callback.
    held.take();
    vi.advanceTimersByTime(HELD_WRITE_RETRY_MS.last);
    expect(retry).not.toHaveBeenCalled();
    held.hold([insert("b")]);
    held.stop();
    vi.advanceTimersByTime(HELD_WRITE_RETRY_MS.last);
    expect(retry).not.toHaveBeenCalled();
  });
});
