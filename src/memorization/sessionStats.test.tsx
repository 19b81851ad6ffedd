// Runs in Europe/London (the test configuration's zone), where clocks go
// forward on 31 March 2024 and 26 March 2023 and back on 29 October 2023.
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { storeSessions } from "../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { fileSystem } from "#/native/fileSystem";
import { createSessionManager } from "#/native/sessionManager/sessionManager";
import { MixpanelInstance } from "#/platform/analytics/analytics";
import { getStringifiedDate, MILLISECONDS_IN_DAY } from "#/platform/dates/dayKeys";
import { setTableUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { QURAN_DATA } from "#/quran/generated";
import {
  EMPTY_SESSION_STATS,
  SessionStatsServices,
  statsRangeSpan,
  StatsRange,
  updateLeaderboardStatsNative,
  useSecondaryActivityStats,
  useSessionStats,
  useSessionStatsOfRange,
  type SessionStatsValue,
} from "./sessionStats";

/**
 * Takes the month from 1, unlike the Date constructor, and reads the time in the test zone, so the
 * result follows its clock changes.
 */
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const reports = () => getCrashReporterRecord().reports.map((r) => ({ message: r.message, data: r.contexts.errorData }));

// Only Date is faked. Timers and promises stay real, which waitFor and the async act calls below
// depend on.
beforeEach(() => {
  resetCrashReporterRecord();
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => vi.useRealTimers());

describe("the days a range spans", () => {
  // The rows below hold only with this zone's clock changes, so a run in another zone shows its
  // cause here first.
  it("runs in a zone with daylight saving", () => {
    expect(process.env.TZ).toBe("Europe/London");
  });

  // 31 March 2024 has 23 hours, so six 24-hour steps back from 00:30 on 6 April land at 23:30 on
  // 30 March, a day too early. In the last row the start falls in the summer time of 2023: 364
  // steps back from 23:30 on 25 March 2024 land at 00:30 on 28 March, a day too late.
  it.each([
    // now, range, whole 24-hour steps back would start on, the span
    ["after the spring change", local(2024, 4, 6, 0, 30), StatsRange.WEEK, 6, "2024-03-30", { from: "2024-03-31", to: "2024-04-06" }],
    ["after the spring change", local(2024, 4, 29, 0, 30), StatsRange.MONTH, 29, "2024-03-30", { from: "2024-03-31", to: "2024-04-29" }],
    [
      "late on a day across the autumn change",
      local(2024, 3, 25, 23, 30),
      StatsRange.YEAR,
      364,
      "2023-03-28",
      { from: "2023-03-27", to: "2024-03-25" },
    ],
  ])("%s, %s starts on the calendar day, not where 24-hour steps land", (_when, now, range, days, naiveFrom, span) => {
    // Proves that the row really crosses a clock change. Without this, a row where both ways of
    // counting agree would pass and show nothing.
    expect(getStringifiedDate(now - days * MILLISECONDS_IN_DAY)).toBe(naiveFrom);
    expect(statsRangeSpan(range, now)).toEqual(span);
  });

  // Both ends count, so a week reaches back 6 days, a month 29 and a year 364; the lifetime range
  // starts on a fixed day instead.
  it.each([
    [StatsRange.DAY, "2024-03-31"],
    [StatsRange.WEEK, "2024-03-25"],
    [StatsRange.MONTH, "2024-03-02"],
    [StatsRange.YEAR, "2023-04-02"],
    [StatsRange.LIFETIME, "2021-01-01"],
  ])("on 31 March 2024 %s runs from %s to that day", (range, from) => {
    // The first and last moments of the day must give the same span as noon. The clocks change
    // during this very day, so its midnight and its noon have different offsets.
    for (const now of [local(2024, 3, 31, 0, 0), local(2024, 3, 31, 12), new Date(2024, 2, 31, 23, 59, 59, 999).getTime()]) {
      expect(statsRangeSpan(range, now)).toEqual({ from, to: "2024-03-31" });
    }
  });
});

/**
 * The engine's answer as parsed from its JSON text. It holds the ayah ids as an array; the hook is
 * expected to add the same ids as a Set under ayahsSet.
 */
const ANSWER = {
  engagementTime: 120_000,
  recitationTime: 60_000,
  coverage: 0.1,
  completions: 0.2,
  ayahsRecited: 12,
  estimatedDeeds: 340,
  ayahSet: [1, 2, 8],
};

/**
 * Each stats call stays pending and is recorded in order, so a test can settle calls[0] after
 * calls[1], or reject one, to play out late and failed answers. The leaderboard call succeeds at
 * once.
 */
function fakeManager() {
  const calls: { from: string; to: string; resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const manager = {
    calculateSessionStatsWithinDateRange: vi.fn(
      (from: string, to: string) => new Promise<string>((resolve, reject) => calls.push({ from, to, resolve, reject })),
    ),
    calculateAndReportLeaderboardStats: vi.fn(async () => JSON.stringify({ success: true })),
  };
  return { manager, calls };
}

function mountStats(initial: { range: StatsRange; override?: SessionStatsValue }, sessionManager: SessionStatsServices["sessionManager"]) {
  const app = makeAppStore({ user: signedInUser() as never });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>
      <SessionStatsServices.Provider value={{ sessionManager }}>{children}</SessionStatsServices.Provider>
    </Provider>
  );
  const view = renderHook((props: { range: StatsRange; override?: SessionStatsValue }) => useSessionStats(props.range, props.override), {
    initialProps: initial,
    wrapper,
  });
  // Moves the change stamp of the session table, which is what makes the hook ask again; no
  // session is stored. The async act lets the effects and promises that follow settle before the
  // test goes on.
  const sessionsChanged = (at: number) => act(async () => void app.store.dispatch(setTableUpdatedAt({ table: "session", updatedAt: at })));
  return { ...app, view, sessionsChanged };
}

describe("useSessionStatsOfRange", () => {
  // Like mountStats, but for the hook that gives null while a range has no figures of its own, and
  // without an override.
  function mountRange(range: StatsRange, sessionManager: SessionStatsServices["sessionManager"]) {
    const app = makeAppStore({ user: signedInUser() as never });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={app.store}>
        <SessionStatsServices.Provider value={{ sessionManager }}>{children}</SessionStatsServices.Provider>
      </Provider>
    );
    const view = renderHook((props: { range: StatsRange }) => useSessionStatsOfRange(props.range), { initialProps: { range }, wrapper });
    const sessionsChanged = (at: number) => act(async () => void app.store.dispatch(setTableUpdatedAt({ table: "session", updatedAt: at })));
    return { view, sessionsChanged };
  }

  // The calls are lifetime, week, then lifetime again. Going back to lifetime shows null although
  // 12 was answered for it before: earlier figures are not kept for reuse, and only the third
  // call's 40 appears.
  it("shows a new range as loading, and still loading after its call failed, never with the figures of the range before", async () => {
    const { manager, calls } = fakeManager();
    const { view } = mountRange(StatsRange.LIFETIME, manager);
    expect(view.result.current).toBeNull();
    await act(async () => calls[0].resolve(JSON.stringify(ANSWER)));
    expect(view.result.current?.ayahsRecited).toBe(12);
    view.rerender({ range: StatsRange.WEEK });
    expect(view.result.current).toBeNull();
    await act(async () => calls[1].reject(new Error("engine down")));
    expect(view.result.current).toBeNull();
    view.rerender({ range: StatsRange.LIFETIME });
    expect(view.result.current).toBeNull();
    await act(async () => calls[2].resolve(JSON.stringify({ ...ANSWER, ayahsRecited: 40 })));
    expect(view.result.current?.ayahsRecited).toBe(40);
  });

  // A moved stamp with the range unchanged is the opposite case: the 12 stays on show until the 13
  // replaces it, so the display does not fall back to loading.
  it("keeps a range's figures while a change of the stored sessions is being answered", async () => {
    const { manager, calls } = fakeManager();
    const { view, sessionsChanged } = mountRange(StatsRange.DAY, manager);
    await act(async () => calls[0].resolve(JSON.stringify(ANSWER)));
    await sessionsChanged(5);
    expect(view.result.current?.ayahsRecited).toBe(12);
    await act(async () => calls[1].resolve(JSON.stringify({ ...ANSWER, ayahsRecited: 13 })));
    expect(view.result.current?.ayahsRecited).toBe(13);
  });
});

describe("useSessionStats", () => {
  // Before the first answer the hook gives the empty stats, not null as the other hook does.
  it("asks for the range's span, adds the ayah set, and asks again when the stored sessions change", async () => {
    vi.setSystemTime(local(2024, 3, 31));
    const { manager, calls } = fakeManager();
    const { view, store, sessionsChanged } = mountStats({ range: StatsRange.WEEK }, manager);
    expect(view.result.current).toEqual(EMPTY_SESSION_STATS);
    expect(calls.map(({ from, to }) => [from, to])).toEqual([["2024-03-25", "2024-03-31"]]);
    await act(async () => calls[0].resolve(JSON.stringify(ANSWER)));
    expect(view.result.current).toEqual({ ...ANSWER, ayahsSet: new Set([1, 2, 8]) });
    await sessionsChanged(Date.now());
    // The faked clock stands still, so this second reading of Date.now() equals the one that was
    // dispatched.
    expect(store.getState().dbLastUpdate.sessionsUpdatedAt).toBe(Date.now());
    expect(calls).toHaveLength(2);
  });

  // The second call is rejected and the third resolves with text that is not JSON. Both leave the
  // 12 in place and report under the same message; only the first report's data is compared, as
  // the wording of a parse error belongs to the JavaScript engine.
  it("keeps the last value and reports a rejected call or an unreadable answer", async () => {
    const { manager, calls } = fakeManager();
    const { view, sessionsChanged } = mountStats({ range: StatsRange.DAY }, manager);
    await act(async () => calls[0].resolve(JSON.stringify(ANSWER)));
    await sessionsChanged(5);
    await act(async () => calls[1].reject(new Error("engine down")));
    await sessionsChanged(6);
    await act(async () => calls[2].resolve("not json"));
    expect(view.result.current.ayahsRecited).toBe(12);
    expect(reports().map((r) => r.message)).toEqual(["Failed to calculate session stats", "Failed to calculate session stats"]);
    expect(reports()[0].data).toEqual({ error: "engine down" });
  });

  // The year's answer comes first and the day's late one after it. Taking whichever arrived last
  // would show 1 in place of 365.
  it("drops the answer of a range that a newer range replaced, whichever arrives last", async () => {
    const { manager, calls } = fakeManager();
    const { view } = mountStats({ range: StatsRange.DAY }, manager);
    view.rerender({ range: StatsRange.YEAR });
    await act(async () => calls[1].resolve(JSON.stringify({ ...ANSWER, ayahsRecited: 365 })));
    await act(async () => calls[0].resolve(JSON.stringify({ ...ANSWER, ayahsRecited: 1 })));
    expect(view.result.current.ayahsRecited).toBe(365);
  });

  // toBe asks for the very same object, so a copy of the override would fail.
  it("with an override returns it and never asks the store, also when sessions change", async () => {
    const { manager } = fakeManager();
    const override = { ...EMPTY_SESSION_STATS, ayahsRecited: 99 };
    const { view, sessionsChanged } = mountStats({ range: StatsRange.LIFETIME, override }, manager);
    await sessionsChanged(9);
    expect(view.result.current).toBe(override);
    expect(manager.calculateSessionStatsWithinDateRange).not.toHaveBeenCalled();
  });

  // Only the lifetime range writes the property: a year answered with 42.5 leaves it unset. A
  // lifetime answer without completions writes 0.
  it.each([
    [StatsRange.LIFETIME, { completions: 42.5 }, 42.5],
    [StatsRange.LIFETIME, { ayahSet: [] }, 0],
    [StatsRange.YEAR, { completions: 42.5 }, undefined],
  ])("%s answered with %o sets the completion property to %s", async (range, answer, property) => {
    // The analytics instance is shared between tests, so a value left by an earlier row would make
    // the undefined case fail.
    MixpanelInstance.reset();
    const { manager, calls } = fakeManager();
    mountStats({ range }, manager);
    await act(async () => calls[0].resolve(JSON.stringify(answer)));
    expect(MixpanelInstance.getPeopleProperties()["Completion Percentage"]).toBe(property);
  });

  describe("over stored sessions", () => {
    let data: ReturnType<typeof useTempDataRoot>;
    // The order matters: the temporary data root has to be there before the file system is
    // prepared, and the database is created before a connection to it is opened and held.
    beforeEach(async () => {
      data = useTempDataRoot();
      await fileSystem.prepare();
      await AppManager.initDB("7_vesparo.db", false);
      holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
    });
    afterEach(() => {
      holdUserDb(null);
      resetAppManagerForTests();
      data.cleanup();
    });

    // The ranges cover ids 1 to 7 and 5 to 9. Repeats count towards ayahsRecited and completions
    // (7 + 5 = 12) but not towards coverage (9 different ids). The READ session adds its 10,000 ms
    // to the engagement time and its 1 to the deeds (100 + 50 + 1), but nothing to the recitation
    // time or the ayahs. The day-before session starts exactly six 24-hour steps before now, so it
    // is left out only if the week is counted in calendar days.
    it("gives the week's times, coverage, recited ayahs, deeds and ayah ids, leaving older and deleted sessions out", async () => {
      vi.setSystemTime(local(2024, 4, 6, 0, 30));
      await storeSessions([
        // 1:1–1:7 and 1:5–2:2 overlap on 1:5–1:7; ids run from 1 (1:1) to 6236 (114:6).
        { id: "first-day", startedAt: local(2024, 3, 31, 9), duration: 60_000, hasanat: 100 },
        { id: "overlap", startedAt: local(2024, 4, 5, 9), duration: 30_000, startAyahNumber: 5, endSurahNumber: 2, endAyahNumber: 2, hasanat: 50 },
        { id: "read", sessionType: "READ", startedAt: local(2024, 4, 5, 10), duration: 10_000, hasanat: 1 },
        { id: "day-before", startedAt: local(2024, 3, 30, 23, 30), duration: 999_000 },
        { id: "gone", startedAt: local(2024, 4, 5, 11), isDeleted: 1, duration: 999_000 },
      ]);
      // The real session manager over the test database; readable hands each record back
      // unchanged.
      const manager = createSessionManager({ database: AppManager, readable: (record) => record, surahAyahCounts: QURAN_DATA.surahs.numAyahs });
      const { view } = mountStats({ range: StatsRange.WEEK }, manager);
      await waitFor(() => expect(view.result.current.ayahsRecited).toBeGreaterThan(0));
      const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9];
      expect(view.result.current).toEqual({
        engagementTime: 100_000,
        recitationTime: 90_000,
        coverage: (9 / 6236) * 100,
        completions: (12 / 6236) * 100,
        ayahsRecited: 12,
        estimatedDeeds: 151,
        ayahSet: ids,
        ayahsSet: new Set(ids),
      });
    });
  });
});

