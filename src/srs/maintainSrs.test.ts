/*
 * Runs schedule maintenance on a real store with the app's root reducer and a recording scheduler
 * in place of the native one. One group dispatches the thunk directly and reads the scheduler's
 * calls, including the states in which it must stay untouched. Another dispatches ordinary actions
 * and reads which triggers the listener started. The last test checks that the developer screen's
 * run passes the same arguments as maintenance. The user database handle is shared by the module,
 * so it is opened per test and released after each.
 */
import { configureStore, type Middleware, type UnknownAction } from "@reduxjs/toolkit";
import { afterEach, describe, expect, it } from "vitest";
import { rootReducer, type UnpersistedRootState } from "#/app/store/rootReducer";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import { sessionHistorySynced } from "#/memorization/sessionsSlice";
import { setManualMemorizationEntries, updateMemorizationStats } from "#/memorization/memorizationStatsSlice";
import type { SrsManagerModule } from "#/native/srsManager";
import type { SqliteConnection } from "#/native/sqlite";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { signedInUser } from "../../test/fixtures/appStore";
import { maintainSrs, srsBlockReason } from "./maintainSrs";
import { runSrsCalculation } from "./srsDebugRuns";
import { srsInitializeArgs } from "./srsInitializeArgs";
import { selectSrsWatchedInputs } from "./srsWatchedInputs";
import { setRememorizeEntries } from "./srsHistorySlice";
import { srsStateListenerMiddleware } from "./srsListenerMiddlewares";
import { markSrsOnboardingCompleted, srsOnboardingInitialState } from "./srsOnboardingSlice";
import { setSrsSettingsFromServer, setSrsTargetRetention, setSrsWeights, srsSettingsInitialState, type SrsSettingsState } from "./srsSettingsSlice";

type Call = { name: "initialize"; args: unknown[] } | { name: "calculateSrs" };

/** A scripted scheduler: records each call; `initialize` rejects while `failInitialize` is set. */
function scriptedScheduler(script: { failInitialize?: string } = {}) {
  const calls: Call[] = [];
  const manager: SrsManagerModule = {
    async initialize(...args) {
      // Recorded before the possible throw, so a failed initialize still shows up in the calls.
      calls.push({ name: "initialize", args });
      if (script.failInitialize) throw new Error(script.failInitialize);
    },
    async calculateSrs() {
      calls.push({ name: "calculateSrs" });
    },
    // The remaining members only satisfy the module's type; they record nothing and return empty
    // results.
    getRecallability: () => 0,
    getTodayCoveredAyahs: () => [],
    getPageReviewPreview: async () => null,
    validateSrsState: async () => "null",
    diffEngines: async () => "null",
  };
  return { manager, calls };
}

/**
 * The default time of 100 is what the manual entries are set against: an unmarking at 50 is older
 * than it, one at 150 is newer.
 */
const auto = (hashes: number[], timestamp = 100) => Object.fromEntries(hashes.map((h) => [String(h), { isMemorized: true, timestamp }]));
/**
 * A state that passes the user, onboarding and history checks. The database is not part of the
 * store, so a test that expects a run must also open it.
 */
const ready: Partial<UnpersistedRootState> = {
  user: signedInUser(),
  srsOnboarding: { ...srsOnboardingInitialState, isCompleted: true },
  sessions: { shouldSync: false, syncRequest: null, historySyncedAt: 1 },
};

function makeStore(preloaded: Partial<UnpersistedRootState>, script: { failInitialize?: string } = {}) {
  const scheduler = scriptedScheduler(script);
  const actions: UnknownAction[] = [];
  // Notes each action before passing it on. Thunks are functions and are skipped, but the pending
  // actions they dispatch are plain objects and are kept.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === "object") actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as UnpersistedRootState,
    // Each prepend goes to the front, so the recorder runs first, then the listener, then the
    // defaults with the thunk. The scheduler reaches the thunks through the extra argument, so no
    // native module is needed.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false, thunk: { extraArgument: { srsManager: scheduler.manager } } })
        .prepend(srsStateListenerMiddleware.middleware)
        .prepend(recorder),
  });
  // Reads the started runs from the pending actions, which appear even when maintenance then
  // decides to skip. That makes the listener testable without a usable scheduler state.
  const triggers = () =>
    actions
      .filter((a) => a.type === "memorization/maintainSrs/pending")
      .map((a) => (a as unknown as { meta: { arg: { trigger: string } } }).meta.arg.trigger);
  return { store: store as typeof store & { dispatch: AppDispatch }, calls: scheduler.calls, triggers };
}

