/*
 * Tests the countdown's beat hook by itself, then the stack view with a fake engine that records
 * its calls. Time moves only through the animation clock, and swipes are pointer tracks fired at
 * the top card. The stack tests keep the engine's round apart from the round passed as a prop,
 * which is how they imitate a store that has moved ahead of the screen.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, render, renderHook, screen } from "@testing-library/react";
import { advanceAnimationTime } from "#/native/animation/testing";
import { setAppState } from "#/native/appState";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import { CardStackView, type CardStackEngine } from "./CardStackView";
import type { SwipeStage } from "./cardStack";
import { useCountdownBeat } from "./useCountdownBeat";

useKitTestEnvironment();
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));

const step = (ms: number) => act(() => advanceAnimationTime(ms));

describe("useCountdownBeat", () => {
  // Ring 3 gives beat 1 before any tick, so the tick at 700 ms is dropped. At 1400 and 2100 ms the
  // timer comes first, and rings 2 and 1, which give beats 2 and 3, are dropped instead.
  it("takes each beat from the first source and drops the later one", () => {
    const beats: number[] = [];
    const { result } = renderHook(() => useCountdownBeat(true, (b) => beats.push(b)));
    act(() => result.current.onRingComplete(3));
    step(700);
    expect(beats).toEqual([1]);
    step(700);
    act(() => result.current.onRingComplete(2));
    expect(beats).toEqual([1, 2]);
    step(700);
    act(() => result.current.onRingComplete(1));
    expect(beats).toEqual([1, 2, 3]);
    expect(result.current.beatsElapsed).toBe(3);
  });

  // No time passes, so the rings give all three beats with zero ticks. The report needs the last
  // beat and at most 3 - 2 = 1 tick, so beats 1 and 2 don't raise it and beat 3 does.
  it("reports a timer two beats behind the ring once, after the app went to the background", () => {
    const errors: unknown[] = [];
    const stop = subscribeToLocalErrorLog((entry) => errors.push(entry));
    const beats: number[] = [];
    const { result } = renderHook(() => useCountdownBeat(true, (b) => beats.push(b)));
    act(() => setAppState("background"));
    act(() => result.current.onRingComplete(3));
    act(() => result.current.onRingComplete(2));
    act(() => result.current.onRingComplete(1));
    expect(beats).toEqual([1, 2, 3]);
    expect(errors).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ beats: 3, intervalTicks: 0, beatMs: 700, wentToBackground: true }) }),
    ]);
    stop();
    // App state is shared beyond this hook, so it is put back for the tests that follow.
    setAppState("active");
  });

  // Neither source may get through: 3000 ms would cover more than four ticks, and the ring offers
  // beat 1, which an open gate would accept.
  it("offers nothing once inactive", () => {
    const beats: number[] = [];
    const { result, rerender } = renderHook(({ on }) => useCountdownBeat(on, (b) => beats.push(b)), { initialProps: { on: true } });
    rerender({ on: false });
    step(3000);
    act(() => result.current.onRingComplete(3));
    expect(beats).toEqual([]);
  });
});

describe("card stack", () => {
  function setup(initial: { roundNumber: number; countdownShowing: boolean; stage: SwipeStage; locked?: boolean }) {
    // A mutable object that the engine returns by reference. Changing `now.roundNumber` alters
    // what a swipe reads when it ends, while the view keeps its old prop until `rerender` is
    // called.
    const now = { roundNumber: initial.roundNumber, stage: initial.stage };
    const calls: string[] = [];
    const engine: CardStackEngine = {
      readNow: () => now,
      completeCountdown: () => calls.push("completeCountdown"),
      skipQuestion: () => calls.push("skip"),
      advanceRound: (stage) => calls.push(`advance:${stage}`),
      stopRoundSound: () => calls.push("stopSound"),
    };
    const view = (p: { roundNumber: number; countdownShowing: boolean; locked?: boolean }) => (
      <CardStackView
        roundNumber={p.roundNumber}
        countdownShowing={p.countdownShowing}
        locked={p.locked ?? false}
        isQuestionStage={now.stage === "QUESTION"}
        engine={engine}
        question={<div data-testid="question-card" />}
        beam={null}
      />
    );
    const r = render(view(initial));
    return { now, calls, rerender: (p: { roundNumber: number; countdownShowing: boolean; locked?: boolean }) => r.rerender(view(p)) };
  }
  // Depth 0 marks the top card; swiped cards have negative indexes and the ones behind have
  // positive ones.
  const topCard = () => screen.getAllByTestId("spot-testing-card").find((c) => c.getAttribute("data-stack-index") === "0")!;
  const values = () => screen.queryAllByTestId("spot-testing-countdown-value").map((v) => v.textContent);

  // At round 0 the top index equals the beats elapsed, so it starts on index 0, value 3. One beat
  // makes index 1 the top, value 2, and the remaining 1400 ms bring beats 2 and 3.
  it("deals the countdown off one card a beat and completes it at the third", () => {
    const { calls } = setup({ roundNumber: 0, countdownShowing: true, stage: "OTHER", locked: true });
    expect(values()).toEqual(["3"]);
    // Cleared after mounting, so the selection haptic found below can only come from the first
    // beat.
    clearHapticLog();
    step(700);
    // Uses `toContain` since the departing card may still be mounted and show its own value.
    expect(values()).toContain("2");
    expect(getHapticLog()).toContain("selection");
    step(1400);
    expect(calls).toEqual(["completeCountdown"]);
  });

  it("skips and advances on a question swipe, and deals no second card when the round then rises", () => {
    const { calls, now, rerender } = setup({ roundNumber: 1, countdownShowing: false, stage: "QUESTION" });
    expect(screen.getByTestId("question-card")).toBeTruthy();
    act(() => firePointerTrack(topCard(), straightTrack({ x: 300, y: 200 }, { x: 20, y: 200 }, 200)));
    // The sound call is filtered out and checked separately, which leaves its place in the order
    // open while fixing skip before advance.
    expect(calls.filter((c) => c !== "stopSound")).toEqual(["skip", "advance:QUESTION"]);
    expect(calls).toContain("stopSound");
    // The store catches up with the swipe. Top index goes from 3 to 4, and the card just swiped
    // has to stay in the list at depth -1.
    now.roundNumber = 2;
    rerender({ roundNumber: 2, countdownShowing: false });
    const cards = screen.getAllByTestId("spot-testing-card").map((c) => c.getAttribute("data-stack-index"));
    expect(cards).toContain("-1");
  });

  // The stage alone decides the skip: with matching rounds, a result gives only the advance.
  it("only advances on a swipe while the result shows, and calls nothing once the round moved on", () => {
    const { calls, now } = setup({ roundNumber: 1, countdownShowing: false, stage: "RESULT" });
    act(() => firePointerTrack(topCard(), straightTrack({ x: 20, y: 200 }, { x: 300, y: 200 }, 200)));
    expect(calls.filter((c) => c !== "stopSound")).toEqual(["advance:RESULT"]);
    // Emptied in place because the engine's closures push to this same array.
    calls.length = 0;
    // Changed without a rerender, so the round read when the swipe ends is no longer the one the
    // stack last saw, and neither skip nor advance may follow.
    now.roundNumber = 5;
    act(() => firePointerTrack(topCard(), straightTrack({ x: 20, y: 200 }, { x: 300, y: 200 }, 200)));
    expect(calls.filter((c) => c !== "stopSound")).toEqual([]);
  });

  // The same track that skips a question above. The calls are compared unfiltered, so a locked
  // card may not even stop the sound.
  it("cannot be dragged while locked", () => {
    const { calls } = setup({ roundNumber: 1, countdownShowing: false, stage: "QUESTION", locked: true });
    act(() => firePointerTrack(topCard(), straightTrack({ x: 300, y: 200 }, { x: 20, y: 200 }, 200)));
    expect(calls).toEqual([]);
  });
});
