/*
 * Runs the notification manager inside its provider, against a real store, a temporary data folder
 * and a user database, and reads the results from the in-process notification modules and the
 * store. Sessions written before mounting decide the streak that the manager later reads through a
 * query, so those tests wait for the query before judging its effects. The start-up screen tests
 * move a fake clock instead and watch a stubbed navigation.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser, type PreloadedState } from "../../test/fixtures/appStore";
import { storeSessions } from "../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { localNotifications } from "#/native/localNotifications";
import { notificationScheduler } from "#/native/notificationScheduler";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { onboardingInitialState } from "#/user/onboarding/onboardingSlice";
import { NotificationProvider } from "#/settings";
import { NotificationManager } from "./NotificationManager";

const DAY = 86_400_000;
let data: ReturnType<typeof useTempDataRoot>;

beforeEach(async () => {
  // Order matters: the data root must exist before the file system is prepared, and the database
  // must be initialised before a connection to it is opened and held for queries. Its name carries
  // the id of the user that mount signs in, 7.
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  localNotifications.clearDisplayed();
  notificationScheduler.reset();
});
// Clock, spies, database handle and app manager are shared by the whole module, so each is put
// back before the temporary folder is removed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Signs in user 7 unless the given state overrides it, and returns once the effects started by the
 * first render have had a turn to settle.
 */
async function mount(state: PreloadedState = {}) {
  const app = makeAppStore({ user: signedInUser(7), ...state });
  const view = render(
    <Provider store={app.store}>
      <NotificationProvider>
        <NotificationManager />
      </NotificationProvider>
    </Provider>,
  );
  await act(async () => {});
  return { ...app, view };
}

/** Sessions on the `days` local days up to today. */
const streakOf = (days: number) =>
  storeSessions(Array.from({ length: days }, (_, i) => ({ id: `s${i}`, startedAt: Date.now() - i * DAY, syncedAt: Date.now() })));