/**
 * The connection is an empty object: it makes the database count as open, but no query could run
 * on it.
 */
const openDb = () => holdUserDb({ connection: {} as SqliteConnection, dbName: "7_vesparo.db" });
// Without this the handle from one test would stay open in the next, and the closed database case
// would no longer be blocked.
afterEach(() => holdUserDb(null));

describe("maintainSrs", () => {
  // Each row breaks exactly one condition and keeps the others met, so the reason returned can
  // only come from that one.
  it.each([
    ["signed out", { ...ready, user: undefined }, true, "no-user-id"],
    ["database closed", ready, false, "db-not-open"],
    ["onboarding not complete", { ...ready, srsOnboarding: srsOnboardingInitialState }, true, "onboarding-incomplete"],
    [
      "history never synced",
      { ...ready, sessions: { shouldSync: false, syncRequest: null, historySyncedAt: null } },
      true,
      "awaiting-session-history",
    ],
  ] as const)("%s: skipped, the scheduler untouched", async (_name, preloaded, dbOpen, reason) => {
    if (dbOpen) openDb();
    const { store, calls } = makeStore(preloaded as Partial<UnpersistedRootState>);
    const state = store.getState() as unknown as RootState;
    expect(srsBlockReason(state, selectSrsWatchedInputs(state))).toBe(reason);
    await store.dispatch(maintainSrs({ trigger: "startup" }));
    // The dispatch is awaited first, so a late call to the scheduler would be seen here as well.
    expect(calls).toEqual([]);
  });

  it("hands the scheduler its ten inputs, then recalculates", async () => {
    openDb();
    const { store, calls } = makeStore({
      ...ready,
      memorizationStats: {
        ...rootReducer(undefined, { type: "init" }).memorizationStats,
        automaticEntry: auto([1002, 1001]),
        manualEntry: { 1003: { isMemorized: false, timestamp: 50 } },
      },
      srsHistory: { rememorizeLog: [{ date: "2026-03-01", quranId: { type: "Page", id: 2 } }] },
    });
    await store.dispatch(maintainSrs({ trigger: "startup" }));
    // The arguments are positional, so this comparison pins their order as well as their values.
    // Ayah 1003 has only a manual unmarking, so it is absent from the memorised list. Lists and
    // maps that cross as text are compared as exact JSON, which fixes the order of their keys too.
    expect(calls).toEqual([
      {
        name: "initialize",
        args: [
          90,
          0.9,
          srsSettingsInitialState.weights,
          false,
          true,
          '[{"date":"2026-03-01","quranId":{"type":"Page","id":2}}]',
          [1001, 1002],
          "{}",
          '{"easy":1,"good":3,"hard":5}',
          false,
        ],
      },
      { name: "calculateSrs" },
    ]);
  });

  it("a server record lacking retention, interval and rubric falls back to each initial value; no weights pass as []", async () => {
    openDb();
    const { store, calls } = makeStore(ready);
    // The cast lets through a record with only two fields, as the missing ones are the point of
    // the test.
    store.dispatch(setSrsSettingsFromServer({ updatedAt: 5, sortOrder: "PAGE" } as unknown as SrsSettingsState));
    await store.dispatch(maintainSrs({ trigger: "settings" }));
    const initialize = calls.find((c) => c.name === "initialize");
    // Positions 0, 1, 2 and 8 are the interval, retention, weights and rubric. The weights are the
    // odd one out: they become an empty list instead of the initial weights.
    expect(initialize && "args" in initialize ? [initialize.args[0], initialize.args[1], initialize.args[2], initialize.args[8]] : null).toEqual([
      90,
      0.9,
      [],
      '{"easy":1,"good":3,"hard":5}',
    ]);
  });

  it("a rejected initialize is logged, calculate is not called, and the operation still completes", async () => {
    openDb();
    const { store, calls } = makeStore(ready, { failInitialize: "bad inputs" });
    const result = await store.dispatch(maintainSrs({ trigger: "startup" }));
    // The thunk handles the failure itself, so callers see a fulfilled result and cannot learn of
    // the error from its status.
    expect(result.meta.requestStatus).toBe("fulfilled");
    expect(calls.map((c) => c.name)).toEqual(["initialize"]);
  });
});

