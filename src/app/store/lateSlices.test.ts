/*
 * Seeds the stored root entry, starts a real redux-persist store that knows only the shell's
 * slices, then lets the features' slices join and checks the live state and the entry written
 * back. A test's data goes from writeEntry through restoration into the store, and storedEntry
 * reads it again after a flush. Joining takes two steps, inject and adopt, which
 * startWithShellOnly hands out separately so that a test can place them before or after the end of
 * restoration. The storages outlive a single store, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { configureStore } from "@reduxjs/toolkit";
import { persistReducer, persistStore, type Persistor } from "redux-persist";
import { resetKeyValueStorage } from "#/native/kv";
import { resetCredentialStore } from "#/native/credentialStore";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { ReduxMMKVBase } from "#/platform/storage/keyValueStores";
import { userInitialState } from "#/platform/user/userSlice";
import { setAppLanguage } from "#/platform/localization/appLanguageSlice";
import { taskSelected } from "#/tasks";
import { featureReducers } from "./featureReducers";
import { createLazyRootReducer, slicesInjected } from "./lazyRootReducer";
import { createPersistConfig, PERSIST_STORAGE_KEY, PERSIST_VERSION, REFUSED_ENTRY_KEY, type PersistDeps } from "./persistConfig";
import { ReduxMMKV } from "#/platform/storage/keyValueStores";
import { stampEntry } from "./durableMirror";
import { ROOT_SLICE_ORDER, type UnpersistedRootState } from "./rootState";
import { shellReducers } from "./shellReducers";

// The browser's store starts with the first screens' slices and gains the features'
// slices later. What was saved for a slice whose code is not in yet must come back when
// it joins, and no save made meanwhile may drop or overwrite it.

const SAVED_RANGE = { id: "r1", name: "Juz 30", range: { type: "Juz", juz: 30 } };

/**
 * redux-persist encodes twice: the outer JSON maps a slice key to a string that is JSON itself, so
 * {"appLanguage":"\"ar\""} comes back as { appLanguage: "ar" }. With no entry stored, the outer
 * parse throws and the test fails there.
 */
const storedEntry = () => {
  const outer = JSON.parse(ReduxMMKVBase.getString(PERSIST_STORAGE_KEY)!) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v) as unknown]));
};
/**
 * Replaces the whole entry, in the double encoding that storedEntry undoes. It has to run before
 * the store starts, because restoration reads the entry then.
 */
function writeEntry(state: Record<string, unknown>) {
  ReduxMMKVBase.set(PERSIST_STORAGE_KEY, JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)]))));
}

/** A browser-like start: the shell's slices only, restored; `inject` adds the features' slices as the store does. */
async function startWithShellOnly(extra: PersistDeps = {}) {
  // One instance serves both the config and persistReducer. inject adds to its inner map in place,
  // so the running store gains the slices without its reducer being replaced.
  const reducer = createLazyRootReducer<UnpersistedRootState>(ROOT_SLICE_ORDER, shellReducers);
  const config = createPersistConfig({
    now: () => 1,
    randomUUID: () => "uuid",
    setThemePreference: vi.fn(),
    migrateMemorizationStats: vi.fn(),
    reducer,
    ...extra,
  });
  const store = configureStore({
    reducer: persistReducer(config, reducer),
    middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }),
  });
  let persistor!: Persistor;
  // The executor runs at once, so persistor is set before the function returns. The promise is
  // handed out inside an object, so awaiting startWithShellOnly does not wait for restoration to
  // end.
  const restored = new Promise<void>((resolve) => {
    persistor = persistStore(store, null, resolve);
  });
  // Adding reducers computes no state by itself; the dispatch does. Its empty payload overwrites
  // nothing, so a slice starts from the value kept under its key, or from its initial state if
  // there is none.
  const inject = () => {
    reducer.inject(featureReducers);
    store.dispatch(slicesInjected({}));
  };
  // The payload goes over the current state before the reducers run, so an adopted value replaces
  // what inject had the slice start with.
  const adopt = () => store.dispatch(slicesInjected(config.adoptLateSlices(store.getState())));
  return { store, config, persistor: () => persistor, restored, inject, adopt };
}

beforeEach(() => {
  resetKeyValueStorage();
  resetCredentialStore();
  resetCrashReporterRecord();
});

