/*
 * Checks when idle work and after-paint work run, against a module loaded afresh for each test.
 * The first suite drives fake timers: a test sets the hold or leaves it off, asks for tasks, then
 * moves the clock past a deadline, a drawn screen or the ten-second limit and counts the calls.
 * The second suite runs on real timers and plays the host's frames by hand from an array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The hold is the host's one state for a start: each test takes the module afresh.
const freshRuntime = async () => {
  // Without the reset, a test that called `firstScreenDrawn` would leave `firstScreenShown` true,
  // and the next test's hold would return at once and hold nothing.
  vi.resetModules();
  return import("./hostRuntime");
};

describe("runWhenIdle, held until the first screen is drawn", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs the task at the next idle moment as asked when nothing holds it", async () => {
    const { runWhenIdle } = await freshRuntime();
    const task = vi.fn();
    runWhenIdle(task, 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("waits for the first screen, then for an idle moment, and runs each task once", async () => {
    const { firstScreenDrawn, holdIdleWorkUntilFirstScreen, runWhenIdle } = await freshRuntime();
    holdIdleWorkUntilFirstScreen();
    const [timed, untimed] = [vi.fn(), vi.fn()];
    runWhenIdle(timed, 1000);
    runWhenIdle(untimed);
    await vi.advanceTimersByTimeAsync(500);
    expect([timed.mock.calls.length, untimed.mock.calls.length]).toEqual([0, 0]);

    firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(0);
    expect([timed.mock.calls.length, untimed.mock.calls.length]).toEqual([1, 1]);
    // Its timeout passing later runs it no second time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(timed).toHaveBeenCalledTimes(1);
    // Once drawn, a new task no longer waits, and a later hold holds nothing.
    holdIdleWorkUntilFirstScreen();
    const after = vi.fn();
    runWhenIdle(after);
    await vi.advanceTimersByTimeAsync(0);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it("runs a held task at its timeout when the first screen never comes, and not at all once cancelled", async () => {
    const { holdIdleWorkUntilFirstScreen, runWhenIdle, firstScreenDrawn } = await freshRuntime();
    holdIdleWorkUntilFirstScreen();
    const [kept, cancelled] = [vi.fn(), vi.fn()];
    runWhenIdle(kept, 2000);
    // Cancelling takes the task out of the held set and clears its deadline timer, so neither the
    // drawn screen nor the 2000 ms can start it.
    runWhenIdle(cancelled, 2000).cancel();
    await vi.advanceTimersByTimeAsync(1999);
    expect(kept).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kept).toHaveBeenCalledTimes(1);
    // The run at the deadline already took `kept` out of the held set, so the drawn screen finds
    // nothing left to start.
    firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(5000);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("lets held work go after ten seconds when no first screen is ever drawn", async () => {
    const { holdIdleWorkUntilFirstScreen, runWhenIdle } = await freshRuntime();
    holdIdleWorkUntilFirstScreen();
    const untimed = vi.fn();
    runWhenIdle(untimed);
    // One millisecond short of `HELD_AT_MOST_MS`: a task without a timeout has no deadline of its
    // own, so only that limit can let it go here.
    await vi.advanceTimersByTimeAsync(9999);
    expect(untimed).not.toHaveBeenCalled();
    // Then it looks for an idle moment, as after a drawn screen.
    await vi.advanceTimersByTimeAsync(10);
    expect(untimed).toHaveBeenCalledTimes(1);
  });
});

describe("runAfterNextPaint", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("runs the task in a turn of its own after the next frame's callbacks, and on the next turn where the host draws no frames", async () => {
    const { runAfterNextPaint } = await freshRuntime();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const order: string[] = [];
    runAfterNextPaint(() => order.push("after paint"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual([]);
    // The frame's own callbacks all run before it.
    frames.push(() => order.push("frame callback"));
    // The callback from `runAfterNextPaint` stands first in the array, yet it only queues its
    // task, so "frame callback" is still logged first.
    for (const callback of frames.splice(0)) callback(0);
    expect(order).toEqual(["frame callback"]);
    await vi.waitFor(() => expect(order).toEqual(["frame callback", "after paint"]));

    vi.stubGlobal("requestAnimationFrame", undefined);
    const frameless = vi.fn();
    runAfterNextPaint(frameless);
    expect(frameless).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(frameless).toHaveBeenCalledTimes(1));
  });
});