describe("useSecondaryActivityStats", () => {
  // Badges and shares carry millisecond times, so they are tried at the very edges: the first and
  // last millisecond count, one before or one after does not. Searches carry a day text, so both
  // end days count and their neighbours do not.
  it("counts badges, searches and shares from the start of the first day to the end of the last", () => {
    vi.setSystemTime(local(2024, 4, 6, 0, 30));
    const startOfWeek = local(2024, 3, 31, 0, 0);
    const endOfToday = new Date(2024, 3, 6, 23, 59, 59, 999).getTime();
    const badge = (name: string, awardedAt: number) => ({ name, slug: name, level: 1, awardedAt, isSynced: true });
    const search = (id: string, date: string) => ({ id, date, createdAt: 1, isSynced: true });
    const share = (createdAt: number) => ({ surahNumber: 1, ayahNumber: 1, createdAt, isSynced: true });
    const app = makeAppStore({
      badges: [badge("in", startOfWeek), badge("end", endOfToday), badge("before", startOfWeek - 1)],
      searches: [search("a", "2024-03-31"), search("b", "2024-04-06"), search("c", "2024-03-30"), search("d", "2024-04-07")],
      sharedAyahs: [share(startOfWeek), share(endOfToday + 1)],
    });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>;
    const { result } = renderHook(() => useSecondaryActivityStats(StatsRange.WEEK), { wrapper });
    expect(result.current).toEqual({ badges: 2, searches: 2, sharedAyahs: 1 });
  });
});

