// A start over a persisted root from before the statistics had keys of their
// own: migration 77 moves them out, start-up restores them, and a later start
// finds them in their keys, ready for a check that needs no recomputation.
import { configureStore } from "@reduxjs/toolkit";
import { persistReducer, persistStore } from "redux-persist";
import { beforeEach, expect, it, vi } from "vitest";
import { resetKeyValueStorage } from "#/native/kv";
import { ReduxMMKVBase } from "#/platform/storage/keyValueStores";
import { recalculateMemorizationStatsIfChanged, restoreMemorizationStats } from "#/memorization";
import { resetMemorizationStatsStorageForTests } from "#/memorization/memorizationStatsStorage";
import { createPersistConfig, PERSIST_STORAGE_KEY } from "./persistConfig";
import { rootReducer } from "./rootReducer";

const DB = { sessionsCount: 2, sessionsUpdatedAtSum: 40, mistakesCount: 1, mistakesUpdatedAtSum: 9 };
/**
 * Repeats the counts of DB, so the check at the second start finds nothing changed and can skip
 * the recomputation.
 */
const FINGERPRINT = { version: 1, ...DB, notMemorizedEntriesHash: 0 };
const sessionManager = {
  getMemorizationStatsDatabaseFingerprint: vi.fn(async () => DB),
  calculateMemorizationStats: vi.fn(async () => "{}"),
  updateQuranIdStats: vi.fn(async () => ({ written: 0, removed: 0 })),
};

/**
 * Acts as a new process over the same storage: the statistics module's state is reset, the stored
 * keys stay. No migrateMemorizationStats is passed, so the config's own move of the statistics
 * runs. restoreMemorizationStats has to wait for restoration, because on the first start the
 * migration fills the keys it reads.
 */
async function start() {
  resetMemorizationStatsStorageForTests();
  const reducer = persistReducer(createPersistConfig({ now: () => 1, randomUUID: () => "uuid", setThemePreference: vi.fn() }), rootReducer);
  const store = configureStore({
    reducer,
    // Thunks take the fake sessionManager from here; its spies show whether a recomputation ran.
    middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: { sessionManager } } }),
  });
  await new Promise<void>((resolve) => persistStore(store, null, resolve));
  restoreMemorizationStats(store);
  return store;
}

beforeEach(() => resetKeyValueStorage());

it("moves the statistics of an old root into their keys and restores them at every start", async () => {
  const old = {
    _persist: { version: 76, rehydrated: true },
    memorizationStats: {
      wordScores: { 1002003: 0.5 },
      recitationsByAyah: { 1002: [{ sessionId: "s", timestamp: 1, hasAudio: false }] },
      manualEntry: { 2001: { isMemorized: true, timestamp: 4 } },
      isManualEntriesSynced: false,
      fingerprint: FINGERPRINT,
    },
  };
  ReduxMMKVBase.set(PERSIST_STORAGE_KEY, JSON.stringify(Object.fromEntries(Object.entries(old).map(([k, v]) => [k, JSON.stringify(v)]))));

  const first = await start();
  const expected = {
    wordScores: { 1002003: 0.5 },
    manualEntry: { 2001: { isMemorized: true, timestamp: 4 } },
    isManualEntriesSynced: false,
    fingerprint: FINGERPRINT,
  };
  // recitationsByAyah held an entry in the old root and is expected empty, so that part does not
  // come back with the rest.
  expect(first.getState().memorizationStats).toMatchObject({ ...expected, recitationsByAyah: {} });
  expect(ReduxMMKVBase.getBoolean("memorizationStatsMigrated")).toBe(true);

  // Runs over what the first start left in storage, with no write by the test in between.
  const second = await start();
  expect(second.getState().memorizationStats).toMatchObject(expected);
  expect(await second.dispatch(recalculateMemorizationStatsIfChanged()).unwrap()).toBe("SKIPPED");
  // The spy is not cleared between the starts, so this covers the first one as well.
  expect(sessionManager.calculateMemorizationStats).not.toHaveBeenCalled();
});
