/*
 * Drives the sync manager through a store built for each test, a temporary data root and a fake
 * native engine. The engine's sync stays pending until the test calls finish, so a test can
 * inspect the state during a run, change the account or network, and then choose the result.
 * Outcomes are read from the store, the engine's mocks, the recorded analytics events and the
 * crash reporter's record. Mount comes first in a test, since mounting alone starts a sync when
 * the device is online.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { getRecordedEvents } from "#/native/analytics";
import { MixpanelInstance } from "#/platform/analytics/analytics";
import { setNetworkState } from "#/native/netInfo";
import type { SessionManagerModule, SyncSessionsResult } from "#/native/sessionManager";
import { triggerSessionSync, type SessionsState } from "#/memorization";
import { sessionsInitialState } from "#/memorization/testing";
import { SessionsSyncManager, STALE_SYNC_REQUEST_MS } from "./SessionsSyncManager";
import { SessionsSyncServices } from "./sessionsSyncServices";

const MINUTE = 60_000;
const OK: SyncSessionsResult = { ok: true, uploadedCount: 1, downloadedCount: 2 };

/**
 * Each syncSessions call queues its resolver and finish settles the oldest one; with none queued,
 * finish does nothing. The fingerprint is the same on each call, so a second sync sees unchanged
 * tables unless a test replaces the mock.
 */
function fakeManager() {
  const pending: ((result: SyncSessionsResult) => void)[] = [];
  const manager: SessionManagerModule = {
    start: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    syncSessions: vi.fn(() => new Promise<SyncSessionsResult>((resolve) => pending.push(resolve))),
    calculateSessionStatsWithinDateRange: vi.fn(),
    calculateAndReportLeaderboardStats: vi.fn(async () => JSON.stringify({ success: true })),
    calculateEarnedBadges: vi.fn(async () => "[]"),
    getMemorizationStatsDatabaseFingerprint: vi.fn(async () => ({
      sessionsCount: 1,
      sessionsUpdatedAtSum: 5,
      mistakesCount: 0,
      mistakesUpdatedAtSum: 0,
    })),
    calculateMemorizationStats: vi.fn(async () => JSON.stringify({ wordScores: { 1001001: 0.5 } })),
    updateQuranIdStats: vi.fn(async () => ({ written: 0, removed: 0 })),
    insertOrUpdateWirds: vi.fn(async () => undefined),
  };
  return {
    manager,
    // Resolving inside act lets the manager's follow-up work and the resulting renders settle
    // before the test's assertions.
    finish: (result: SyncSessionsResult = OK) => act(async () => pending.shift()?.(result)),
    syncs: () => vi.mocked(manager.syncSessions).mock.calls.length,
  };
}

const TOKEN = "t".repeat(40);

/**
 * The manager remembers, for as long as its module is loaded, which user ids have had their sync
 * event logged. A test that needs a fresh event therefore mounts with an id no other test has
 * used, such as 21 or 23.
 */
async function mount(sessions: Partial<SessionsState> = {}, userId = 7, { skipAyahStats = false, fake = fakeManager() } = {}) {
  const app = makeAppStore(
    {
      user: { ...signedInUser(userId), authData: { authToken: TOKEN } } as never,
      sessions: { ...sessionsInitialState, ...sessions },
      ...(skipAyahStats ? { experimentalFeatures: { skipAyahStatsCalculation: true } } : {}),
    },
    { extra: { sessionManager: fake.manager } },
  );
  const view = render(
    <Provider store={app.store}>
      <SessionsSyncServices.Provider value={{ sessionManager: fake.manager }}>
        <SessionsSyncManager />
      </SessionsSyncServices.Provider>
    </Provider>,
  );
  // The run awaits the engine's start before it calls syncSessions. This empty act lets that
  // happen, so that finish has a resolver to take.
  await act(async () => {});
  // Kept as a function because the request is replaced in the store as the run moves on; a value
  // read here would go stale.
  return { ...app, ...fake, view, run: () => app.store.getState().sessions.syncRequest };
}

