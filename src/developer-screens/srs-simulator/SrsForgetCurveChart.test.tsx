/*
 * Drives the forgetting curve chart through real pointer sequences and checks what a user or a
 * parent component can observe: label texts, reported review indices, analytics events and
 * haptics. The drawing itself is not inspected, so a moved view is recognised by its changed time
 * labels or by the date a tap lands on. Clock, layout width and animation time are all set by
 * hand, which makes each gesture land on a predictable moment. The event and haptic logs are
 * shared between tests and are emptied before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Provider } from "react-redux";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime } from "#/native/animation/testing";
import { firePointerTrack } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { englishTextsReady } from "#/platform/localization/i18n";
import { DAY_MS } from "./forgetCurveModel";
import type { SimReviewRecord } from "./simTypes";
import SrsForgetCurveChart, { EMPTY_CHART_TEXT, MEMORY_CHART_LABEL, RECALL_CHART_LABEL, type SrsForgetCurveChartHandle } from "./SrsForgetCurveChart";

useKitTestEnvironment();
beforeAll(() => englishTextsReady);

/**
 * The width handed to the chart as its layout; half of it, 150, is the middle of the view and is
 * where the later date probes tap.
 */
const WIDTH = 300;
/**
 * Months count from zero, so this is noon on 1 June in local time.
 */
const NOW = new Date(2026, 5, 1, 12).getTime();

/**
 * Builds one review with a good grade in the review state. Only the moment, the stability and the
 * due time vary; the card and the log carry the same stability and due time.
 */
function record(review: number, stability: number, due: number): SimReviewRecord {
  return {
    card: { due, stability, difficulty: 5, elapsedDays: 0, scheduledDays: 0, learningSteps: 0, reps: 1, lapses: 0, state: 2 },
    log: { rating: 3, state: 2, due, stability, difficulty: 5, elapsedDays: 0, lastElapsedDays: 0, scheduledDays: 0, review, learningSteps: 0 },
  };
}
// Twelve reviews 10 days apart, the last one 2 days ago, due in 5 days.
const TWELVE = Array.from({ length: 12 }, (_, i) => record(NOW - (2 + (11 - i) * 10) * DAY_MS, 2 + i * 3, NOW + 5 * DAY_MS));

/**
 * Mounts the chart inside a fresh store and gives it a width. With no records there is no area to
 * measure, so the layout step is skipped.
 */
function mount(data: readonly SimReviewRecord[], onReviewSelected = vi.fn()) {
  const ref = createRef<SrsForgetCurveChartHandle>();
  const { store } = makeAppStore();
  const view = render(
    <Provider store={store}>
      <SrsForgetCurveChart ref={ref} data={data} page={7} onReviewSelected={onReviewSelected} />
    </Provider>,
  );
  const area = screen.queryByTestId("srs-forget-curve-area");
  if (area) {
    // The test DOM does no layout, so the handler React Native Web leaves on the element is called
    // directly. Without it the width stays 0 and the plot is never mounted.
    const handler = (area as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
    act(() => handler!({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 300 } } }));
  }
  // Keeps the same store, ref and callback, so React updates the mounted chart and its refs
  // survive. That is what the test of repeated reports depends on.
  const rerender = (next: readonly SimReviewRecord[]) =>
    view.rerender(
      <Provider store={store}>
        <SrsForgetCurveChart ref={ref} data={next} page={7} onReviewSelected={onReviewSelected} />
      </Provider>,
    );
  return { ref, onReviewSelected, rerender };
}

const canvas = () => screen.getByTestId("srs-forget-curve-canvas");
const readoutDate = () => screen.getByTestId("srs-forget-curve-readout-date").textContent;
const events = (name: string) => getRecordedEvents().filter((e) => e.name === name);
/**
 * Relies on the time labels being the last child of the plot; an element added after them would
 * break this lookup.
 */
const timeRow = () => screen.getByTestId("srs-forget-curve-plot").lastElementChild!.textContent;

beforeEach(() => {
  clearRecordedEvents();
  clearHapticLog();
  // The chart takes its present moment from Date.now(), so the clock has to match the one the
  // records were built from.
  vi.setSystemTime(NOW);
});

