/*
 * Drives the whole heatmap screen through its visible controls and checks the texts, the
 * navigation and the recorded analytics events. The scheduler's selectors are replaced by
 * constants describing three reviewed pages, while the store and the navigator come from the app's
 * fixtures and the navigation library. `mount` renders the screen, supplies the width that no real
 * layout would report and returns the canvas; `tap` then turns a page number into a pointer
 * position using the same geometry function as the screen. Time moves on separate clocks:
 * animations are advanced by hand, and playback runs on faked intervals.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime } from "#/native/animation/testing";
import { firePointerTrack } from "#/native/gestures/testing";
import { englishTextsReady } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { SrsServicesContext, type SrsItem, type SrsServices } from "#/srs";
import { heatmapMetrics } from "./heatmapModel";
import SrsHeatmapContent from "./SrsHeatmapContent";

useKitTestEnvironment();
// Returning the value lets Vitest wait for it if it is a promise; the assertions compare English
// wording.
beforeAll(() => englishTextsReady);

const DAY = 86_400_000;
/**
 * Read once so that due dates, reviews and the first review stay whole days apart.
 */
const NOW = Date.now();
/**
 * Used both for the layout event and for the tap geometry. If the two differed, taps would land on
 * other cells.
 */
const WIDTH = 526;
/**
 * Later fields win, so a row names just what differs from a strong page due in five days.
 */
const row = (itemId: number, fields: Partial<SrsItem>) =>
  ({ itemId, groupType: "REVIEW_FUTURE", dueAt: NOW + 5 * DAY, stability: 30, reps: 4, isColdStart: false, state: 2, ...fields }) as SrsItem;
/**
 * The rows cover three cases: page 1 is strong and long-lasting, page 2 was added but has no
 * reviews, and page 3 is weak and slipping.
 */
const ROWS = [row(1, {}), row(2, { groupType: "BACKLOG", isColdStart: true, reps: 0, stability: 0 }), row(3, { stability: 4 })];
/**
 * Recall is looked up by stability: 30 gives 0.95 and 4 gives 0.6. Page 2 has stability 0, which
 * is not listed, so its recall is undefined.
 */
const RECALL: Record<number, number> = { 30: 0.95, 4: 0.6 };
const recallOf = (card: { stability: number }) => RECALL[card.stability];
const SLIPS = new Map([[3, 4]]);
// Page 1 first reviewed ten days ago, page 3 four days ago.
const LOG = [
  { itemId: 1, reviewAt: NOW - 10 * DAY, stability: 30, rating: 3 },
  { itemId: 3, reviewAt: NOW - 4 * DAY, stability: 4, rating: 1 },
];
/**
 * These selectors ignore the state and return the same references on each call, so the screen's
 * memos hold. A fresh array or map per call would look like changed data.
 */
const services = {
  srsOverview: {
    selectSrsPages: () => ROWS,
    selectSrsGetRecallability: () => recallOf,
    selectSrsSlipCounts: () => SLIPS,
    selectSrsFirstReviewAt: () => NOW - 10 * DAY,
    selectSrsSlipsSince: () => 0,
    selectSrsAllReviewLogs: () => LOG,
  },
} as unknown as SrsServices;

const Stack = createNativeStackNavigator();
/**
 * Stands in for the history screen and prints the page id it was given, which proves the route and
 * its parameter together.
 */
function HistoryProbe() {
  const params = useRoute().params as { quranId: { id: number } };
  return <>{`history of ${params.quranId.id}`}</>;
}

function mount(params?: { lens: string }) {
  clearRecordedEvents();
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  render(
    <Provider store={app.store}>
      <SrsServicesContext.Provider value={services}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SCREENS.SRS_HEATMAP} component={SrsHeatmapContent} initialParams={params} />
            <Stack.Screen name={SCREENS.SRS_HISTORY} component={HistoryProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SrsServicesContext.Provider>
    </Provider>,
  );
  const grid = screen.getByTestId("srs-heatmap-grid");
  // React Native for Web keeps the `onLayout` callback on the DOM node under this name. Calling it
  // is what gives the screen a width; at width 0 the canvas is not rendered.
  const handler = (grid as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  // `act` flushes the width update before the canvas is looked up on the next line.
  act(() => handler!({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 1000 } } }));
  return screen.getByTestId("srs-heatmap-canvas");
}