let data: ReturnType<typeof useTempDataRoot>;
// The data root must exist before the file system and the database are prepared in it. The same
// database is held whatever user id a test mounts with.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  // Only Date is faked, so promises and timeouts run as usual while the clock stands still. That
  // is why tests can compare startedAt and completedAt with Date.now() exactly.
  vi.useFakeTimers({ now: new Date(2026, 2, 1, 12), toFake: ["Date"] });
  resetCrashReporterRecord();
  setNetworkState({ isConnected: true });
});
// The database handle is let go and the app manager reset before the directory under them is
// removed.
afterEach(() => {
  setNetworkState({ isConnected: true });
  vi.useRealTimers();
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Flattened to one string, so a test can look for a message, a field or a leaked value at any
 * depth of a report.
 */
const reports = () => JSON.stringify(getCrashReporterRecord().reports);

describe("the session sync manager", () => {
  // The run is marked completed before the follow-up calculations, and the history mark is set
  // during them. With the clock frozen, both carry the same time.
  it("runs one sync on mounting, marks it completed, and then the history applied", async () => {
    const { syncs, finish, run, store } = await mount();
    expect([syncs(), run()?.startedAt]).toEqual([1, Date.now()]);
    await finish();
    expect(run()).toEqual({ startedAt: null, completedAt: Date.now(), error: false });
    expect(store.getState().sessions).toMatchObject({ shouldSync: false, historySyncedAt: Date.now() });
  });

  // The first check has no stored fingerprint to compare with, hence FIRST_RUN. The version in the
  // stored fingerprint does not come from the engine's answer; the app adds it.
  it("recomputes the statistics after the sync and reports why, in the sync event", async () => {
    const { finish, store, manager } = await mount({}, 8);
    await finish();
    expect(store.getState().memorizationStats).toMatchObject({ wordScores: { 1001001: 0.5 }, fingerprint: { sessionsCount: 1, version: 1 } });
    const event = getRecordedEvents().find((e) => e.name === "First Sessions Sync" || e.name === "Sessions Sync");
    expect(event?.properties).toMatchObject({ "Memorization Stats Recalc Reason": "FIRST_RUN", "Memorization Stats Duration": expect.any(Number) });
    // Nothing moved: the next sync skips the engine.
    await act(async () => void store.dispatch(triggerSessionSync()));
    await finish();
    expect(manager.getMemorizationStatsDatabaseFingerprint).toHaveBeenCalledTimes(2);
    expect(manager.calculateMemorizationStats).toHaveBeenCalledTimes(1);
  });

  // The first sync's own change of the history flag starts the schedule's first calculation.
  const later = { historySyncedAt: 1 };
  // The manager reads the history flag before it sets it. With historySyncedAt 1 and one session
  // downloaded, the schedule is run; with the same download but no earlier history, it is not. A
  // failed run returns before this point.
  it.each([
    ["later sync brought sessions down: the review schedule takes them in", later, { ok: true, uploadedCount: 0, downloadedCount: 1 }, ["post-sync"]],
    ["first sync brought sessions down: left to the history flag", {}, { ok: true, uploadedCount: 0, downloadedCount: 1 }, []],
    ["later sync brought nothing: the schedule is left as it is", later, { ok: true, uploadedCount: 1, downloadedCount: 0 }, []],
    [
      "failed sync: the schedule is left as it is",
      later,
      { ok: false, error: { status: 500, message: "down" }, uploadedCount: 0, downloadedCount: 0 },
      [],
    ],
  ])("a %s", async (_name, sessions: Partial<SessionsState>, result: SyncSessionsResult, triggers) => {
    const { finish, actions } = await mount(sessions);
    await finish(result);
    // A thunk's pending action is dispatched as it starts, so this counts the runs asked for,
    // whether or not the calculation then succeeds.
    const runs = actions.filter((a) => a.type === "memorization/maintainSrs/pending") as unknown as { meta: { arg: { trigger: string } } }[];
    expect(runs.map((a) => a.meta.arg.trigger)).toEqual(triggers);
  });

  // Offline, the effect returns before it clears the request, so shouldSync stays true and the
  // change of connection is enough to take it up.
  it("starts nothing offline, and exactly one sync when the connection returns", async () => {
    setNetworkState({ isConnected: false });
    const { syncs, store } = await mount();
    expect([syncs(), store.getState().sessions.shouldSync]).toEqual([0, true]);
    await act(async () => setNetworkState({ isConnected: true }));
    expect(syncs()).toBe(1);
  });

  // Five minutes is 300000 ms, well under the 1200000 ms limit for a lost run. Without the check
  // made at mount, this run would count as still going and block the new sync.
  it("marks a run left from before the mount failed, and still syncs once", async () => {
    const { syncs, run } = await mount({ syncRequest: { startedAt: Date.now() - 5 * MINUTE, completedAt: null, error: false } });
    expect([syncs(), run()?.startedAt]).toEqual([1, Date.now()]);
  });

  // The request is cleared before the running check, so it is dropped and not kept for later. The
  // mount's sync is deliberately left pending here.
  it("consumes a request that arrives while a sync runs, without a second sync", async () => {
    const { syncs, store } = await mount();
    await act(async () => void store.dispatch(triggerSessionSync()));
    expect([syncs(), store.getState().sessions.shouldSync]).toEqual([1, false]);
  });

  // The limit is 20 minutes and inclusive: a run exactly 1200000 ms old still counts as running
  // and the trigger starts nothing, so only the mount's sync is counted. At 1260000 ms the old run
  // is reported and failed, and a second sync starts.
  it.each([
    ["21 minutes", 21 * MINUTE, 2, true],
    ["1260000 ms", 1_260_000, 2, true],
    ["exactly 1200000 ms", STALE_SYNC_REQUEST_MS, 1, false],
  ])("with a run recorded as started %s ago, a trigger makes %i syncs in all", async (_case, age, total, timedOut) => {
    const { syncs, store, finish } = await mount();
    // The mount's own run has to end first, so that the start time dispatched next is the only one
    // on record.
    await finish({ ok: false, uploadedCount: 0, downloadedCount: 0 });
    await act(async () => void store.dispatch({ type: "sessions/sessionSyncRequestStarted", payload: Date.now() - age }));
    await act(async () => void store.dispatch(triggerSessionSync()));
    expect([syncs(), store.getState().sessions.shouldSync]).toEqual([total, false]);
    expect(reports().includes("Syncing sessions timed out")).toBe(timedOut);
    // The clock has not moved since the start time was computed, so the elapsed time equals the
    // age exactly.
    if (timedOut) expect(reports()).toContain(`"elapsedMs":${age}`);
  });

  it.each<[string, SyncSessionsResult, boolean]>([
    ["a refusal with a status", { ok: false, error: { status: 401, message: "answered 401" }, uploadedCount: 0, downloadedCount: 0 }, true],
    ["a refusal without one", { ok: false, error: { message: "offline" }, uploadedCount: 0, downloadedCount: 0 }, false],
  ])("marks %s failed, reporting it only with a status", async (_label, result, reported) => {
    // Both results end the run before the follow-up calculations, so the history mark stays null.
    // The status decides only whether a report is written.
    const { finish, run, store } = await mount();
    await finish(result);
    expect(run()).toMatchObject({ startedAt: null, error: true });
    expect(store.getState().sessions.historySyncedAt).toBeNull();
    expect(reports().includes("Failed to sync sessions")).toBe(reported);
  });

  // Refusals are reported before the result's ok flag is looked at, and they do not change it, so
  // the run completes as usual.
  it("reports each session the server refused, by its field, and still counts the run as done", async () => {
    const { finish, run } = await mount();
    await finish({ ...OK, refused: [{ id: "s-bad", field: "sessions[0].startSurahNumber" }] });
    expect(run()).toMatchObject({ startedAt: null, error: false });
    expect(reports()).toContain("Session refused by the server");
    expect(reports()).toContain("sessions[0].startSurahNumber");
  });

  it("reports the leaderboard statistics after each completed sync, after the statistics check, and not after a failed one", async () => {
    const { finish, store, manager } = await mount();
    const order: string[] = [];
    // Replacing the mocks after mounting is early enough, because these calls are made only once
    // the sync has resolved.
    vi.mocked(manager.getMemorizationStatsDatabaseFingerprint).mockImplementation(async () => {
      order.push("statistics");
      return { sessionsCount: 1, sessionsUpdatedAtSum: 5, mistakesCount: 0, mistakesUpdatedAtSum: 0 };
    });
    vi.mocked(manager.calculateAndReportLeaderboardStats).mockImplementation(async () => {
      order.push("leaderboard");
      return JSON.stringify({ success: true });
    });
    await finish();
    await act(async () => void store.dispatch(triggerSessionSync()));
    // This second run fails and adds nothing to the order, so three syncs leave two pairs.
    await finish({ ok: false, uploadedCount: 0, downloadedCount: 0 });
    await act(async () => void store.dispatch(triggerSessionSync()));
    await finish();
    expect(order).toEqual(["statistics", "leaderboard", "statistics", "leaderboard"]);
  });

  it("awards the badges the engine names between the statistics check and the leaderboard report", async () => {
    const { finish, store, manager } = await mount();
    const order: string[] = [];
    vi.mocked(manager.getMemorizationStatsDatabaseFingerprint).mockImplementation(async () => {
      order.push("statistics");
      return { sessionsCount: 1, sessionsUpdatedAtSum: 5, mistakesCount: 0, mistakesUpdatedAtSum: 0 };
    });
    vi.mocked(manager.calculateEarnedBadges).mockImplementation(async (offered) => {
      order.push(`badges offered ${JSON.parse(offered).length}`);
      return JSON.stringify([{ slug: "committed", level: 0 }]);
    });
    vi.mocked(manager.calculateAndReportLeaderboardStats).mockImplementation(async () => {
      // The badge names are read from the store at the moment of the call. This shows that the
      // award had already been stored, and not merely that the engine had answered.
      order.push(
        `leaderboard after ${store
          .getState()
          .badges.map((badge) => badge.name)
          .join()}`,
      );
      return JSON.stringify({ success: true });
    });
    await finish();
    expect(order).toEqual(["statistics", "badges offered 29", "leaderboard after committed_0"]);
    // The store names the badge committed_0 with an underscore, while its highlight card's key
    // uses hyphens.
    expect(Object.keys(store.getState().highlightCards.viewed)).toEqual(["Badge-committed-0"]);
  });

  // The stop comes from the cleanup of the effect that started the engine with the token, so
  // unmounting calls it once.
  it("stops the engine when it goes", async () => {
    const { manager, view } = await mount();
    expect(manager.start).toHaveBeenCalledWith("t".repeat(40), expect.any(String));
    view.unmount();
    expect(manager.stop).toHaveBeenCalledTimes(1);
  });
});

describe("after a completed sync", () => {
  // The hooks above do not clear the recorded events, so tests take the last match or slice from a
  // count noted earlier.
  const eventOf = (name: string) => getRecordedEvents().filter((e) => e.name === name);

  it("sets the streak people properties and logs the event with every duration", async () => {
    MixpanelInstance.reset();
    const { finish } = await mount({}, 21);
    await finish();
    // The fake engine writes no sessions, so the totals are 0 although its result says two were
    // downloaded. The people properties come from the database, the event's counts from the sync
    // result.
    expect(MixpanelInstance.getPeopleProperties()).toMatchObject({ "Current Streak": 0, "Longest Streak": 0, "Total Sessions": 0 });
    expect(eventOf("First Sessions Sync").at(-1)?.properties).toMatchObject({
      "Uploaded Sessions": 1,
      "Synced Sessions": 2,
      "Badges Stats Duration": expect.any(Number),
      "Leaderboard Stats Duration": expect.any(Number),
      "Skipped Ayah Stats": false,
    });
  });

  // The first sync's recalculation refreshes the per-unit table itself; the second finds nothing changed.
  it.each([
    [false, 2],
    [true, 1],
  ])("with the per-unit statistics skipped %s, two syncs run them %i times", async (skipAyahStats, runs) => {
    // Without skipping, the first sync's recalculation makes one call and the second sync, whose
    // recalculation is skipped, makes the other directly: 2. With skipping, only the
    // recalculation's call remains: 1. Each row has its own user id so that each logs an event.
    const { finish, manager, store } = await mount({}, skipAyahStats ? 22 : 27, { skipAyahStats });
    await finish();
    await act(async () => void store.dispatch(triggerSessionSync()));
    await finish();
    expect(manager.calculateMemorizationStats).toHaveBeenCalledTimes(1);
    expect(manager.updateQuranIdStats).toHaveBeenCalledTimes(runs);
    expect(eventOf("First Sessions Sync").at(-1)?.properties).toMatchObject({ "Skipped Ayah Stats": skipAyahStats });
  });

  it("goes on past a failing per-unit calculation, reporting it", async () => {
    const fake = fakeManager();
    // A failed fingerprint counts as no recalculation, so the manager calls the per-unit
    // statistics directly. That rejection is caught on its own, and the remaining steps and the
    // event still follow.
    vi.mocked(fake.manager.getMemorizationStatsDatabaseFingerprint).mockRejectedValue(new Error("no fingerprint"));
    vi.mocked(fake.manager.updateQuranIdStats).mockRejectedValue(new Error("engine down"));
    const { finish, run } = await mount({}, 23, { fake });
    await finish();
    expect(reports()).toContain("Ayah stats calculation failed");
    expect(run()).toMatchObject({ error: false });
    expect(eventOf("First Sessions Sync").some((e) => e.properties["Skipped Ayah Stats"] === false)).toBe(true);
  });

  it("with the account changed during the sync, still awards badges and statistics but leaves out the history mark, the people properties and the event", async () => {
    MixpanelInstance.reset();
    const { finish, manager, store } = await mount({}, 24);
    const before = getRecordedEvents().length;
    // The run noted user 24 when it started. Changing the id while the engine is pending makes the
    // later comparison fail, which is what holds back the three account-bound results.
    await act(async () => void store.dispatch({ type: "user/updateUser", payload: { id: 25 } }));
    await finish();
    expect(manager.calculateEarnedBadges).toHaveBeenCalled();
    expect(manager.calculateAndReportLeaderboardStats).toHaveBeenCalled();
    expect(manager.updateQuranIdStats).toHaveBeenCalled();
    expect(store.getState().sessions.historySyncedAt).toBeNull();
    expect(MixpanelInstance.getPeopleProperties()).not.toHaveProperty("Total Sessions");
    expect(
      getRecordedEvents()
        .slice(before)
        .filter((e) => e.name.endsWith("Sessions Sync")),
    ).toEqual([]);
  });
});

describe("the engine's token", () => {
  it("never reaches a report, whether the start, the stop or the sync fails with it in the text", async () => {
    const fake = fakeManager();
    // The token is put in the message, the code and the user info, so that hiding it in the
    // message alone would not pass.
    const echo = () => Object.assign(new Error(`refused token ${TOKEN}`), { code: `E_${TOKEN}`, userInfo: { token: TOKEN } });
    // The run starts the engine itself when it is not marked as started, so this rejection also
    // ends the run and produces the sync failure report.
    vi.mocked(fake.manager.start).mockRejectedValue(echo());
    vi.mocked(fake.manager.stop).mockRejectedValue(echo());
    vi.mocked(fake.manager.syncSessions).mockRejectedValue(echo());
    const { view } = await mount({}, 26, { fake });
    view.unmount();
    // The stop's rejection arrives after unmount has returned; this gives its handler time to
    // write the report.
    await act(async () => {});
    expect(reports()).toContain("Failed to start SyncManager: refused token [token]");
    expect(reports()).toContain("Failed to stop SyncManager");
    expect(reports()).toContain("Failed to sync sessions");
    expect(reports()).not.toContain(TOKEN);
  });
});

describe("after a failed sync", () => {
  const UNREACHABLE: SyncSessionsResult = { ok: false, error: { message: "Network request failed" }, uploadedCount: 0, downloadedCount: 0 };
  // The retry waits on setTimeout, so that is faked here as well. This hook runs after the outer
  // one and carries on from its frozen time; the outer cleanup restores the real timers.
  beforeEach(() => vi.useFakeTimers({ now: Date.now(), toFake: ["Date", "setTimeout", "clearTimeout"] }));
  // The async form lets promises run between timers, so a sync started by a timer is already
  // counted when the wait ends.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // Each round looks 1 ms before the delay ends and again at its end. After the first failure
  // there is 1 sync at 1999 ms and 2 at 2000 ms; the next rounds give 2 then 3, and 3 then 4.
  it("asks again by itself after 2, 4 and 8 s while the server stays out of reach, and no more once one gets through", async () => {
    const { syncs, finish, run, store } = await mount();
    const seen: number[] = [];
    for (const delay of [2000, 4000, 8000]) {
      await finish(UNREACHABLE);
      expect(run()?.error).toBe(true);
      await wait(delay - 1);
      seen.push(syncs());
      await wait(1);
      seen.push(syncs());
    }
    expect(seen).toEqual([1, 2, 2, 3, 3, 4]);
    await finish();
    expect(run()).toMatchObject({ startedAt: null, error: false });
    await wait(10 * MINUTE);
    expect(syncs()).toBe(4);
    // A later failure, whatever its cause, waits the first delay again.
    await act(async () => void store.dispatch(triggerSessionSync()));
    expect(syncs()).toBe(5);
    // A success came in between, so the wait is back to 2000 ms instead of growing beyond the last
    // 8000.
    await finish({ ...UNREACHABLE, error: { status: 500, message: "down" } });
    await wait(2000);
    expect(syncs()).toBe(6);
  });

  // Going offline drops the wait already begun, and the time spent offline does not count towards
  // the next. No request is pending on return, so the sync comes 2000 ms later and not at once.
  it("asks nothing while offline, and waits again from the connection's return", async () => {
    const { syncs, finish } = await mount();
    await finish(UNREACHABLE);
    await act(async () => setNetworkState({ isConnected: false }));
    await wait(10 * MINUTE);
    expect(syncs()).toBe(1);
    await act(async () => setNetworkState({ isConnected: true }));
    await wait(1999);
    expect(syncs()).toBe(1);
    await wait(1);
    expect(syncs()).toBe(2);
  });

  // The wait of 2000 ms is still pending at unmount. Ten minutes without a second sync shows that
  // it was cancelled.
  it("leaves nothing behind when it goes", async () => {
    const { syncs, finish, view } = await mount();
    await finish(UNREACHABLE);
    view.unmount();
    await wait(10 * MINUTE);
    expect(syncs()).toBe(1);
  });
});
