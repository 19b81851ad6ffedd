/*
 * Exercises the pure functions behind the ring: the sum and its clamping, the completion memory
 * and the log line. The input helper defaults the stored and live shares to zero, so the threshold
 * cases depend on the completed and due counts alone.
 */
import { describe, expect, it } from "vitest";
import { nextDoneMemory, ringLogLine, todaysRingState, type TodaysRingInput } from "./todaysRing";

const input = (completed: number, due: number, stored = 0, live = 0, isPending = false): TodaysRingInput => ({
  counts: { pagesCompleted: completed, pagesDue: due },
  stored: { pagesCompleted: stored },
  live: { pagesCompleted: live },
  isPending,
});

describe("today's ring", () => {
  it.each([
    ["nothing due", input(3, 0), 0, false],
    ["just short of the threshold", input(0.99999, 1), 0.99999, false],
    ["rounding noise above the threshold", input(0.9999995, 1), 0.9999995, true],
    ["over-complete is clamped", input(5, 4), 1, true],
  ])("%s", (_name, value, progress, isDone) => {
    const state = todaysRingState(value);
    // Nine digits are fine enough to tell 0.9999995 from 1: that row counts as done while its
    // progress stays unrounded.
    expect(state.progress).toBeCloseTo(progress, 9);
    expect(state.isDone).toBe(isDone);
  });

  it("replaces the stored share with the live round", () => {
    // The stored 1 is taken out and the live 3 put in: 2 - 1 + 3 = 4, which meets the 4 due.
    expect(todaysRingState(input(2, 4, 1, 3)).completed).toBe(4);
    expect(todaysRingState(input(2, 4, 1, 3)).isDone).toBe(true);
  });

  it("pulses once per completion and again after being cleared", () => {
    const seq = [false, true, true, false, true];
    let remembered = false;
    const pulses = seq.map((done) => {
      const next = nextDoneMemory(remembered, done);
      remembered = next.remembered;
      return next.pulse;
    });
    // The second true is silent because it is already remembered; the false clears the memory, so
    // the last true pulses again.
    expect(pulses).toEqual([false, true, false, false, true]);
    expect(nextDoneMemory(true, true).pulse).toBe(false);
  });

  it("writes one debug line with the parts of the sum", () => {
    expect(ringLogLine(input(2, 4, 1, 3, true))).toBe("ring 100.0% = (2.00 - 1.00 + 3.00) / 4.00 pending done");
  });
});