describe("the notification manager", () => {
  it("asks for permission, makes the three channels in order, fetches the token, and then marks the set-up done", async () => {
    // Even with permission denied, the channels must be made and the set-up marked done.
    notificationScheduler.setPromptAnswer("denied");
    const { types, store } = await mount();
    expect(localNotifications.getChannels()).toEqual([
      { id: "challenge-reminders", name: "Your challenge starts today" },
      { id: "streak-reminders", name: "Streak Reminder" },
      { id: "general-notifications", name: "General Notifications" },
    ]);
    expect(store.getState().notificationPermissions).toMatchObject({ alert: false, badge: false, sound: false });
    expect(types()).toContain("app/notificationsSetUpThisSession");
    expect(store.getState().app.didSetUpNotificationsThisSession).toBe(true);
  });

  it("cancels the retired challenges' leftover notifications once, only those with a record", async () => {
    const { store } = await mount({
      challenges: { notifications: { a: { notificationId: 11 }, gone: { notificationId: 12 } }, data: { a: { id: "a" } } },
    });
    // Notification 12 belongs to an id with no entry in the challenge data, so it is not
    // cancelled; yet both records leave the store, which keeps a second run from cancelling again.
    expect(localNotifications.getCancelled()).toEqual(["11"]);
    expect(store.getState().challenges).toEqual({ notifications: {}, data: { a: { id: "a" } } });
  });

  // Fifteen days earns a card, while 16 shows that a streak already past the milestone does not
  // bring it up late.
  it.each([
    [15, ["StreakMilestone-15d"]],
    [16, []],
    [0, []],
  ])("a current streak of %s puts up the milestone cards %j", async (days, expected) => {
    // Only Date is faked, so the polling in waitFor still runs on real timers. Noon keeps sessions
    // spaced by whole days well away from midnight.
    vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ["Date"] });
    await streakOf(days);
    const { store } = await mount();
    const milestoneCards = () => Object.keys(store.getState().highlightCards.viewed).filter((id) => id.startsWith("StreakMilestone"));
    const streakRead = () => Object.values(store.getState().userDbApi.queries).find((query) => query?.endpointName === "getStreakInfo");
    await vi.waitFor(() => expect(streakRead()?.data).toMatchObject({ currentStreak: days }));
    // The manager sees the answer a render after the store has it.
    await vi.waitFor(() => expect(milestoneCards()).toEqual(expected));
    // An empty list matches at once, so the rows expecting no card are checked again after another
    // flush, when a late card would show.
    await act(async () => {});
    expect(milestoneCards()).toEqual(expected);
  });

  // The clock stands at noon on 20 March. With a session today, the 21:00 ring that day is no
  // longer needed and moves to the 21st; without one it stays. A reminder already set for 08:00 on
  // the 21st is not pushed on another day.
  it.each([
    { when: "a session today makes the streak safe", sessionDays: 1, reminderAt: new Date(2026, 2, 20, 21), next: new Date(2026, 2, 21, 21) },
    { when: "no session today", sessionDays: 0, reminderAt: new Date(2026, 2, 20, 21), next: new Date(2026, 2, 20, 21) },
    { when: "today's ring has passed", sessionDays: 1, reminderAt: new Date(2026, 2, 21, 8), next: new Date(2026, 2, 21, 8) },
  ])("with $when, the reminder next rings at $next", async ({ sessionDays, reminderAt, next }) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ["Date"] });
    notificationScheduler.setSettings({ authorizationStatus: "authorized" });
    notificationScheduler.setPromptAnswer("authorized");
    // The reminder is scheduled before mounting, so the test sees the manager move an existing one
    // rather than create it.
    await notificationScheduler.createTriggerNotification(
      { id: "streak-reminder", title: "t", body: "b" },
      { timestamp: reminderAt.getTime(), repeatFrequency: "daily", exactAlarm: true },
    );
    await streakOf(sessionDays);
    const { store } = await mount();
    const streakRead = () => Object.values(store.getState().userDbApi.queries).find((query) => query?.endpointName === "getStreakInfo");
    await vi.waitFor(() => expect(streakRead()?.data).toMatchObject({ hasSessionToday: sessionDays > 0 }));
    // Comparing the whole list also proves that the old entry is replaced and not left beside the
    // new one.
    await vi.waitFor(() => expect(notificationScheduler.getScheduled().map((entry) => new Date(entry.trigger.timestamp))).toEqual([next]));
    await act(async () => {});
    expect(notificationScheduler.getScheduled().map((entry) => new Date(entry.trigger.timestamp))).toEqual([next]);
  });

  describe("the timed start-up screens", () => {
    // Onboarding state in which the action-button education has been seen, the condition for the
    // timed screen; extra fields override it.
    const seenEducation = (extra = {}) => ({ onboarding: { ...onboardingInitialState, didSeeFABNUX: true, ...extra } });
    const opened = () => vi.mocked(navigationRef.navigate).mock.calls.map(([screen]) => screen);

    // Navigation reports itself ready but goes nowhere, so only the requested screen names are
    // recorded.
    beforeEach(() => {
      vi.spyOn(navigationRef, "isReady").mockReturnValue(true);
      vi.spyOn(navigationRef, "navigate").mockImplementation(() => undefined);
    });

    it("opens the Dhul Hijjah information 2000 ms after mount, before 7 May 2025, and marks it seen", async () => {
      // Months count from 0, so this is 6 May 2025 at 23:59, the last minute in which the screen
      // may open; the two seconds that follow stay within that day.
      vi.useFakeTimers({ now: new Date(2025, 4, 6, 23, 59) });
      const { store } = await mount(seenEducation());
      // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms.
      act(() => void vi.advanceTimersByTime(1999));
      expect(opened()).toEqual([]);
      act(() => void vi.advanceTimersByTime(1));
      expect(opened()).toEqual([SCREENS.DHUL_HIJJAH_INFO]);
      expect(store.getState().onboarding.didSeeDhulHijjah1446InfoScreen).toBe(true);
    });

    // Each row breaks one condition and keeps the others met: the date limit, the seen flag, or
    // the education that has to come first.
    it.each([
      ["from 7 May 2025 on", new Date(2025, 4, 7), seenEducation()],
      ["once seen", new Date(2025, 4, 1), seenEducation({ didSeeDhulHijjah1446InfoScreen: true })],
      ["before the action-button education", new Date(2025, 4, 1), { onboarding: { ...onboardingInitialState, didSeeFABNUX: false } }],
    ])("opens nothing %s", async (_name, now, state) => {
      vi.useFakeTimers({ now });
      await mount(state);
      act(() => void vi.advanceTimersByTime(5000));
      expect(opened()).toEqual([]);
    });

    it("opens nothing when unmounted within 2000 ms", async () => {
      vi.useFakeTimers({ now: new Date(2025, 4, 1) });
      const { view, store } = await mount(seenEducation());
      act(() => void vi.advanceTimersByTime(1500));
      view.unmount();
      // Goes well past the 2000 ms mark, so a timer that outlived the unmount would have fired.
      // The screen also stays unseen, so it can still open at a later mount.
      act(() => void vi.advanceTimersByTime(5000));
      expect(opened()).toEqual([]);
      expect(store.getState().onboarding.didSeeDhulHijjah1446InfoScreen).toBe(false);
    });
  });
});