describe("SrsForgetCurveChart", () => {
  it("shows only the empty-state text for no records, with no events or reports", () => {
    const { onReviewSelected } = mount([]);
    expect(screen.getByText(EMPTY_CHART_TEXT)).toBeTruthy();
    expect(screen.queryByTestId("srs-forget-curve-mode-recall")).toBeNull();
    expect(screen.queryByTestId("srs-forget-curve-canvas")).toBeNull();
    expect(getRecordedEvents().filter((e) => e.name.startsWith("SRS Forget"))).toEqual([]);
    expect(onReviewSelected).not.toHaveBeenCalled();
  });

  it("reports the review holding now once when records arrive, and again only when the index changes", () => {
    const { onReviewSelected, rerender } = mount([]);
    // The chart goes from no model to twelve reviews; the cursor starts at now, which falls after
    // the last review, index 11.
    rerender(TWELVE);
    expect(onReviewSelected.mock.calls).toEqual([[11]]);
    // A copied array has a new identity and rebuilds the model, yet the index is still 11, so
    // nothing more may be reported.
    rerender([...TWELVE]);
    expect(onReviewSelected.mock.calls).toEqual([[11]]);
  });

  it("places the cursor with a tap, sending no event", () => {
    const { onReviewSelected } = mount(TWELVE);
    const before = readoutDate();
    // Both points share one position and are 50 ms apart, too short for a hold and too still for a
    // pan.
    act(() =>
      firePointerTrack(canvas(), [
        { x: 20, y: 100, t: 0 },
        { x: 20, y: 100, t: 50 },
      ]),
    );
    expect(readoutDate()).not.toBe(before);
    expect(onReviewSelected.mock.calls.at(-1)![0]).toBeLessThan(11);
    expect(getRecordedEvents().filter((e) => e.name.startsWith("SRS Forget"))).toEqual([]);
  });

  it("scrubs after a 220 ms hold with the haptic, reporting the scrub at its end", () => {
    mount(TWELVE);
    // The finger drifts by 1 point during the first 230 ms, so the hold wins before the move to x
    // 40 could count as a pan.
    act(() =>
      firePointerTrack(canvas(), [
        { x: 100, y: 100, t: 0 },
        { x: 101, y: 100, t: 230 },
        { x: 40, y: 100, t: 300 },
        { x: 30, y: 100, t: 350 },
      ]),
    );
    expect(getHapticLog()).toContain("longPress");
    expect(events("SRS Forget Curve Scrubbed").map((e) => e.properties)).toEqual([expect.objectContaining({ Mode: "recall", Page: 7 })]);
  });

  it("pans the view, clears the picked window and reports the pan", () => {
    mount(TWELVE);
    // The window with the value 0 is the one reported as "All".
    fireEvent.click(screen.getByTestId("srs-forget-curve-window-0"));
    expect(events("SRS Forget Curve Window Changed").map((e) => e.properties.Window)).toEqual(["All"]);
    expect(screen.getByTestId("srs-forget-curve-window-0").getAttribute("aria-pressed")).toBe("true");
    const labels = timeRow();
    // Moves 150 points to the right in two steps, well past the pan's 8-point start.
    act(() =>
      firePointerTrack(canvas(), [
        { x: 100, y: 100, t: 0 },
        { x: 150, y: 100, t: 50 },
        { x: 250, y: 100, t: 100 },
      ]),
    );
    expect(events("SRS Forget Curve View Adjusted").map((e) => e.properties)).toEqual([
      expect.objectContaining({ Gesture: "pan", Mode: "recall", Page: 7 }),
    ]);
    expect(screen.getByTestId("srs-forget-curve-window-0").getAttribute("aria-pressed")).toBe("false");
    expect(timeRow()).not.toBe(labels);
  });

  it("slides to an off-screen review over 300 ms on selectReview, and ignores an unknown index", () => {
    const { ref, onReviewSelected } = mount(TWELVE);
    const labels = timeRow();
    // Only indices 0 to 11 exist, so this call must leave the view alone.
    act(() => ref.current!.selectReview(99));
    expect(timeRow()).toBe(labels);
    // Review 0 lies 2 + 11 × 10 = 112 days before now, outside the first view, so the view has to
    // travel.
    act(() => ref.current!.selectReview(0));
    expect(onReviewSelected.mock.calls.at(-1)).toEqual([0]);
    // Half of the 300 ms slide; the following 200 ms carry it past its end, so the labels must
    // differ both from the start and from the midpoint.
    act(() => advanceAnimationTime(150));
    const midway = timeRow();
    act(() => advanceAnimationTime(200));
    expect(timeRow()).not.toBe(midway);
    expect(timeRow()).not.toBe(labels);
  });

  // Dispatches a raw pointer event, since the two-finger tests need separate pointer ids. Pointer
  // 1 is the primary finger, and MouseEvent stands in where the environment has no PointerEvent.
  const pointer = (type: string, pointerId: number, x: number, y: number) => {
    const Ctor = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
    canvas().dispatchEvent(
      new Ctor(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId, isPrimary: pointerId === 1 } as never),
    );
  };
  // Holds the first finger still and moves the second. The four numbers are the x and y of the
  // first finger, then of the second; the pauses let a frame pass between events.
  const spread = (from: [number, number, number, number], to: [number, number]) =>
    act(() => {
      pointer("pointerdown", 1, from[0], from[1]);
      pointer("pointerdown", 2, from[2], from[3]);
      advanceAnimationTime(16);
      pointer("pointermove", 2, to[0], to[1]);
      advanceAnimationTime(16);
      pointer("pointerup", 2, to[0], to[1]);
      pointer("pointerup", 1, from[0], from[1]);
    });
  // The lower value label is the fourth child of the plot, after the readout, the canvas and the
  // upper label, so this index follows the order of the markup.
  const floorLabel = () => screen.getByTestId("srs-forget-curve-plot").children[3].textContent;

  // The axis follows from how the fingers lie at the start: 50 across and 10 up and down gives
  // time, 5 across and 30 up and down gives recall. The memory row starts 10 by 60 and must still
  // give time.
  it.each([
    ["recall", "along x pinches time", [100, 100, 150, 110], [250, 110], "pinch-time"],
    ["recall", "along y pinches recall", [100, 60, 105, 90], [105, 180], "pinch-recall"],
    // Fingers mostly above each other, spreading along both axes: recall in recall mode, time in memory mode.
    ["memory", "held upright still pinches time", [100, 60, 110, 120], [160, 200], "pinch-time"],
  ] as const)("in %s mode a two-finger spread %s", (mode, _, from, to, gesture) => {
    mount(TWELVE);
    if (mode === "memory") fireEvent.click(screen.getByTestId("srs-forget-curve-mode-memory"));
    const labels = timeRow();
    const floor = floorLabel();
    spread([...from], [...to]);
    expect(events("SRS Forget Curve View Adjusted").map((e) => e.properties.Gesture)).toEqual([gesture]);
    if (gesture === "pinch-time") expect(timeRow()).not.toBe(labels);
    else expect(floorLabel()).not.toBe(floor);
  });

  // A pan under way, a second finger spreading the time axis and lifting (or the first lifting),
  // then the finger left down moving 100 points: the view moves by those 100 points alone.
  it.each([
    { stays: "the panning finger", lift: 2, mover: 1, from: 130, to: 230 },
    { stays: "the second finger", lift: 1, mover: 2, from: 260, to: 360 },
  ])("goes on panning with $stays after a pinch, by the movement after it", ({ lift, mover, from, to }) => {
    // With continued false, the remaining finger lifts where it stood; with true, it first travels
    // 100 points in two moves. Everything before that is identical, so the two runs differ by that
    // movement alone.
    const pinchThenPan = (continued: boolean) =>
      act(() => {
        pointer("pointerdown", 1, 100, 100);
        advanceAnimationTime(16);
        pointer("pointermove", 1, 130, 100);
        pointer("pointerdown", 2, 200, 110);
        advanceAnimationTime(16);
        pointer("pointermove", 2, 260, 110);
        advanceAnimationTime(16);
        pointer("pointerup", lift, lift === 1 ? 130 : 260, lift === 1 ? 100 : 110);
        if (continued) {
          pointer("pointermove", mover, (from + to) / 2, 100);
          pointer("pointermove", mover, to, 100);
        }
        pointer("pointerup", mover, continued ? to : from, 100);
      });
    // Taps the middle of the plot and reads the date there, which turns the view's position into a
    // comparable text. The tap moves only the cursor, not the view.
    const tappedDate = () => {
      act(() => firePointerTrack(canvas(), [{ x: 150, y: 100, t: 0 }]));
      return readoutDate();
    };

    mount(TWELVE);
    pinchThenPan(true);
    const continued = tappedDate();
    expect(events("SRS Forget Curve View Adjusted").map((e) => e.properties.Gesture)).toEqual(["pinch-time", "pan"]);
    // Empties the page so that the second chart's test ids are found once. The date from the first
    // chart is already saved.
    document.body.innerHTML = "";

    // The same pinch, then a separate pan of 100 points once it has passed its 8-point start.
    mount(TWELVE);
    pinchThenPan(false);
    const pinchedOnly = tappedDate();
    act(() =>
      firePointerTrack(canvas(), [
        { x: 120, y: 100, t: 0 },
        { x: 130, y: 100, t: 16 },
        { x: 230, y: 100, t: 32 },
      ]),
    );
    // The first check proves that the extra 100 points moved the view at all; the second, taken
    // after the separate pan, proves that they moved it by the same distance, without a jump from
    // the pinch.
    expect(continued).not.toBe(pinchedOnly);
    expect(continued).toBe(tappedDate());
  });

  it("switches to the memory chart and back", () => {
    mount(TWELVE);
    expect(screen.getByTestId("srs-forget-curve-plot").getAttribute("aria-label")).toBe(RECALL_CHART_LABEL);
    fireEvent.click(screen.getByTestId("srs-forget-curve-mode-memory"));
    expect(screen.getByTestId("srs-forget-curve-plot").getAttribute("aria-label")).toBe(MEMORY_CHART_LABEL);
    expect(events("SRS Forget Curve Mode Changed").map((e) => e.properties)).toEqual([expect.objectContaining({ Mode: "memory", Page: 7 })]);
    fireEvent.click(screen.getByTestId("srs-forget-curve-mode-recall"));
    expect(screen.getByTestId("srs-forget-curve-plot").getAttribute("aria-label")).toBe(RECALL_CHART_LABEL);
  });
});