describe("updateLeaderboardStatsNative", () => {
  // A refusal is reported only when its error has a status; one without is passed over silently.
  // Rejected calls and unreadable answers share another message, and the parse error's data is
  // left open because its wording varies.
  it.each<[string, () => Promise<string>, { message: string; data: unknown }[]]>([
    ["a report that went through", async () => JSON.stringify({ success: true }), []],
    [
      "a refused report with a status",
      async () => JSON.stringify({ success: false, error: { status: 503, message: "busy" } }),
      [{ message: "Failed to calculate and report leaderboard stats", data: { status: 503, message: "busy" } }],
    ],
    ["a refused report without a status", async () => JSON.stringify({ success: false, error: { message: "busy" } }), []],
    [
      "a rejected call",
      async () => {
        throw new Error("engine down");
      },
      [{ message: "Error calculating and reporting leaderboard stats natively", data: { error: "engine down" } }],
    ],
    [
      "an unreadable answer",
      async () => "<html>",
      [{ message: "Error calculating and reporting leaderboard stats natively", data: expect.anything() }],
    ],
  ])("%s", async (_name, answer, reported) => {
    // Failures must not reach the caller: the promise resolves to undefined in every row, and the
    // crash reports are the only trace.
    await expect(updateLeaderboardStatsNative({ calculateAndReportLeaderboardStats: answer })).resolves.toBeUndefined();
    expect(reports()).toEqual(reported);
  });
});