// The centre of a page's cell in canvas points.
const metrics = heatmapMetrics(WIDTH, 604);
/**
 * Adds half a cell to the cell's corner, keeping the point clear of its edges.
 */
const centreOf = (page: number) => {
  const { x, y } = metrics.cellOrigin(page);
  return { x: x + metrics.cellWidth / 2, y: y + metrics.cellHeight / 2 };
};
/**
 * Presses and releases at one spot; the duration picks the gesture, 60 for a tap and 700 for a
 * long press.
 */
const tap = (canvas: Element, page: number, ms = 60) => {
  const p = centreOf(page);
  act(() =>
    firePointerTrack(canvas, [
      { ...p, t: 0 },
      { ...p, t: ms },
    ]),
  );
  // Let a replaced card finish leaving.
  act(() => advanceAnimationTime(200));
};
/**
 * `logTapped` names are recorded with " Tapped" added, so "SRS Heatmap Page" is found as "SRS
 * Heatmap Page Tapped"; `logEvent` names stay as written.
 */
const events = (name: string) => getRecordedEvents().filter((e) => e.name === name);

describe("the page heatmap", () => {
  it("switches lens by its statistic cards and ranks that lens's pages", () => {
    mount();
    expect(screen.getByTestId("srs-heatmap-caption").textContent).toBe("3 of 604 pages in review · tap a page for details");
    // The average of 0.95 and 0.6 is 0.775, shown as 78%. Page 2 has no recall and is left out;
    // counted as zero it would pull the figure down to about 52%.
    expect(screen.getByTestId("srs-heatmap-lens-option-strength").textContent).toContain("78%");
    expect(screen.getByText("Weakest pages")).toBeTruthy();
    expect(screen.getByTestId("srs-heatmap-ranked-page-3").textContent).toContain("60% recall");

    fireEvent.click(screen.getByTestId("srs-heatmap-lens-option-slipping"));
    expect(screen.getByText("Slipping the most")).toBeTruthy();
    expect(screen.getByTestId("srs-heatmap-ranked-page-3").textContent).toContain("forgotten 4×");
    expect(screen.getByTestId("srs-heatmap-lens-option-slipping").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("forgotten once")).toBeTruthy();

    fireEvent.click(screen.getByTestId("srs-heatmap-lens-option-maturity"));
    expect(screen.getByText("Most mature pages")).toBeTruthy();
    expect(screen.getByTestId("srs-heatmap-lens-option-maturity").textContent).toContain("1");
    // Opening on strength records nothing; the two lens presses do, in order.
    expect(events("SRS Heatmap Lens Changed").map((e) => e.properties)).toEqual([
      expect.objectContaining({ Lens: "slipping", "Time Traveling": false }),
      expect.objectContaining({ Lens: "maturity", "Time Traveling": false }),
    ]);
  });

  it.each([
    ["the lens its address names", "slipping", "slipping"],
    ["strength for a lens it does not know", "brightness", "strength"],
  ])("opens on %s", (_label, given, shown) => {
    mount({ lens: given });
    // Checks the three cards, so a second pressed card would fail too.
    for (const lens of ["strength", "maturity", "slipping"]) {
      expect(screen.getByTestId(`srs-heatmap-lens-option-${lens}`).getAttribute("aria-pressed")).toBe(String(lens === shown));
    }
  });

  it("opens a page's card on a tap, replaces it for another page and closes it on a second tap", () => {
    const canvas = mount();
    tap(canvas, 1);
    expect(screen.getByTestId("srs-heatmap-detail-card").textContent).toContain("Page 1");
    expect(screen.getByText("On track")).toBeTruthy();
    expect(screen.getByText(/^Locked in — this memory holds about 4 weeks/)).toBeTruthy();
    expect(screen.getByLabelText("Memory right now: 95 percent, strong")).toBeTruthy();

    tap(canvas, 2);
    expect(screen.getByTestId("srs-heatmap-detail-card").textContent).toContain("Page 2");
    expect(screen.getByText("Not scheduled")).toBeTruthy();
    // Page 2 has an item but no recall, so its card opens without the memory bar.
    expect(screen.queryByText(/Memory right now/)).toBeNull();

    tap(canvas, 2);
    expect(screen.queryByTestId("srs-heatmap-detail-card")).toBeNull();
    // The closing tap is recorded as well, hence page 2 twice.
    expect(events("SRS Heatmap Page Tapped").map((e) => e.properties.Page)).toEqual([1, 2, 2]);
  });

  it("opens the history on a long press", () => {
    const canvas = mount();
    tap(canvas, 1, 700);
    expect(screen.getByText("history of 1")).toBeTruthy();
    expect(events("SRS Heatmap History Opened").map((e) => e.properties)).toEqual([expect.objectContaining({ Page: 1, Source: "long-press" })]);
    // A long press must not count as a tap too.
    expect(events("SRS Heatmap Page Tapped")).toHaveLength(0);
  });

  it("opens the history from the card's button", () => {
    const canvas = mount();
    tap(canvas, 3);
    fireEvent.click(screen.getByTestId("srs-heatmap-detail-history"));
    expect(screen.getByText("history of 3")).toBeTruthy();
    expect(events("SRS Heatmap History Opened").map((e) => e.properties)).toEqual([expect.objectContaining({ Page: 3, Source: "detail-card" })]);
  });
});

