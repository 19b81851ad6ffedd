/*
 * Drives the progress screen through the app's own screens, with an opened activity database and a
 * fake session manager. The fake leaves every statistics call pending until a test settles it, so
 * the loading, answered and failed states can each be checked in turn. Tests store their sessions
 * before mounting, wait for the screen or the first call, then tap by test id and read the cells,
 * the route or the recorded events. The bar cards are mounted by themselves under one store. The
 * bare imports at the top are there for what they set up when loaded.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { PortalHost, PortalProvider } from "#/native/portal";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { renderAppModalScreens } from "#/app/navigation/modalScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { makeAppStore, onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { openActivityDb } from "../../../test/fixtures/activityScreen";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { PagesChartCard, QuranEngagementChartCard } from "./chartCards";
import { cellBorders } from "./ProgressStatCell";
import { LOADING_VALUE } from "./StatsSummaryCard";

// Applies to every test in this file; the runner's default of five seconds is shorter.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Times are in milliseconds: 3,725,000 is 1 h 2 min 5 s and shows as "1:02:05", and 65,000 shows
 * as "01:05". The 12,345 deeds are shortened to "12.3K".
 */
const ANSWER = {
  engagementTime: 3_725_000,
  recitationTime: 65_000,
  coverage: 12,
  completions: 0,
  ayahsRecited: 40,
  estimatedDeeds: 12_345,
  ayahSet: [],
};

/**
 * Each statistics call is kept in order with its dates and its own resolve and reject, so a test
 * decides when and how it ends. Answers are JSON text, not objects, as the method's promise is of
 * a string. The leaderboard call succeeds at once and is not recorded.
 */
function fakeSessionManager() {
  const calls: { from: string; to: string; resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const sessionManager = {
    calculateSessionStatsWithinDateRange: vi.fn(
      (from: string, to: string) => new Promise<string>((resolve, reject) => calls.push({ from, to, resolve, reject })),
    ),
    calculateAndReportLeaderboardStats: vi.fn(async () => JSON.stringify({ success: true })),
  };
  return { sessionManager, calls };
}

let closeDb: () => Promise<void>;
// Recorded events outlive a test, so they are cleared here; otherwise range taps from an earlier
// test would appear in rangeEvents.
beforeEach(async () => {
  closeDb = await openActivityDb();
  clearRecordedEvents();
});
afterEach(async () => closeDb());

/**
 * Starts on the menu route with the activity experience, for a signed-in user who has finished
 * onboarding. The result joins the app's helpers with the fake's list of calls.
 */
function mount() {
  const manager = fakeSessionManager();
  const app = renderScreenGroup(
    <>
      {renderAppScreens()}
      {renderAppModalScreens()}
    </>,
    {
      route: SCREENS.MENU,
      state: { user: signedInUser(), onboarding: onboarded(), experience: "ACTIVITY" } as never,
      services: { sessionManager: manager.sessionManager } as never,
    },
  );
  return { ...app, ...manager };
}

/**
 * The click runs inside act, so the updates it causes are applied before the next line reads the
 * screen. The void drops the click's return value, leaving act a callback without a result.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const chip = (range: string) => screen.getByTestId(`progress-stats-range-option-${range}`);
/**
 * Takes the first element in the cell that has text, which relies on the figure standing ahead of
 * its label.
 */
const cellValue = (label: string) => within(screen.getByTestId(`progress-stat-cell-${label}`)).getAllByText(/./)[0].textContent;
/** Menu items are told apart by their whole text, leading spaces included. */
const pick = (text: string) =>
  act(() => void fireEvent.click(screen.getAllByRole("menuitem").find((item) => item.getAttribute("aria-label") === text) as HTMLElement));
/**
 * Keeps the order of the taps and their repeats, so a second tap on the same range counts as a
 * second event.
 */
const rangeEvents = () =>
  getRecordedEvents()
    .filter((e) => e.name === "Full Stats Range Tapped")
    .map((e) => e.properties?.Range);

describe("statistics card", () => {
  it("opens on the lifetime range and shows its figures once they arrive", async () => {
    const { calls } = mount();
    await screen.findByTestId("menu-body-activity");
    expect(chip("lifetime").getAttribute("aria-checked")).toBe("true");
    expect(chip("week").getAttribute("aria-checked")).toBe("false");
    // The screen may be there before the figures are asked for, so this waits for the call before
    // looking at its dates.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].from).toBe("2021-01-01");
    expect(cellValue("totalQuranTime")).toBe(LOADING_VALUE);
    // The async act lets the promise's follow-up work run, so the cells already hold the new
    // figures on the next line.
    await act(async () => calls[0].resolve(JSON.stringify(ANSWER)));
    expect(cellValue("totalQuranTime")).toBe("1:02:05");
    expect(cellValue("recitationTime")).toBe("01:05");
    expect(cellValue("ayahsRecited")).toBe("40");
    expect(cellValue("hasanatEstimated")).toBe("12.3K");
    expect(cellValue("earnedBadges")).toBe("0");
  });

  // The lifetime answer, with 40 ayahs, is shown first so there is an old figure that could
  // wrongly stay. The week then has to show the loading value while pending, after its call fails
  // and after a second tap.
  it("sends the range tap, shows the new range loading, and never the figures of the range before after its call failed", async () => {
    const { calls } = mount();
    await screen.findByTestId("menu-body-activity");
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve(JSON.stringify(ANSWER)));
    press("progress-stats-range-option-week");
    expect(rangeEvents()).toEqual(["WEEK"]);
    expect(calls[calls.length - 1].from).not.toBe("2021-01-01");
    expect(cellValue("ayahsRecited")).toBe(LOADING_VALUE);
    // A failed call must not bring back the 40 of the lifetime range, so the cell goes on showing
    // the loading value.
    await act(async () => calls[calls.length - 1].reject(new Error("engine down")));
    expect(cellValue("ayahsRecited")).toBe(LOADING_VALUE);
    press("progress-stats-range-option-week");
    // Tapping the range already chosen is still reported, and the chip stays checked.
    expect(rangeEvents()).toEqual(["WEEK", "WEEK"]);
    expect(chip("week").getAttribute("aria-checked")).toBe("true");
    expect(cellValue("ayahsRecited")).toBe(LOADING_VALUE);
    press("progress-stats-range-option-month");
    // Uses the newest call, whatever number of calls the earlier taps made. The changed count of 7
    // shows that the figure comes from this answer and not from the first.
    await act(async () => calls[calls.length - 1].resolve(JSON.stringify({ ...ANSWER, ayahsRecited: 7 })));
    expect(cellValue("ayahsRecited")).toBe("7");
  });

  it("gives only the estimated deeds an explanation, which opens in the info modal", async () => {
    const { currentRoute, navigation } = mount();
    await screen.findByTestId("menu-body-activity");
    // The pattern matches the info button of any cell, so the single entry shows that no other
    // figure has one.
    expect(screen.getAllByTestId(/^progress-stats-cell-info-/).map((e) => e.getAttribute("data-testid"))).toEqual([
      "progress-stats-cell-info-hasanatEstimated",
    ]);
    press("progress-stats-cell-info-hasanatEstimated");
    expect(currentRoute()).toBe(SCREENS.INFO_MODAL);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ title: "Estimated Hasanat" });
  });

  // The cases describe two columns: odd indexes sit second in a row and get a line at their start,
  // and indexes from 2 on lie below the first row and get a line on top. Index 7 is both, so it
  // has both lines.
  it.each([
    [0, { borderStartWidth: 0, borderTopWidth: 0 }],
    [1, { borderStartWidth: 1, borderTopWidth: 0 }],
    [2, { borderStartWidth: 0, borderTopWidth: 1 }],
    [7, { borderStartWidth: 1, borderTopWidth: 1 }],
  ])("draws the borders of cell %s", (index, borders) => expect(cellBorders(index)).toEqual(borders));
});

