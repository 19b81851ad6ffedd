/*
 * These tests follow a page from waiting to drawn by moving a fake clock and releasing a fake idle
 * queue by hand. The hook gets that scheduler as an argument, so a test can check after every step
 * both whether the page is ready and what is still queued. The group for the first screen also
 * switches the host's own first-screen hold on and off around its test. The last group leaves the
 * hook out and drives the system scheduler itself, with stubbed timers and idle callbacks.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstScreenDrawn, holdIdleWorkUntilFirstScreen } from "#/native/hostRuntime";
import { DEFERRED_PAGE_DELAY_MS, systemPageCanvasScheduler, usePageReady, type PageReadyInputs } from "./pageCanvasReady";

/** A clock the test moves, with the idle queue held until the test says interactions are over. */
function fakeScheduler() {
  let now = 0;
  // One counter numbers timers and idle tasks alike, so no handle is ever used twice.
  let next = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const idle = new Map<number, () => void>();
  return {
    scheduler: {
      // The timer is stored under the current number and next++ then returns that same number: the
      // first call stores and returns 1 and leaves next at 2.
      setTimeout: (run: () => void, ms: number) => (timers.set(next, { at: now + ms, run }), next++),
      clearTimeout: (handle: unknown) => void timers.delete(handle as number),
      runAfterInteractions: (task: () => void) => {
        const id = next++;
        idle.set(id, task);
        return { cancel: () => void idle.delete(id) };
      },
      now: () => now,
    },
    advance(ms: number) {
      now += ms;
      // The loop walks a copy, so a timer set by a running callback waits for the next advance
      // even if it is already due.
      for (const [id, timer] of [...timers]) {
        // A timer due exactly now does run: one set at 0 for 2000 ms is skipped at 1999 and fires
        // at 2000.
        if (timer.at > now) continue;
        timers.delete(id);
        timer.run();
      }
    },
    interactionsOver() {
      const tasks = [...idle.values()];
      // The queue is emptied before the tasks run, so a task queued by one of them stays for the
      // next call.
      idle.clear();
      tasks.forEach((task) => task());
    },
    pending: () => ({ timers: timers.size, idle: idle.size }),
  };
}

/**
 * None of the conditions for drawing at once holds here, so each test can change one field and see
 * its effect alone.
 */
const recordingOffScreen: PageReadyInputs = { pageNumber: 11, isCurrent: false, isRecording: true, isMarginActive: false };

describe("when a page canvas may draw", () => {
  let clock: ReturnType<typeof fakeScheduler>;
  beforeEach(() => {
    clock = fakeScheduler();
  });

  it.each<[string, Partial<PageReadyInputs>]>([
    ["the current page", { isCurrent: true }],
    ["any page while no recording runs", { isRecording: false }],
    ["any page in the book view", { isMarginActive: true }],
  ])("draws %s at once", (_label, patch) => {
    const { result } = renderHook(() => usePageReady({ ...recordingOffScreen, ...patch }, clock.scheduler));
    expect(result.current).toBe(true);
    // Readiness is settled in the first render, so nothing may have been scheduled at all.
    expect(clock.pending()).toEqual({ timers: 0, idle: 0 });
  });

  it("holds an off-screen page during a recording for 2000 ms and then until interactions are over, logging the wait", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const { result } = renderHook(() => usePageReady(recordingOffScreen, clock.scheduler));
    // At 1999 ms the timer has not fired, so the idle queue must still be empty; the next
    // millisecond fills it.
    act(() => clock.advance(DEFERRED_PAGE_DELAY_MS - 1));
    expect(result.current).toBe(false);
    expect(clock.pending().idle).toBe(0);
    act(() => clock.advance(1));
    // The timer has fired; the page still waits for the interface to be idle.
    expect(result.current).toBe(false);
    expect(clock.pending().idle).toBe(1);
    act(() => clock.interactionsOver());
    expect(result.current).toBe(true);
    expect(
      info.mock.calls.some(([line]) => String(line).includes("[MushafCanvas]") && String(line).includes("📖⏳ Delayed off-screen page 11")),
    ).toBe(true);
    info.mockRestore();
  });

  it.each<[string, Partial<PageReadyInputs>]>([
    ["becomes current", { isCurrent: true }],
    ["sees the recording stop", { isRecording: false }],
    ["sees the book view turn on", { isMarginActive: true }],
  ])("draws a waiting page at once when it %s, and drops its timer", (_label, patch) => {
    const { result, rerender } = renderHook((inputs: PageReadyInputs) => usePageReady(inputs, clock.scheduler), { initialProps: recordingOffScreen });
    act(() => clock.advance(500));
    expect(result.current).toBe(false);
    // The new inputs make the effect clean up, which clears the timer with 1500 ms left, and then
    // run again and mark the page ready.
    rerender({ ...recordingOffScreen, ...patch });
    expect(result.current).toBe(true);
    expect(clock.pending()).toEqual({ timers: 0, idle: 0 });
  });

  it("starts the wait afresh when the page number changes, and clears it on unmount", () => {
    const { result, rerender, unmount } = renderHook((inputs: PageReadyInputs) => usePageReady(inputs, clock.scheduler), {
      initialProps: recordingOffScreen,
    });
    act(() => clock.advance(1500));
    rerender({ ...recordingOffScreen, pageNumber: 12 });
    // In all 3000 ms have passed, but page 12 began its wait at 1500 and is due at 3500. A wait
    // carried over from page 11 would have fired at 2000 and left an idle task.
    act(() => clock.advance(1500));
    expect(clock.pending().idle).toBe(0);
    expect(result.current).toBe(false);
    unmount();
    expect(clock.pending()).toEqual({ timers: 0, idle: 0 });
  });

  it("keeps a page drawn once a recording starts", () => {
    const { result, rerender } = renderHook((inputs: PageReadyInputs) => usePageReady(inputs, clock.scheduler), {
      initialProps: { ...recordingOffScreen, isRecording: false },
    });
    expect(result.current).toBe(true);
    // These inputs alone would make a new page wait; this one stays ready because the state is
    // never set back to false.
    rerender(recordingOffScreen);
    expect(result.current).toBe(true);
    expect(clock.pending()).toEqual({ timers: 0, idle: 0 });
  });
});

