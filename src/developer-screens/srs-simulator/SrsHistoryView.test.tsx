/*
 * Checks the history table's texts, a single row with and without a press handler, and the whole
 * view with its chart. Fixed records are rendered through a real store, and the clock is set to
 * the same moment before each test, so which review holds now is settled. Rows are found by test
 * id, and selection is read from the DOM. In the linked tests a press goes from row to chart, and
 * the chart's report comes back to set the selected row.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { FlatList } from "react-native";
import { Provider } from "react-redux";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { englishTextsReady } from "#/platform/localization/i18n";
import { DAY_MS } from "./forgetCurveModel";
import type { SimReviewRecord } from "./simTypes";
import { HISTORY_ROW_HEIGHT, SrsHistoryRow, SrsHistoryView, intervalText } from "./SrsHistoryView";

useKitTestEnvironment();
// Returned so that vitest waits for the English texts, which the expectations below spell out.
beforeAll(() => englishTextsReady);

/**
 * Months count from zero, so this is noon on 1 June 2026, local time.
 */
const NOW = new Date(2026, 5, 1, 12).getTime();
/**
 * Due follows from the review time plus the scheduled days, so the two cannot disagree; `reps` is
 * the number a row's label shows.
 */
function record(review: number, reps: number, scheduledDays = 3): SimReviewRecord {
  const due = review + scheduledDays * DAY_MS;
  return {
    card: { due, stability: 4.25, difficulty: 5.04, elapsedDays: 2, scheduledDays, learningSteps: 0, reps, lapses: 1, state: 2 },
    log: { rating: 3, state: 2, due, stability: 4.25, difficulty: 5.04, elapsedDays: 2, lastElapsedDays: 2, scheduledDays, review, learningSteps: 0 },
  };
}
/**
 * Oldest first, five days apart: index 0 lies 40 days before NOW with reps 1, index 7 five days
 * before with reps 8.
 */
const EIGHT = Array.from({ length: 8 }, (_, i) => record(NOW - (8 - i) * 5 * DAY_MS, i + 1));

const wrap = (ui: React.ReactElement) => <Provider store={makeAppStore().store}>{ui}</Provider>;
/**
 * No real layout happens under test, so the chart area's layout handler is called by hand with a
 * 300 by 300 box. The query may find no area, and then the step is skipped.
 */
function mount(data: readonly SimReviewRecord[]) {
  render(wrap(<SrsHistoryView data={data} page={4} />));
  const area = screen.queryByTestId("srs-forget-curve-area") as unknown as { __reactLayoutHandler?: (e: unknown) => void } | null;
  if (area) act(() => area.__reactLayoutHandler!({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } }));
}
const row = (i: number) => screen.getByTestId(`srs-history-row-${i}`);
const isSelected = (i: number) => row(i).getAttribute("aria-pressed") === "true";

// Recorded events outlive a test: the press in the twins test would otherwise join the list that
// the next test compares.
beforeEach(() => {
  clearRecordedEvents();
  vi.setSystemTime(NOW);
});

describe("the history texts", () => {
  // Below one day the value becomes minutes: 0.0069 × 1440 = 9.9, read as 10m. Exactly 1 already
  // counts as days.
  it.each([
    [0.0069, "10m"],
    [0.5, "720m"],
    [1, "1d"],
    [7.4, "7d"],
  ])("an interval of %d days reads %s", (days, text) => {
    expect(intervalText(days)).toBe(text);
  });

  it("shows the elapsed and interval texts, symbols and the stored scheduled days unrounded", () => {
    render(wrap(<SrsHistoryRow log={record(NOW, 3, 7.4)} index={0} />));
    const text = row(0).textContent!;
    // The interval rounds 7.4 to 7d, while the days column prints the stored number as it is.
    expect(text).toContain("2d / 7d");
    expect(text).toContain("7.4");
    expect(text).toContain("🔁");
    expect(text).toContain("🟡");
    // 4.25 is exact in binary, so toFixed breaks the tie upwards to 4.3.
    expect(text).toContain("4.3");
    expect(text).toContain("5.0");
  });
});

describe("SrsHistoryRow", () => {
  it("is a selectable button with a hint when it can be pressed", () => {
    const onPress = vi.fn();
    render(wrap(<SrsHistoryRow log={record(NOW, 3)} index={2} isSelected onPress={onPress} />));
    expect(row(2).getAttribute("role")).toBe("button");
    // The number comes from the card's reps, not from the index, which serves the test id and the
    // press callback.
    expect(row(2).getAttribute("aria-label")).toMatch(/^Review 3, /);
    expect(isSelected(2)).toBe(true);
    fireEvent.click(row(2));
    expect(onPress).toHaveBeenCalledWith(2);
  });

  it("has no role, state or hint and cannot be pressed without onPress", () => {
    render(wrap(<SrsHistoryRow log={record(NOW, 3)} index={1} />));
    expect(row(1).getAttribute("role")).toBeNull();
    expect(row(1).getAttribute("aria-pressed")).toBeNull();
    expect(row(1).getAttribute("aria-label")).toMatch(/^Review 3, /);
    expect(row(1).getAttribute("aria-disabled")).toBe("true");
  });
});

describe("SrsHistoryView", () => {
  it("keeps both rows of two reviews at one time, and pressing the earlier selects the later", () => {
    const errors = vi.spyOn(console, "error");
    // Rows 6 and 7 share one review time and differ only in reps, 7 and 8.
    const twins = [...EIGHT.slice(0, 6), record(NOW - 3 * DAY_MS, 7), record(NOW - 3 * DAY_MS, 8)];
    mount(twins);
    expect(screen.getAllByTestId(/^srs-history-row-\d+$/)).toHaveLength(8);
    // Keyed by time alone, React would warn of two children with the same key.
    expect(errors.mock.calls.filter((call) => String(call[0]).includes("same key"))).toEqual([]);
    // The press asks the chart for index 6, but both reviews sit at one point in time, and the row
    // selected is the one the chart reports back.
    fireEvent.click(row(6));
    expect(isSelected(7)).toBe(true);
    expect(isSelected(6)).toBe(false);
  });

  it("opens on the review holding now and moves the chart's cursor to a pressed row, selecting it through the chart's report", () => {
    // Spied on the prototype because the view keeps its list ref to itself.
    const scroll = vi.spyOn(FlatList.prototype, "scrollToOffset");
    mount(EIGHT);
    expect(isSelected(7)).toBe(true);
    const date = screen.getByTestId("srs-forget-curve-readout-date").textContent;
    fireEvent.click(row(5));
    expect(isSelected(5)).toBe(true);
    expect(isSelected(7)).toBe(false);
    expect(screen.getByTestId("srs-forget-curve-readout-date").textContent).not.toBe(date);
    // Row 5 is scrolled to third from the top: the list's offset is row 3's.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 3 * HISTORY_ROW_HEIGHT, animated: true });
    // The logging call adds "Tapped" to the name the view gives. The 4 is the page set in `mount`.
    expect(
      getRecordedEvents()
        .filter((e) => e.name === "SRS History Review Row Tapped")
        .map((e) => [e.properties.Page, e.properties.Index]),
    ).toEqual([[4, 5]]);
  });

  it("shows the chart's empty text, the header and no rows for no records", () => {
    mount([]);
    expect(screen.getByText(/^No reviews yet/)).toBeTruthy();
    // The header stands outside the list, so it shows even with no data.
    expect(screen.getByText("reviewed")).toBeTruthy();
    expect(screen.queryAllByTestId(/^srs-history-row-\d+$/)).toHaveLength(0);
  });
});