describe("progress screen", () => {
  // Three sessions share group "g" and count as one; the fourth has no group and counts by itself.
  // That makes 2, where counting sessions would give 4.
  it("counts session groups in the history row and opens the history", async () => {
    const day = "2026-03-02";
    await storeSessions([
      { id: "a", groupId: "g", date: day },
      { id: "b", groupId: "g", date: day },
      { id: "c", groupId: "g", date: day },
      { id: "d", date: day },
    ]);
    const { currentRoute } = mount();
    const row = await screen.findByTestId("activity-session-history-row");
    expect(row.textContent).toContain("2");
    press("activity-session-history-row");
    expect(currentRoute()).toBe(SCREENS.ACTIVITY);
  });

  // Both cards share one store, so this would fail if the period were kept there; each card holds
  // it in its own component state instead.
  it("keeps each bar card's period its own", async () => {
    const app = makeAppStore({ user: signedInUser() } as never);
    render(
      <Provider store={app.store}>
        <PortalProvider>
          <PagesChartCard />
          <QuranEngagementChartCard />
          <PortalHost aboveModals />
        </PortalProvider>
      </Provider>,
    );
    const pages = () => screen.getByTestId("activity-time-period-filter-pages");
    const time = () => screen.getByTestId("activity-time-period-filter-engagement");
    expect(pages().textContent).toBe("Last 7 Days");
    press("activity-time-period-filter-pages");
    // The chosen item has four spaces, a tick and a space, the others six spaces, so every name
    // starts at the same place. The spaces are part of the text that pick compares.
    expect(screen.getAllByRole("menuitem").map((item) => item.getAttribute("aria-label"))).toEqual([
      "    ✓ Last 7 Days",
      "      Last 90 Days",
      "      Weekly",
      "      Monthly",
    ]);
    pick("      Weekly");
    expect(pages().textContent).toBe("Weekly");
    expect(time().textContent).toBe("Last 7 Days");
    press("activity-time-period-filter-engagement");
    pick("      Monthly");
    expect(time().textContent).toBe("Monthly");
    // Checked in the other direction too: changing the time card must leave the pages card on the
    // period picked before.
    expect(pages().textContent).toBe("Weekly");
  });
});
