/*
 * Checks the streak card's content through what it renders and what it leaves in the store and the
 * recorded events. Each test passes props straight to the component through mount, inside the
 * providers its modals and reminder need, over a freshly opened activity database and a clock held
 * at TODAY. The day strip is read through data attributes, and its connecting bars appear only
 * after a simulated layout. The rating tests move the clock and rerender against the same store,
 * since the time of the last request is kept there.
 */
import "#/app/store/store";
import "#/app/configureServices";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { addDays } from "date-fns";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openActivityDb } from "../../../test/fixtures/activityScreen";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { layOutStreakWeek, STRIP_WIDTH } from "../../../test/fixtures/layoutEvents";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { notificationScheduler } from "#/native/notificationScheduler";
import { PortalHost, PortalProvider } from "#/native/portal";
import { RootSiblingParent } from "#/native/rootSiblings";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { i18n } from "#/platform/localization/i18n";
import { NotificationProvider } from "#/settings";
import { TEST_IDS } from "#/ui/testing";
import { StreakCardContent, STREAK_RATING_COOLDOWN, type StreakCardContentProps } from "./StreakCardContent";
import { dayCentreX } from "./streakLines";

/**
 * Local noon, well away from midnight, so that day keys built from it do not slip to a
 * neighbouring day. The strip in these tests runs from day(-3) to day(3).
 */
const TODAY = new Date(2026, 2, 10, 12, 0);
const day = (offset: number) => getStringifiedDate(addDays(TODAY, offset));
const mode = (offset: number) => screen.getByTestId(`streak-day-${day(offset)}`).getAttribute("data-mode");
const flame = () => screen.getByTestId(TEST_IDS.STREAK.COUNT_HERO).querySelector("[data-flame]")?.getAttribute("data-flame");

useKitTestEnvironment();

let closeDb: () => Promise<void>;
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so waitFor, findBy and the database's
  // asynchronous work can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(TODAY);
  // Reminders and recorded events live outside the component and would otherwise carry over into
  // the next test.
  notificationScheduler.reset();
  clearRecordedEvents();
  closeDb = await openActivityDb();
});
afterEach(async () => {
  vi.useRealTimers();
  await closeDb();
});

const base: StreakCardContentProps = { currentStreak: 0, hasSessionToday: false, longestStreak: 0, sessionDurations: {} };

/**
 * The store is made once per mount and survives rerenders, so rating state builds up within a test
 * but not between tests.
 */
function mount(props: Partial<StreakCardContentProps> = {}, store = makeAppStore({}).store) {
  const ui = (next: Partial<StreakCardContentProps>) => (
    <Provider store={store}>
      <RootSiblingParent>
        <PortalProvider>
          <NotificationProvider>
            <StreakCardContent {...base} {...next} />
            <PortalHost aboveModals />
          </NotificationProvider>
        </PortalProvider>
      </RootSiblingParent>
    </Provider>
  );
  const view = render(ui(props));
  // Each rerender merges onto the props of the first mount, not onto those of the previous
  // rerender, so a change has to be repeated to last.
  return { store, rerender: (next: Partial<StreakCardContentProps>) => view.rerender(ui({ ...props, ...next })) };
}