describe("before the start's first screen is drawn", () => {
  // The hold has to be in place before the hook mounts, because the hook reads it once in its
  // first render and keeps that answer.
  beforeEach(() => holdIdleWorkUntilFirstScreen());
  // Lets go even when the test fails halfway, so the hold does not reach later tests.
  afterEach(() => firstScreenDrawn());

  it("holds a page beside the current one until that screen is painted and interactions are over, and draws the current page and the book view's at once", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const clock = fakeScheduler();
    // With no recording running this page would draw at once, so the first-screen hold is the only
    // thing keeping it back.
    const beside: PageReadyInputs = { ...recordingOffScreen, isRecording: false };
    const { result, rerender } = renderHook((inputs: PageReadyInputs) => usePageReady(inputs, clock.scheduler), { initialProps: beside });
    expect(result.current).toBe(false);
    // The wait for the first screen sits with the host and not with the scheduler, so neither
    // queue shows it yet.
    expect(clock.pending()).toEqual({ timers: 0, idle: 0 });
    act(() => firstScreenDrawn());
    // Not in the turn that drew the screen: after the paint that follows it.
    expect(clock.pending().idle).toBe(0);
    await vi.waitFor(() => expect(clock.pending().idle).toBe(1));
    // A render meanwhile, the screen drawn by now, leaves it waiting for the interface to be idle.
    rerender({ ...beside, pageNumber: 12 });
    expect(result.current).toBe(false);
    // The page change cancelled page 11's idle task and queued one for page 12, so this single
    // release is enough.
    act(() => clock.interactionsOver());
    expect(result.current).toBe(true);
    for (const patch of [{ isCurrent: true }, { isMarginActive: true }])
      expect(renderHook(() => usePageReady({ ...beside, ...patch }, clock.scheduler)).result.current).toBe(true);
    info.mockRestore();
  });
});

describe("the host's idle queue for pages", () => {
  it("runs each page task in an idle moment of its own once interactions are over, a task queued by a task too, and drops a cancelled one", () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // push returns the new length, which serves as the handle: the first callback gets 1.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", (id: number) => (idle[id - 1] = () => {}));
    try {
      let turn: string[] = [];
      const task = (name: string, then?: () => void) => () => {
        turn.push(name);
        then?.();
      };
      const { runAfterInteractions } = systemPageCanvasScheduler;
      runAfterInteractions(task("lay out 21", () => runAfterInteractions(task("draw 21"))));
      runAfterInteractions(task("lay out 19"));
      const cancelled = runAfterInteractions(task("lay out 22"));
      const turns: string[][] = [];
      // The cap of 20 steps ends the loop if tasks keep queueing more work.
      for (let step = 0; step < 20 && (vi.getTimerCount() > 0 || idle.length > 0); step++) {
        if (step === 1) cancelled.cancel();
        // Each step runs either one idle callback or one round of timers, so tasks recorded in the
        // same step shared a turn.
        if (idle.length > 0) idle.shift()!();
        else vi.runOnlyPendingTimers();
        turns.push(turn);
        // A new array is assigned, since emptying the old one would also empty the entry just
        // pushed to turns.
        turn = [];
      }
      // Each task stands in a list of its own; two names in one list would mean they ran back to
      // back. The drawing of 21 comes last because it is queued only when its layout runs.
      expect(turns.filter((names) => names.length > 0)).toEqual([["lay out 21"], ["lay out 19"], ["draw 21"]]);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