describe("the watched-input listener", () => {
  // Onboarding and the history sync start out undone, so the first two rows have a real change to
  // make. Maintenance stays blocked in this state, but a run that is started still leaves its
  // pending action.
  const base = { ...ready, srsOnboarding: srsOnboardingInitialState, sessions: { shouldSync: false, syncRequest: null, historySyncedAt: null } };
  const log = [
    { date: "2026-03-01", quranId: { type: "Page" as const, id: 2 } },
    { date: "2026-03-02", quranId: { type: "Page" as const, id: 3 } },
  ];
  // The expected lists are exact, so an action must start one run with the right trigger, or none.
  // Writing 0.9 over 0.9 starts nothing, nor do the same two ayahs with other timestamps, whereas
  // reordering the re-memorise entries does. The unmarking at 50 is older than the automatic entry
  // at 100, so ayah 1001 stays memorised and only the cutoffs change.
  it.each<[string, (dispatch: AppDispatch) => void, string[]]>([
    ["completing onboarding", (d) => d(markSrsOnboardingCompleted()), ["onboarding"]],
    ["the first history sync", (d) => d(sessionHistorySynced()), ["post-sync"]],
    ["a newly memorised ayah", (d) => d(setManualMemorizationEntries({ 1003: { isMemorized: true, timestamp: 1 } })), ["memorizedAyahs"]],
    [
      "the same ayahs in a new order",
      (d) => d(updateMemorizationStats({ automaticEntry: { 1002: { isMemorized: true, timestamp: 1 }, 1001: { isMemorized: true, timestamp: 1 } } })),
      [],
    ],
    [
      "an unmarking the automatic entry outlives",
      (d) => d(setManualMemorizationEntries({ 1001: { isMemorized: false, timestamp: 50 } })),
      ["memorizationCutoffs"],
    ],
    ["re-memorise entries reordered", (d) => d(setRememorizeEntries([log[1], log[0]])), ["rememorizeLog"]],
    ["the newer engine switched on", (d) => d(enableFeature("fsrs6")), ["engine"]],
    ["a setting set to its own value", (d) => d(setSrsTargetRetention(0.9)), []],
    ["a new retention", (d) => d(setSrsTargetRetention(0.85)), ["settings"]],
    ["the weights cleared", (d) => d(setSrsWeights(null)), ["settings"]],
  ])("%s", (_name, act, expected) => {
    const memorizationStats = { ...rootReducer(undefined, { type: "init" }).memorizationStats, automaticEntry: auto([1001, 1002]) };
    const { store, triggers } = makeStore({ ...base, memorizationStats, srsHistory: { rememorizeLog: log } });
    act(store.dispatch);
    // Read straight after the dispatch with nothing awaited, so the listener has to start its run
    // within that same dispatch.
    expect(triggers()).toEqual(expected);
  });
});

// Both paths must build their arguments from the watched inputs in the same way; otherwise the
// developer screen would show results for a different schedule.
it("the developer screen's calculation hands the scheduler the maintenance's ten arguments for the same state", async () => {
  openDb();
  const { store, calls } = makeStore({
    ...ready,
    memorizationStats: {
      ...rootReducer(undefined, { type: "init" }).memorizationStats,
      automaticEntry: auto([1001, 1002, 1003]),
      manualEntry: { 1003: { isMemorized: false, timestamp: 150 } },
    },
    srsHistory: { rememorizeLog: [{ date: "2026-03-01", quranId: { type: "Page", id: 1 } }] },
  });
  // These two changes move the engine flag and the retention off their defaults, so a path that
  // ignored the state would not match the values expected below.
  store.dispatch(enableFeature("fsrs6"));
  store.dispatch(setSrsTargetRetention(0.85));
  // The listener also reacts to the two dispatches above, so calls recorded up to here are
  // dropped. The array is emptied in place because the scheduler keeps pushing to this same one.
  calls.length = 0;
  await store.dispatch(maintainSrs({ trigger: "startup" }));
  // Unwrapping rethrows a rejected calculation, so a failure ends the test here.
  const ms = await store.dispatch(runSrsCalculation(srsInitializeArgs(selectSrsWatchedInputs(store.getState() as unknown as RootState)))).unwrap();
  expect(ms).toBeGreaterThanOrEqual(0);
  const initializes = calls.filter((call) => call.name === "initialize");
  expect(initializes).toHaveLength(2);
  expect(initializes[1]).toEqual(initializes[0]);
  // Comparing the two runs alone would also pass if both were wrong, so the values are checked as
  // well. Ayah 1003 is missing because its unmarking at 150 is newer than the automatic entry at
  // 100, and the last argument is true because the newer engine is on.
  expect(initializes[0].args).toEqual([
    90,
    0.85,
    srsSettingsInitialState.weights,
    false,
    true,
    expect.any(String),
    [1001, 1002],
    expect.any(String),
    expect.any(String),
    true,
  ]);
});