describe("the streak card's strip and tiles", () => {
  // Today's mark depends on which day of the streak it is or would become. With 4 and no session
  // yet, today would be the fifth, hence an empty milestone; 14 leads to the fifteenth in the same
  // way. With 0 it would be the first, a plain day. The flame is lit only in the cases with a
  // session today.
  it.each([
    ["4 without a session today", { currentStreak: 4 }, "grey", "empty_today_milestone", "empty_future"],
    [
      "5 with a session and time today",
      { currentStreak: 5, hasSessionToday: true, sessionDurations: { [day(0)]: 60_000 } },
      "lit",
      "completed_milestone",
      "empty_future",
    ],
    ["14 without a session today", { currentStreak: 14 }, "grey", "empty_today_milestone", "empty_future"],
    ["1 with a session today", { currentStreak: 1, hasSessionToday: true, sessionDurations: { [day(0)]: 1 } }, "lit", "completed", "empty_future"],
    ["0", {}, "grey", "empty_today", "empty_future"],
  ])("a streak of %s", (_case, props, flameState, today, tomorrow) => {
    mount(props);
    expect(flame()).toBe(flameState);
    expect(mode(0)).toBe(today);
    expect(mode(1)).toBe(tomorrow);
    expect(screen.getAllByTestId(/^streak-day-/)).toHaveLength(7);
  });

  it("joins today − 3 and today − 2 with one bar and leaves today, alone, without one", () => {
    mount({ currentStreak: 1, hasSessionToday: true, sessionDurations: { [day(-3)]: 1, [day(-2)]: 1, [day(0)]: 1 } });
    // No bar is drawn until the strip has been measured, and the test DOM measures nothing by
    // itself, so layOutStreakWeek supplies the sizes.
    expect(screen.queryByTestId("streak-connector")).toBeNull();
    layOutStreakWeek(day(-3));
    const bars = screen.getAllByTestId("streak-connector");
    expect(bars).toHaveLength(1);
    // day(-3) and day(-2) stand at places 0 and 1 of the strip, so the bar starts at the first
    // centre and is as wide as the distance between the two.
    const left = dayCentreX(0, STRIP_WIDTH, false);
    expect(bars[0].style.left).toBe(`${left}px`);
    expect(bars[0].style.width).toBe(`${dayCentreX(1, STRIP_WIDTH, false) - left}px`);
    expect([mode(-3), mode(-2), mode(-1), mode(0)]).toEqual(["completed", "completed", "empty_past", "completed"]);
  });

  it("lets a missed day, and no other, open the log-session modal", async () => {
    mount({ currentStreak: 0, sessionDurations: { [day(-2)]: 1 } });
    // Of the three past days only day(-2) has recited time, so the other two are missed. Today has
    // none either, yet it is not offered, as it is not over.
    expect(screen.getAllByTestId(/^streak-missed-day-log-session-/).map((el) => el.getAttribute("data-testid"))).toEqual([
      `streak-missed-day-log-session-${day(-3)}`,
      `streak-missed-day-log-session-${day(-1)}`,
    ]);
    // The void keeps the callback from returning fireEvent's boolean, so act receives nothing it
    // could take for a result.
    act(() => void fireEvent.click(screen.getByTestId(`streak-missed-day-log-session-${day(-1)}`)));
    expect(await screen.findByTestId(TEST_IDS.ACTIVITY.OFF_PLATFORM_CONFIRM)).toBeTruthy();
  });

  // The days word is dropped from four digits on: 999 still has it, 1000 does not.
  it.each([
    [999, "999", true],
    [1000, "1,000", false],
  ])("a count of %i shows %s, with the days word: %s", (count, text, hasWord) => {
    mount({ currentStreak: count, hasSessionToday: true });
    expect(screen.getByTestId("streak-count").textContent).toBe(text);
    expect(screen.queryByText(i18n.t("scheduleCountDays", { count })) !== null).toBe(hasWord);
  });
});

describe("the streak card's day counts", () => {
  // The two places use different texts: a capitalised word alone beside the count, and number and
  // word together for the longest streak. One and two cover singular and plural.
  it.each([
    [1, "Day", "1 day"],
    [2, "Days", "2 days"],
  ])("a streak of %i reads %s beside the count, and a longest streak of as many reads %s", (count, word, longest) => {
    mount({ currentStreak: count, longestStreak: count, hasSessionToday: true });
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByTestId("streak-longest").textContent).toBe(longest);
  });
});