describe("slices that join the store after restoration", () => {
  it("get their saved state back, kept across a save made before they joined, and save their changes after", async () => {
    writeEntry({
      _persist: { version: PERSIST_VERSION, rehydrated: true },
      appLanguage: "en",
      spotTestSavedRanges: { savedRanges: [SAVED_RANGE] },
      tasks: { activeTaskId: "task-1", stopAtTaskEnd: true },
    });
    const app = await startWithShellOnly();
    await app.restored;

    // A change to a first-screen slice is saved while the features' slices are not in.
    app.store.dispatch(setAppLanguage("ar"));
    await app.persistor().flush();
    // No reducer for the two feature slices is in yet, so finding them in the rewritten entry
    // shows that the save carried them along.
    expect(storedEntry()).toMatchObject({
      appLanguage: "ar",
      spotTestSavedRanges: { savedRanges: [SAVED_RANGE] },
      tasks: { activeTaskId: "task-1", stopAtTaskEnd: true },
    });

    app.inject();
    app.adopt();
    expect(app.store.getState().spotTestSavedRanges).toEqual({ savedRanges: [SAVED_RANGE] });
    expect(app.store.getState().tasks).toEqual({ activeTaskId: "task-1", stopAtTaskEnd: true });
    // Slices with nothing saved start from their initial state.
    expect(app.store.getState().srsHistory).toEqual(featureReducers.srsHistory(undefined, { type: "test/init" }));

    app.store.dispatch(taskSelected("task-2"));
    await app.persistor().flush();
    expect(storedEntry()).toMatchObject({
      appLanguage: "ar",
      tasks: { activeTaskId: "task-2" },
      spotTestSavedRanges: { savedRanges: [SAVED_RANGE] },
    });
    // Comparing arrays checks the order too: slices that joined last still stand at their fixed
    // place. _persist is left out because persistReducer adds it outside that order.
    expect(Object.keys(app.store.getState()).filter((key) => key !== "_persist")).toEqual(ROOT_SLICE_ORDER);
  });

  it("win over the initial state when they join before restoration has finished", async () => {
    writeEntry({ _persist: { version: PERSIST_VERSION, rehydrated: true }, tasks: { activeTaskId: "task-1", stopAtTaskEnd: false } });
    const app = await startWithShellOnly();
    // Restoration has not been awaited yet, so tasks may start from its initial state here; adopt
    // must then put the saved one in its place.
    app.inject();
    await app.restored;
    app.adopt();
    expect(app.store.getState().tasks).toEqual({ activeTaskId: "task-1", stopAtTaskEnd: false });
  });

  it("are checked as they join: a slice of the wrong shape starts initial with the entry set aside, an older one gains new fields", async () => {
    writeEntry({
      _persist: { version: PERSIST_VERSION - 1, rehydrated: true },
      spotTestSavedRanges: "damaged",
      // Written before the slice had its stop-at-task-end choice.
      tasks: { activeTaskId: "task-1" },
    });
    const app = await startWithShellOnly();
    await app.restored;
    // Restoration sets nothing aside for the damaged slice; its shape is checked only when it
    // joins.
    expect(ReduxMMKVBase.getString(REFUSED_ENTRY_KEY)).toBeUndefined();

    app.inject();
    app.adopt();
    expect(app.store.getState().spotTestSavedRanges).toEqual({ savedRanges: [] });
    expect(app.store.getState().tasks).toEqual({ activeTaskId: "task-1", stopAtTaskEnd: null });
    expect(getCrashReporterRecord().reports.map((report) => report.message)).toContain(
      "A restored slice did not have its expected shape; it starts from its initial state",
    );
    await vi.waitFor(() => expect(ReduxMMKVBase.getString(REFUSED_ENTRY_KEY)).toContain("damaged"));
    // Each late slice is handed over once.
    expect(app.config.adoptLateSlices(app.store.getState())).toEqual({});
  });

  it("take a slice refused as they join from the entry's copy on disk, when the entry was found damaged at restoration", async () => {
    const whole = {
      _persist: { version: PERSIST_VERSION, rehydrated: true },
      spotTestSavedRanges: { savedRanges: [SAVED_RANGE] },
      tasks: { activeTaskId: "task-1", stopAtTaskEnd: true },
    };
    const text = (state: Record<string, unknown>) =>
      JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])));
    const outer = JSON.parse(text({ ...whole, user: { ...userInitialState, id: 7 } })) as Record<string, string>;
    // The user a list, one late slice of the wrong shape, another whose text does not read; the counter is the disk copy's.
    ReduxMMKVBase.set(PERSIST_STORAGE_KEY, stampEntry(JSON.stringify({ ...outer, user: "[1,2]", spotTestSavedRanges: "5", tasks: '{"activeTa' }), 3));
    const copy = { text: text({ ...whole, user: { ...userInitialState, id: 7 } }), stamp: 3 };
    // A fake disk that answers each read with the same copy and drops writes, so the values the
    // main entry has damaged can only come back from that copy.
    const disk = {
      read: async () => copy,
      readNow: async () => copy,
      mayHold: async () => true,
      write: async () => undefined,
      remove: async () => undefined,
    };
    const app = await startWithShellOnly({ storage: ReduxMMKV, durableEntries: disk, restart: vi.fn() });
    await app.restored;
    app.inject();
    app.adopt();
    expect(app.store.getState().user.id).toBe(7);
    expect(app.store.getState().spotTestSavedRanges).toEqual({ savedRanges: [SAVED_RANGE] });
    expect(app.store.getState().tasks).toEqual({ activeTaskId: "task-1", stopAtTaskEnd: true });
  });
});
