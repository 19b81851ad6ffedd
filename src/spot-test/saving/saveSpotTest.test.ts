/*
 * Plays spot tests through the real slice actions, saves them with saveState, and checks what
 * reaches a fake native store, the sync flag and the queue of refused records. The tests build
 * their own stores with storeWith and bring a session to a known point with play. Device storage
 * is shared by the stores of one test, which lets a second store stand for a restart or another
 * account, and it is emptied before each test. Only the date is faked, so timestamps are exact
 * while promises settle as usual.
 */
import { configureStore } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootReducer, type UnpersistedRootState } from "#/app/store/rootReducer";
import type { AppStore } from "#/app/store/store";
import type { AppDispatch } from "#/platform/store/rootState";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { t } from "#/platform/localization/i18n";
import { spotTestListener } from "../endSpotTestOnLeave";
import { setIsTemporarySession, setSpotTestMode, spotTestSettingsInitialState, type SpotTestSettings } from "../spotTestSettingsSlice";
import {
  advanceRound,
  completeCurrentRound,
  endSpotTestSession,
  initializeNewRound,
  pauseSpotTestSession,
  resetSpotTestSession,
  startRound,
  startSpotTestSession,
} from "../spotTestStateSlice";
import {
  selectSpotTestSyncCompletedAt,
  spotTestSyncRequestCompleted,
  spotTestSyncRequestFailed,
  spotTestSyncRequestStarted,
} from "../spotTestSyncSlice";
import { resetKeyValueStorage } from "#/native/kv";
import { logOut, userInitialState } from "#/platform/user/userSlice";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { triggerSpotTestSync } from "../spotTestSyncSlice";
import { refusedSavesAccount, refusedSavesOf } from "./refusedSaves";
import { hasRefusedSpotTestSaves, saveState } from "./saveSpotTest";
import type { SpotTestRecord } from "./spotTestRecord";

/**
 * Only the id differs between rounds. The word ids can repeat because scoring looks at a round's
 * startedAt and isSuccessful alone.
 */
const question = (n: number) => ({ id: `q${n}`, hintStartWordId: 2005001, hintEndWordId: 2005004, testStartWordId: 2005005, testEndWordId: 2005008 });

/** A store over the app's reducers and the spot test's listener, whose native store answers as told; signed in as the account given. */
function storeWith(insert: (json: string) => Promise<void>, accountId: number | null = null) {
  // Holds the accepted records only, parsed back from the JSON, so they carry what survives
  // serialisation and not the live state objects.
  const saved: SpotTestRecord[] = [];
  const spotTestManager = {
    insertOrUpdateSpotTest: vi.fn(async (json: string) => {
      // A rejection leaves here before the push: the refused attempt counts as a call of the mock
      // but adds nothing to saved.
      await insert(json);
      saved.push(JSON.parse(json) as SpotTestRecord);
    }),
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: (accountId === null ? {} : { user: { ...userInitialState, id: accountId, isAuthenticated: true } }) as UnpersistedRootState,
    // The extra argument is how the save and retry thunks reach the fake manager. The listener has
    // to be installed as well: saveState itself only raises the sync trigger and never retries a
    // refused record.
    middleware: (d) =>
      d({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: { spotTestManager } } }).prepend(spotTestListener.middleware),
  });
  // Typed as the app's store, so its async operations dispatch without casts.
  return { store: store as unknown as AppStore & { dispatch: AppDispatch }, saved, spotTestManager };
}

/** A test whose rounds passed ("+") or failed ("-"), and with "r" a round being recited. */
function play(store: ReturnType<typeof storeWith>["store"], grades: string, settings: SpotTestSettings = spotTestSettingsInitialState) {
  // The id must match the "t1" the tests pass to saveState, since the record takes its id from
  // that argument and not from the session.
  store.dispatch(startSpotTestSession({ id: "t1", entryPoint: "FAB", settings }));
  // One character makes one round, in order: "+-r" gives a passed round, a failed one and one
  // still open. An empty string starts the session with no round at all.
  [...grades].forEach((grade, i) => {
    store.dispatch(initializeNewRound({ question: question(i), sessionId: `s${i}`, settings }));
    store.dispatch(advanceRound());
    store.dispatch(startRound());
    // An "r" round is started but not completed, so whether it counts depends on what the test
    // does next: pause or end.
    if (grade !== "r") store.dispatch(completeCurrentRound({ isSuccessful: grade === "+" }));
  });
}

beforeEach(() => {
  // Month 11 is December, so the local day is 2026-12-30, as the date check expects. The clock
  // stands still unless a test advances it, which allows comparing with Date.now() exactly.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0).getTime(), toFake: ["Date"] });
  // Refused records outlive a store by design, so without this one test's leftovers would be
  // retried in the next.
  resetKeyValueStorage();
});
afterEach(() => {
  vi.useRealTimers();
  clearToastLog();
});

