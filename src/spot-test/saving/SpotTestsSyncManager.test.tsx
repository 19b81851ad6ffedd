/*
 * Mounts the sync manager with a real store, a temporary database and a fake engine whose syncs
 * stay pending until a test settles them. Tests steer it through the network state, store actions
 * and engine results, then read the engine's call count, the stored `syncRequest`, analytics
 * events and crash reports. The clock is frozen, so start times and durations can be compared
 * exactly.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { getRecordedEvents } from "#/native/analytics";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { fileSystem } from "#/native/fileSystem";
import { setNetworkState } from "#/native/netInfo";
import type { SpotTestManagerModule, SyncSpotTestsResult } from "#/native/spotTestManager";
import { MixpanelInstance } from "#/platform/analytics/analytics";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { SpotTestServices } from "../spotTestServices";
import { spotTestSyncInitialState, triggerSpotTestSync } from "../spotTestSyncSlice";
import { SPOT_TEST_SYNC_TIMEOUT_MS, SpotTestsSyncManager } from "./SpotTestsSyncManager";

const MINUTE = 60_000;
const TOKEN = "s".repeat(40);
/**
 * The two counts differ so that a mix-up would show: the logged event must have 2 as "Uploaded
 * Spot Tests" and 1 as "Synced Spot Tests".
 */
const OK: SyncSpotTestsResult = { ok: true, uploadedCount: 2, downloadedCount: 1 };
const DB = "7_vesparo.db";

function fakeEngine() {
  // Holds one resolver per running sync, oldest first. Until `finish` takes one, that sync counts
  // as still in flight.
  const pending: ((result: SyncSpotTestsResult) => void)[] = [];
  const engine: SpotTestManagerModule = {
    insertOrUpdateSpotTest: vi.fn(async () => {}),
    start: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    syncSpotTests: vi.fn(() => new Promise<SyncSpotTestsResult>((resolve) => pending.push(resolve))),
  };
  return {
    engine,
    finish: (result: SyncSpotTestsResult = OK) => act(async () => pending.shift()?.(result)),
    syncs: () => vi.mocked(engine.syncSpotTests).mock.calls.length,
  };
}

/**
 * `syncRequest` seeds a run left over from earlier. Tests that complete a sync pass their own
 * `userId`, because the first-sync logging is once per account within the process and would
 * otherwise carry over between them.
 */