describe("time travel", () => {
  // Runs after a failed test as well, so faked intervals can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("plays the history from its first day to today, with taps ignored on the way", () => {
    // Only the interval functions are faked. `Date` stays real and keeps agreeing with `NOW`.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const canvas = mount();
    tap(canvas, 1);
    expect(screen.getByTestId("srs-heatmap-detail-card")).toBeTruthy();

    fireEvent.click(screen.getByTestId("srs-heatmap-play-pause"));
    act(() => advanceAnimationTime(200));
    // Entering time travel closes the card; on the first day only page 1 has been reviewed.
    expect(screen.queryByTestId("srs-heatmap-detail-card")).toBeNull();
    // Playback starts on day 0, ten days ago, when page 1 had its first review. The hint about
    // tapping is gone because taps do nothing here.
    expect(screen.getByTestId("srs-heatmap-caption").textContent).toBe("1 of 604 pages in review");
    expect(screen.getByTestId("srs-heatmap-time-travel-date").textContent).not.toBe("Today");
    tap(canvas, 1);
    expect(screen.queryByTestId("srs-heatmap-detail-card")).toBeNull();

    // Playback moves one day per 80 ms. Six steps reach day 6, four days ago, when page 3 was
    // first reviewed.
    act(() => vi.advanceTimersByTime(80 * 6));
    expect(screen.getByTestId("srs-heatmap-caption").textContent).toBe("2 of 604 pages in review");
    expect(screen.getByTestId("srs-heatmap-ranked-page-3").getAttribute("aria-disabled")).toBe("true");

    // Four more steps reach day 10, which is today. Page 2 has no log entry and so comes back only
    // now, with the live rows.
    act(() => vi.advanceTimersByTime(80 * 4));
    expect(screen.getByTestId("srs-heatmap-time-travel-date").textContent).toBe("Today");
    expect(screen.getByTestId("srs-heatmap-caption").textContent).toBe("3 of 604 pages in review · tap a page for details");
    expect(events("SRS Heatmap Time Travel Play Tapped").map((e) => e.properties)).toEqual([expect.objectContaining({ "History Days": 10 })]);
    expect(events("SRS Heatmap Time Travel Completed")).toHaveLength(1);
  });
});