describe("saving a spot test", () => {
  it("scores the rounds recited: a pause leaves its round out, an end counts it as not passed", async () => {
    const paused = storeWith(async () => {});
    play(paused.store, "+-r");
    vi.advanceTimersByTime(5000);
    paused.store.dispatch(pauseSpotTestSession({}));
    await paused.store.dispatch(saveState("t1"));
    // The pause takes the open round out, leaving one pass in two rounds: 1 / 2 = 0.5. A paused
    // test has no end of its own, so endedAt falls back to the time of the save.
    expect(paused.saved[0]).toMatchObject({
      id: "t1",
      groupId: "t1",
      roundScores: [true, false],
      score: 0.5,
      endedAt: Date.now(),
      date: "2026-12-30",
    });
    // The save raises the trigger once the insert has settled, and nothing in this store takes it
    // up, so the flag stays set.
    expect(paused.store.getState().spotTestSync.shouldSync).toBe(true);

    const ended = storeWith(async () => {});
    play(ended.store, "+-r");
    ended.store.dispatch(endSpotTestSession());
    await ended.store.dispatch(saveState("t1"));
    // Ending keeps the open round as started and not successful, so the same grades now give one
    // pass in three.
    expect(ended.saved[0]).toMatchObject({ roundScores: [true, false, false], score: 1 / 3 });

    const none = storeWith(async () => {});
    play(none.store, "");
    await none.store.dispatch(saveState("t1"));
    // With no round started the score is set to 0 instead of dividing 0 by 0, and roundScores gets
    // a single false so it is never empty.
    expect(none.saved[0]).toMatchObject({ roundScores: [false], score: 0 });
    // The comparison covers order as well as names. JSON drops undefined values, so a field that
    // was left unset would also show up here as a missing key.
    expect(Object.keys(none.saved[0])).toEqual([
      "id",
      "groupId",
      "settings",
      "state",
      "score",
      "roundScores",
      "createdAt",
      "startedAt",
      "endedAt",
      "updatedAt",
      "date",
      "version",
    ]);
  });

  it("saves a paused, resumed and ended test under one id with its first start", async () => {
    const { store, saved } = storeWith(async () => {});
    play(store, "+r");
    store.dispatch(pauseSpotTestSession({}));
    await store.dispatch(saveState("t1"));
    vi.advanceTimersByTime(60_000);
    store.dispatch(endSpotTestSession());
    await store.dispatch(saveState("t1"));
    // Both createdAt and startedAt come from the session's startedAt, which neither the pause nor
    // the end moves, so the second save describes the same test.
    expect(saved.map((r) => [r.id, r.createdAt, r.startedAt])).toEqual([
      ["t1", saved[0].startedAt, saved[0].startedAt],
      ["t1", saved[0].startedAt, saved[0].startedAt],
    ]);
    // updatedAt is the clock at the save, so it moves by the minute advanced above.
    // forgetStoredSave compares this field to tell which record of a test is newer.
    expect(saved[1].updatedAt - saved[0].updatedAt).toBe(60_000);
  });

  it.each([
    ["a game", { testMode: "Game" }],
    ["a temporary test", { isTemporarySession: true }],
  ] as const)("never hands %s to the store nor asks for a sync", async (_name, change) => {
    // Either setting alone makes the session ephemeral. saveState then returns before both the
    // insert and the trigger, hence the two checks below.
    const { store, spotTestManager } = storeWith(async () => {});
    play(store, "+", { ...spotTestSettingsInitialState, ...change } as SpotTestSettings);
    await store.dispatch(saveState("t1"));
    expect(spotTestManager.insertOrUpdateSpotTest).not.toHaveBeenCalled();
    expect(store.getState().spotTestSync.shouldSync).toBe(false);
  });

  it("follows the settings the test started with, not the live ones changed while it runs", async () => {
    const saving = storeWith(async () => {});
    play(saving.store, "+-");
    // Either of these two live changes would suppress the save if saveState read the current
    // settings instead of the session's own.
    saving.store.dispatch(setIsTemporarySession(true));
    saving.store.dispatch(setSpotTestMode("Game"));
    saving.store.dispatch(endSpotTestSession());
    await saving.store.dispatch(saveState("t1"));
    expect(saving.saved.map((record) => [record.roundScores, record.endedAt > 0])).toEqual([[[true, false], true]]);

    const temporary = storeWith(async () => {});
    play(temporary.store, "+", { ...spotTestSettingsInitialState, isTemporarySession: true });
    // The opposite direction: switching the toggle off midway must not turn a test begun as
    // temporary into a saved one.
    temporary.store.dispatch(setIsTemporarySession(false));
    await temporary.store.dispatch(saveState("t1"));
    expect(temporary.spotTestManager.insertOrUpdateSpotTest).not.toHaveBeenCalled();
  });

  it("takes the test as it is at the call, so a reset right after it cannot drop the save", async () => {
    const { store, saved } = storeWith(async () => {});
    play(store, "+");
    // Deliberately not awaited: the record is serialised before the thunk's first await, so the
    // reset below comes too late to affect it. Reading the state after the insert began would find
    // an empty session.
    const saving = store.dispatch(saveState("t1"));
    store.dispatch(resetSpotTestSession());
    await saving;
    expect(saved).toHaveLength(1);
    expect(saved[0].roundScores).toEqual([true]);
  });

  it("keeps a record the store refused, tells the user, and hands it over again at the next sync request", async () => {
    // Counts down per call: the first and second inserts throw, the third finds 0 and succeeds.
    let refusals = 2;
    const { store, saved, spotTestManager } = storeWith(async () => {
      if (refusals-- > 0) throw new Error("database is closed");
    });
    play(store, "+");
    await store.dispatch(saveState("t1"));
    // The retry runs in the background after the save's trigger, so awaiting saveState does not
    // cover it. Only the save shows a toast; a failed retry is just logged, which is why one
    // message is expected for two refusals.
    await vi.waitFor(() => expect(spotTestManager.insertOrUpdateSpotTest).toHaveBeenCalledTimes(2));
    // Refused at the save, and again at the sync request the save raised.
    expect(getToastLog()).toEqual([t("somethingWentWrong")]);
    // A failed retry leaves the entry where it was, still under its test id.
    expect(Object.keys(refusedSavesOf(refusedSavesAccount(null)))).toEqual(["t1"]);
    expect(store.getState().spotTestSync.shouldSync).toBe(true);

    // The flag is already true here, so the retry has to answer the action itself and not a change
    // of the flag.
    store.dispatch({ type: "spotTestSync/triggerSpotTestSync" });
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ id: "t1", roundScores: [true] });
    // The stored JSON is the kept one, so their updatedAt values are equal, and an entry no newer
    // than the stored record is removed.
    expect(refusedSavesOf(refusedSavesAccount(null))).toEqual({});
  });

  it("keeps a refused record on the device: after a restart the next sync request stores it once", async () => {
    // This store refuses every attempt, so the record can only survive in device storage, filed
    // under account 7.
    const before = storeWith(async () => {
      throw new Error("database is closed");
    }, 7);
    play(before.store, "+-");
    before.store.dispatch(endSpotTestSession());
    await before.store.dispatch(saveState("t1"));

    // A new process: nothing of the old store's state is left but what the device keeps.
    const after = storeWith(async () => {}, 7);
    after.store.dispatch(triggerSpotTestSync());
    await vi.waitFor(() => expect(after.saved).toHaveLength(1));
    expect(after.saved[0]).toMatchObject({ id: "t1", roundScores: [true, false] });
    // Nothing is left for a later request to hand over again.
    expect(hasRefusedSpotTestSaves(after.store.getState())).toBe(false);
    expect(after.spotTestManager.insertOrUpdateSpotTest).toHaveBeenCalledTimes(1);
  });

  it("keeps a refused record across a sign-out: another account never retries it, the same account does once signed in again", async () => {
    const first = storeWith(async () => {
      throw new Error("database is closed");
    }, 7);
    play(first.store, "+");
    await first.store.dispatch(saveState("t1"));
    // Clearing the user's state and logging out must both leave the refused records alone, as
    // those are keyed by account and not held in the store.
    first.store.dispatch(userScopedStateCleared());
    first.store.dispatch(logOut());

    const other = storeWith(async () => {}, 9);
    // Lookup goes by the key prefix of the signed-in account, so the record of account 7 is
    // invisible to account 9.
    expect(hasRefusedSpotTestSaves(other.store.getState())).toBe(false);

    const again = storeWith(async () => {}, 7);
    again.store.dispatch(triggerSpotTestSync());
    await vi.waitFor(() => expect(again.saved.map((record) => record.id)).toEqual(["t1"]));
    expect(refusedSavesOf(refusedSavesAccount(7))).toEqual({});
  });
});

// The completion time doubles as a success mark: it is null during a run, set by a completion, and
// cleared again by a later failure, so an old success is not reported as the latest result.
it("knows when the last sync completed, not after a failure or while one runs", () => {
  const { store } = storeWith(async () => {});
  store.dispatch(spotTestSyncRequestStarted());
  expect(selectSpotTestSyncCompletedAt(store.getState())).toBeNull();
  store.dispatch(spotTestSyncRequestCompleted());
  expect(selectSpotTestSyncCompletedAt(store.getState())).toBe(Date.now());
  store.dispatch(spotTestSyncRequestFailed());
  expect(selectSpotTestSyncCompletedAt(store.getState())).toBeNull();
});
