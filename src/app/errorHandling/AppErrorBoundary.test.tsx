// Analytics and requests read the signed-in user from the app's store.
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { Text } from "react-native";
import app from "#/app/appSlice";
import user from "#/platform/user/userSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { crashReporter, getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { resetKeyValueStorage } from "#/native/kv";
import { Linking } from "#/native/linking";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { AppErrorBoundary, CLEAN_RUN_MS, TRIP_COUNT_KEY } from "./AppErrorBoundary";
import { AppCrashScreen } from "./AppCrashScreen";
import { BootSplash } from "#/native/bootSplash";
import { getActiveTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Turns a six-digit hex colour with its leading # into the rgb() text that jsdom gives back for a
 * style colour, so "#ff8000" becomes "rgb(255, 128, 0)".
 */
const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;

/**
 * Read by Child on each render, so a test can make an already mounted tree fail by flipping a flag
 * and rendering again.
 */
const failing = { first: false, second: false };
/**
 * Counts the renders of the first child that got past its throw, so a failed attempt adds nothing
 * and a plain re-render would add one.
 */
let mounts = 0;

function Child({ which }: { which: "first" | "second" }) {
  if (failing[which]) throw new Error(`render failure in ${which}`);
  if (which === "first") mounts++;
  return which === "first" ? <Text testID="app-content">app</Text> : null;
}

/**
 * Builds a new store per call with the two slices whose state the boundary puts into its report;
 * nothing is dispatched to it here, so reports show the initial state.
 */
function renderTree() {
  const store = configureStore({ reducer: { app, user } });
  return render(
    <Provider store={store}>
      <AppErrorBoundary>
        <Child which="first" />
        <Child which="second" />
      </AppErrorBoundary>
    </Provider>,
  );
}

const crashReports = () => getCrashReporterRecord().reports;

/** jsdom has no PromiseRejectionEvent: an event of that type carrying its reason. */
class PromiseRejectionEventLike extends Event {
  constructor(
    type: string,
    readonly reason: unknown,
  ) {
    super(type);
  }
}
const events = (name: string) =>
  getRecordedEvents()
    .filter((e) => e.name === name)
    .map((e) => e.properties);
/**
 * Reads the stored count without the fallback to 0 that the boundary applies, so a missing key is
 * not mistaken for a count of 0.
 */
const tripCount = () => AppContextMMKV.getInt(TRIP_COUNT_KEY);

/** Makes the next render fail, and gives the tree a reason to render. */
function crash(rerender: () => void) {
  failing.first = true;
  rerender();
}

/**
 * The flag has to be cleared before the click: continuing renders the children again at once, and
 * a child that still failed would bring the crash screen back with a higher count.
 */
function startOver() {
  failing.first = false;
  fireEvent.click(screen.getByTestId("app-crash-continue"));
}

beforeEach(() => {
  // Installed before any render, so the clean-run timer is created on the fake clock and moves
  // only when a test advances it.
  vi.useFakeTimers();
  // React logs the errors a boundary catches through console.error; muting it keeps the expected
  // failures out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The trip count is kept in storage, outside React, so it would otherwise carry over and break
  // the tests that expect a first crash to count 1.
  resetKeyValueStorage();
  resetCrashReporterRecord();
  clearRecordedEvents();
  failing.first = failing.second = false;
  mounts = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AppErrorBoundary", () => {
  // The second case fails after its sibling has rendered, which shows that the whole subtree is
  // replaced and not just the failing child.
  it.each(["first", "second"] as const)("a render failure in the %s child shows the crash screen and reports the trip", (which) => {
    failing[which] = true;
    renderTree();
    expect(screen.getByTestId("app-crash-continue")).toBeTruthy();
    expect(screen.queryByTestId("app-content")).toBeNull();
    expect(tripCount()).toBe(1);
    const report = crashReports().at(-1)!;
    expect(report.message).toBe(`render failure in ${which}`);
    expect(report.tags.boundary).toBe("root");
    // The boundary stores the raised count before it fills this context, so the first crash
    // reports 1 and not 0.
    expect(report.contexts.app_state).toEqual({ startupPhase: "idle", isAuthenticated: false, boundaryTripCount: 1 });
    expect(events("App Crash Screen Viewed")).toMatchObject([{ "Event Id": report.eventId, "Trip Count": 1 }]);
    expect(screen.getByText(report.eventId)).toBeTruthy();
  });

  it("takes an error raised outside rendering to the crash screen as fatal, and an unhandled rejection only to the record", () => {
    crashReporter.installGlobalHandlers(window);
    renderTree();
    // The void drops the boolean from dispatchEvent, so act receives a callback that returns
    // nothing.
    act(() => void window.dispatchEvent(new PromiseRejectionEventLike("unhandledrejection", new Error("request dropped"))));
    expect(screen.getByTestId("app-content")).toBeTruthy();
    expect(crashReports().map((r) => [r.message, r.level])).toEqual([["request dropped", "error"]]);
    // This event carries a message but no error object; it must leave the app on screen and, as
    // the full list of reports below shows, add no report.
    act(() => void window.dispatchEvent(new ErrorEvent("error", { message: "ResizeObserver loop completed with undelivered notifications." })));
    expect(screen.getByTestId("app-content")).toBeTruthy();
    // The relay inside the boundary keeps this error in its state and throws it on the next
    // render, which turns a window event into a render failure the boundary can catch.
    act(() => void window.dispatchEvent(new ErrorEvent("error", { error: new Error("Test Error"), message: "Uncaught Error: Test Error" })));
    expect(screen.getByTestId("app-crash-continue")).toBeTruthy();
    // One report of the crash, from the boundary, fatal.
    expect(crashReports().map((r) => [r.message, r.level, r.tags.boundary])).toEqual([
      ["request dropped", "error", undefined],
      ["Test Error", "fatal", "root"],
    ]);
    // Continuing mounts a new relay whose state is null again, so the old error is not thrown a
    // second time.
    startOver();
    expect(screen.getByTestId("app-content")).toBeTruthy();
  });

  it("starting over drops the saved navigation state and the launch link, and mounts the children again", async () => {
    AppContextMMKV.setMap("NAVIGATION_PERSISTENCE", { routes: [{ name: "Settings" }] });
    // In the browser the launch link is the address of the screen that crashed.
    Linking.setInitialURL("vesparo://playground");
    failing.first = true;
    renderTree();
    // Read before starting over, to check that the tap event names the same crash as the report.
    const eventId = crashReports().at(-1)!.eventId;
    startOver();
    expect(screen.getByTestId("app-content")).toBeTruthy();
    // The failed first render threw before counting, so the one counted render is the one after
    // starting over.
    expect(mounts).toBe(1);
    expect(AppContextMMKV.getString("NAVIGATION_PERSISTENCE")).toBeUndefined();
    expect(await Linking.getInitialURL()).toBeNull();
    expect(events("App Crash Continue Tapped")).toMatchObject([{ "Event Id": eventId, "Trip Count": 1 }]);
  });

  it("counts quick crashes up, and a clean run of 10 s clears the count", () => {
    const { rerender } = renderTree();
    const again = () =>
      crash(() =>
        rerender(
          <Provider store={configureStore({ reducer: { app, user } })}>
            <AppErrorBoundary>
              <Child which="first" />
            </AppErrorBoundary>
          </Provider>,
        ),
      );
    // Each round spends 5 s on the crash screen, 15 s in all, yet the count survives: the
    // clean-run marker is unmounted there and its timer cancelled. The next crash follows each
    // restart with no time passing.
    for (const expected of [1, 2, 3]) {
      again();
      expect(tripCount()).toBe(expected);
      expect((crashReports().at(-1)!.contexts.app_state as { boundaryTripCount: number }).boundaryTripCount).toBe(expected);
      act(() => vi.advanceTimersByTime(CLEAN_RUN_MS / 2));
      startOver();
    }
    // The last restart mounted the marker with a count of 3 and began a full 10000 ms. At 9999 ms
    // the count still stands, and the next millisecond removes the key.
    act(() => vi.advanceTimersByTime(CLEAN_RUN_MS - 1));
    expect(tripCount()).toBe(3);
    act(() => vi.advanceTimersByTime(1));
    expect(AppContextMMKV.contains(TRIP_COUNT_KEY)).toBe(false);
    again();
    expect(tripCount()).toBe(1);
  });

  it.each([
    ["no key", undefined],
    ["a count of 0", 0],
  ])("a start with %s starts no timer", (_label, stored) => {
    // Both cases read as 0 in the marker, which then returns before setting a timer.
    if (stored !== undefined) AppContextMMKV.setInt(TRIP_COUNT_KEY, stored);
    renderTree();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a count kept across a restart is cleared 10 s after the new mount", () => {
    // Stands for a count left by an earlier run; the marker finds it on mount and schedules its
    // removal.
    AppContextMMKV.setInt(TRIP_COUNT_KEY, 2);
    renderTree();
    act(() => vi.advanceTimersByTime(CLEAN_RUN_MS));
    expect(AppContextMMKV.contains(TRIP_COUNT_KEY)).toBe(false);
  });
});

describe("AppCrashScreen", () => {
  it("draws a round danger badge 88 units across and hides the boot splash", () => {
    // Puts the splash back to its starting state, so the check at the end depends on this render
    // and not on a crash screen drawn by an earlier test.
    BootSplash.reset();
    render(<AppCrashScreen eventId="e1" tripCount={1} onContinue={() => {}} onReportBug={() => {}} />);
    const badge = screen.getByTestId("app-crash-badge");
    // Goes through the same scaling as the badge, so the check holds at any scale; a radius of
    // half the side makes the square a circle.
    const side = `${scaleUnit(88)}px`;
    const danger = getActiveTheme().colors;
    expect([badge.style.width, badge.style.height, badge.style.borderTopLeftRadius]).toEqual([side, side, `${scaleUnit(88) / 2}px`]);
    expect(badge.style.backgroundColor).toBe(rgb(danger.dangerSurface));
    expect(BootSplash.isVisible()).toBe(false);
  });

  it("without an event id shows no caption, and the events carry the empty id", () => {
    const openBugReport = vi.fn();
    const onContinue = vi.fn();
    render(<AppCrashScreen eventId="" tripCount={4} onContinue={onContinue} onReportBug={openBugReport} />);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    fireEvent.click(screen.getByTestId("app-crash-report-bug"));
    expect(openBugReport).toHaveBeenCalledTimes(1);
    // Reporting a bug must not leave the crash screen; only the continue button does that.
    expect(onContinue).not.toHaveBeenCalled();
    expect(screen.getByTestId("app-crash-continue")).toBeTruthy();
    expect(events("App Crash Screen Viewed")).toMatchObject([{ "Event Id": "", "Trip Count": 4 }]);
    expect(events("Report Bug Tapped")).toMatchObject([{ Source: "App Crash", "Event Id": "", "Trip Count": 4 }]);
    // Looks for a text made up solely of 32 lowercase hex digits, the shape of an event id.
    expect(screen.queryAllByText(/^[0-9a-f]{32}$/)).toHaveLength(0);
  });

  it("sends the viewed event again when the trip count changes", () => {
    const { rerender } = render(<AppCrashScreen eventId="abc" tripCount={1} onContinue={() => {}} onReportBug={() => {}} />);
    // The id stays the same and only the count changes, so the second event can come only from the
    // new count.
    rerender(<AppCrashScreen eventId="abc" tripCount={2} onContinue={() => {}} onReportBug={() => {}} />);
    expect(events("App Crash Screen Viewed").map((p) => p["Trip Count"])).toEqual([1, 2]);
  });
});