async function mount(
  syncRequest: { startedAt: number | null; completedAt: number | null; error: boolean } | null = null,
  userId = 7,
  fake = fakeEngine(),
) {
  const { store } = makeAppStore({
    user: { ...signedInUser(userId), authData: { authToken: TOKEN } } as never,
    spotTestSync: { ...spotTestSyncInitialState, syncRequest },
  });
  const view = render(
    <Provider store={store}>
      <SpotTestServices.Provider value={{ spotTestManager: fake.engine } as unknown as SpotTestServices}>
        <SpotTestsSyncManager />
      </SpotTestServices.Provider>
    </Provider>,
  );
  // Lets the promises started by the mount settle, so the first sync has reached the engine before
  // a test counts calls.
  await act(async () => {});
  return { store, view, ...fake, run: () => store.getState().spotTestSync.syncRequest };
}

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB(DB, false);
  holdUserDb({ connection: AppManager.openScriptConnection(DB), dbName: DB });
  // Only `Date` is faked. Timers stay real, so asynchronous work still proceeds without being
  // advanced by hand.
  vi.useFakeTimers({ now: new Date(2026, 2, 1, 12), toFake: ["Date"] });
  resetCrashReporterRecord();
  setNetworkState({ isConnected: true });
});
afterEach(() => {
  setNetworkState({ isConnected: true });
  vi.useRealTimers();
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Searching the serialised reports covers nested fields too, which the check for a leaked token
 * depends on.
 */
const reports = () => JSON.stringify(getCrashReporterRecord().reports);
const saveTest = (id: string, syncedAt: number | null) =>
  AppManager.write([["INSERT INTO spotTest (id, data, createdAt, updatedAt, syncedAt) VALUES (?, '{}', 1, 1, ?)", [id, syncedAt]]], ["spotTest"]);

describe("when the spot tests sync", () => {
  it("starts nothing offline, and exactly one sync when the connection returns", async () => {
    setNetworkState({ isConnected: false });
    const { syncs, store } = await mount();
    expect([syncs(), store.getState().spotTestSync.shouldSync]).toEqual([0, true]);
    await act(async () => setNetworkState({ isConnected: true }));
    // Repeating the connected state must not start a second sync.
    await act(async () => setNetworkState({ isConnected: true }));
    expect(syncs()).toBe(1);
  });

  it("marks a run left from before the mount failed, and still syncs once", async () => {
    // Five minutes is well within the timeout, so it is not age that ends this run. A `startedAt`
    // equal to the frozen now shows that a new run took its place.
    const { syncs, run } = await mount({ startedAt: Date.now() - 5 * MINUTE, completedAt: null, error: false });
    expect([syncs(), run()?.startedAt]).toEqual([1, Date.now()]);
  });

  it("consumes a trigger that arrives while a sync runs, leaving none behind", async () => {
    const { syncs, store } = await mount();
    await act(async () => void store.dispatch(triggerSpotTestSync()));
    expect([syncs(), store.getState().spotTestSync.shouldSync]).toEqual([1, false]);
  });

  // The totals include the sync from the mount. 21 minutes is 1,260,000 ms, past the limit of
  // 1,200,000, so a second sync starts; at exactly the limit the run still counts as active.
  it.each([
    ["21 minutes", 21 * MINUTE, 2, true],
    ["1260000 ms", 1_260_000, 2, true],
    ["exactly 1200000 ms", SPOT_TEST_SYNC_TIMEOUT_MS, 1, false],
  ])("with a run recorded as started %s ago, a trigger starts %i syncs in all", async (_case, age, total, timedOut) => {
    const { syncs, store } = await mount();
    await act(async () => {
      // Backdates the run in progress before the trigger is dispatched, so the trigger meets a run
      // that is already `age` old.
      store.dispatch({ type: "spotTestSync/spotTestSyncRequestStarted", payload: { now: Date.now() - age } });
      store.dispatch(triggerSpotTestSync());
    });
    expect(syncs()).toBe(total);
    expect(reports().includes("Syncing spot tests timed out")).toBe(timedOut);
    if (timedOut) expect(reports()).toContain(`"elapsedMs":${age}`);
  });

  it.each<[string, SyncSpotTestsResult, boolean]>([
    ["a refusal with a status", { ok: false, error: { status: 500, message: "answered 500" }, uploadedCount: 0, downloadedCount: 0 }, true],
    ["a refusal without one", { ok: false, error: { message: "offline" }, uploadedCount: 0, downloadedCount: 0 }, false],
  ])("marks %s failed, reporting it only with a status", async (_case, result, reported) => {
    const { finish, run } = await mount();
    await finish(result);
    expect(run()).toMatchObject({ startedAt: null, error: true });
    expect(reports().includes("Failed to sync spot tests")).toBe(reported);
  });
});

describe("after a completed spot-test sync", () => {
  it("sets the test count, logs the first sync of an account once, and a later account's as a repeat when it had synced", async () => {
    // Clears the people properties, so the total checked below cannot come from an earlier test.
    MixpanelInstance.reset();
    await saveTest("t1", null);
    await saveTest("t2", null);
    const first = await mount(null, 31);
    await first.finish();
    expect(first.run()).toMatchObject({ startedAt: null, error: false });
    expect(MixpanelInstance.getPeopleProperties()).toMatchObject({ "Total Spot Tests": 2 });
    expect(
      getRecordedEvents()
        .filter((e) => e.name === "First Spot Tests Sync")
        .at(-1)?.properties,
    ).toMatchObject({
      "Uploaded Spot Tests": 2,
      "Synced Spot Tests": 1,
      "Total Spot Tests": 2,
      Duration: 0,
    });
    // A second sync of the same account in this process logs nothing.
    const events = getRecordedEvents().length;
    // Runs on the same mounted manager, and only events recorded after the saved length are
    // examined.
    await act(async () => void first.store.dispatch(triggerSpotTestSync()));
    await first.finish();
    expect(
      getRecordedEvents()
        .slice(events)
        .filter((e) => e.name.endsWith("Spot Tests Sync")),
    ).toEqual([]);
    first.view.unmount();

    // Accounts 31 and 32 share this database here. The row with a non-null `syncedAt` marks an
    // earlier sync, so the event is named "Spot Tests Sync" without "First".
    await saveTest("t3", 5);
    const second = await mount(null, 32);
    await second.finish();
    expect(
      getRecordedEvents()
        .filter((e) => e.name.endsWith("Spot Tests Sync"))
        .at(-1)?.name,
    ).toBe("Spot Tests Sync");
  });

  it("marks the run failed when the tests cannot be counted after it", async () => {
    const { finish, run } = await mount(null, 33);
    // The handle is dropped while the sync is pending. The engine then reports success, but
    // counting the tests fails, and that alone marks the run failed.
    holdUserDb(null);
    await finish();
    expect(run()).toMatchObject({ startedAt: null, error: true });
    expect(reports()).toContain("Failed to sync spot tests");
  });
});

describe("the spot-test engine", () => {
  it("starts with the user's token, stops when the manager goes, and keeps the token out of every report", async () => {
    const fake = fakeEngine();
    // The token is in both the message and the code, so masking the message alone would not pass.
    const echo = () => Object.assign(new Error(`refused ${TOKEN}`), { code: TOKEN });
    vi.mocked(fake.engine.stop).mockRejectedValue(echo());
    // Replaces the pending promise with a rejection before the mount, since the first sync starts
    // there; no `finish` is needed.
    vi.mocked(fake.engine.syncSpotTests).mockRejectedValue(echo());
    const { view } = await mount(null, 34, fake);
    expect(fake.engine.start).toHaveBeenCalledWith(TOKEN, expect.any(String));
    view.unmount();
    // The rejection from `stop` arrives after the unmount, so it needs this turn to reach the
    // reports.
    await act(async () => {});
    expect(reports()).toContain("Failed to stop SyncManager: refused [token]");
    expect(reports()).toContain("Failed to sync spot tests");
    expect(reports()).not.toContain(TOKEN);
  });
});