describe("the streak card's buttons", () => {
  it("opens the reminder modal from the bell, fills the bell once a reminder is set, and closes it", async () => {
    // Notifications count as allowed before the card mounts, so the toggle can set the reminder
    // without a permission step in between.
    notificationScheduler.setSettings({ authorizationStatus: "authorized" });
    mount({ currentStreak: 2 });
    // A function, so that every check queries the bell again and sees its state after the latest
    // render.
    const bellFilled = () => screen.getByTestId(TEST_IDS.STREAK.REMINDER_BELL).querySelector("[data-filled]")?.getAttribute("data-filled");
    expect(bellFilled()).toBe("false");
    act(() => void fireEvent.click(screen.getByTestId(TEST_IDS.STREAK.REMINDER_BELL)));
    expect(getRecordedEvents().map((event) => event.name)).toContain("Streak Reminder Button Tapped");
    const toggle = await screen.findByTestId(TEST_IDS.SETTINGS.REMINDERS_STREAK_TOGGLE);
    act(() => void fireEvent.click(toggle));
    await waitFor(() => expect(bellFilled()).toBe("true"));
    act(() => void fireEvent.click(screen.getByTestId(TEST_IDS.STREAK.REMINDER_MODAL_CLOSE)));
    await waitFor(() => expect(screen.queryByTestId(TEST_IDS.SETTINGS.REMINDERS_STREAK_TOGGLE)).toBeNull());
  });

  it("opens the log-session modal from its button", async () => {
    mount({ currentStreak: 2 });
    act(() => void fireEvent.click(screen.getByTestId(TEST_IDS.STREAK.LOG_SESSION)));
    expect(await screen.findByTestId(TEST_IDS.ACTIVITY.OFF_PLATFORM_CONFIRM)).toBeTruthy();
  });

  it("the demo shows neither button and never asks for a rating", () => {
    // 12 lies above the threshold of 4, so the untouched trigger count comes from isDemo and not
    // from a streak that is too short.
    const { store } = mount({ currentStreak: 12, isDemo: true });
    expect(screen.queryByTestId(TEST_IDS.STREAK.REMINDER_BELL)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.STREAK.LOG_SESSION)).toBeNull();
    expect(store.getState().rating.triggerCount).toBe(0);
  });
});

describe("the streak's rating request", () => {
  const requested = () => getRecordedEvents().filter((event) => event.name === "Rating Requested Based On Streak").length;

  it("asks at the flag's default of 4, once, and not again within 90 days of the attempt", async () => {
    const { store, rerender } = mount({ currentStreak: 3 });
    expect(store.getState().rating.triggerCount).toBe(0);
    rerender({ currentStreak: 4 });
    await waitFor(() => expect(requested()).toBe(1));
    // The faked clock has not moved since the mount, so the stored time equals TODAY exactly.
    expect(store.getState().rating).toMatchObject({ triggerCount: 1, lastTriggered: TODAY.getTime() });
    rerender({ currentStreak: 5 });
    // The boundary is strict: exactly one cooldown after the request still counts as too early,
    // and one millisecond more lets the next one through.
    vi.setSystemTime(TODAY.getTime() + STREAK_RATING_COOLDOWN);
    rerender({ currentStreak: 6 });
    // Lets pending effects and promises settle first; otherwise the unchanged count could merely
    // mean that the request had not been made yet.
    await act(async () => {});
    expect(requested()).toBe(1);
    vi.setSystemTime(TODAY.getTime() + STREAK_RATING_COOLDOWN + 1);
    rerender({ currentStreak: 7 });
    await waitFor(() => expect(requested()).toBe(2));
  });

  it("waits for the streak to be known", async () => {
    // 9 is past the threshold, so only isStreakKnown holds the request back. The rerender keeps
    // the 9 from the mount and changes just that flag.
    const { store, rerender } = mount({ currentStreak: 9, isStreakKnown: false });
    await act(async () => {});
    expect(store.getState().rating.triggerCount).toBe(0);
    rerender({ isStreakKnown: true });
    await waitFor(() => expect(store.getState().rating.triggerCount).toBe(1));
  });
});
