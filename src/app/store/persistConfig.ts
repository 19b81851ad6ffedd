import { createMigrate, KEY_PREFIX, type MigrationManifest, type PersistConfig, type PersistedState } from "redux-persist";
import { logError } from "#/platform/errorLog/logError";
import { migrateMemorizationStats } from "#/memorization";
import { credentialStore, isSealedSecret } from "#/native/credentialStore";
import { randomUUID } from "#/native/hostRuntime";
import { holdRestartsFor, restartApp } from "#/native/appRestart";
// Not the SQLite entry: these reach the database worker only, and load with the first screen.
import { noteWriteFailure } from "#/platform/storage/storageFull";
import { mayHoldDurableEntries, readDurableEntry, readDurableEntryNow, removeDurableEntry, writeDurableEntry } from "#/native/sqlite/durableEntries";
import { ReduxMMKV } from "#/platform/storage/keyValueStores";
import { t } from "#/platform/localization/i18n";
import { setThemePreference } from "#/ui/theme/configureTheme";
import { showToast } from "#/ui/toast/toast";
import { createDurableMirror, type DurableEntries } from "./durableMirror";
import type { MigrationDeps } from "./migrations";
import { createSealedStorage, type PersistStorage, type SecretSealer } from "./persistStorage";
import { findShapeMismatch, isPlainObject, repairRestoredSlice, type Repair } from "./restoredShape";
import type { LazyRootReducer } from "./lazyRootReducer";
import { rootReducer, type UnpersistedRootState } from "./rootReducer";

export const PERSIST_KEY = "root";
export const PERSIST_VERSION = 79;
/** The name of the entry inside the "Redux" instance. */
export const PERSIST_STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;
/** Where a stored entry goes when some of its slices were refused at restoration, so nothing is lost. */
export const REFUSED_ENTRY_KEY = `${PERSIST_STORAGE_KEY}.refused`;
/** Restoration that has not finished by then counts as failed; the stored entry is kept. */
export const RESTORE_TIMEOUT_MS = 10000;

export const PERSIST_WHITELIST = [
  "appLanguage",
  "appVersion",
  "audioConfig",
  "audioPlayer",
  "badges",
  "bookmarks",
  "canvasSettings",
  "challenges",
  "correction",
  "downloadedTafsirs",
  "downloadedTranslations",
  "experimentalFeatures",
  "groups",
  "highlightCards",
  "isDeveloperMode",
  "isMemorizationMode",
  "isUsingDiacritics",
  "lastNotificationId",
  "memorizationScreenControls",
  "mistakeHistorySettings",
  "notificationPermissions",
  "nux",
  "onboarding",
  "pageAppearance",
  "quranAppearance",
  "quranRangeSpinner",
  "quranNavigationControls",
  "quranReaderMenuContext",
  "quranReaderTranslation",
  "rating",
  "readerAyahDisplayOptions",
  "readerFontSizes",
  "readingMode",
  "recordingIndicator",
  "searches",
  "sessions",
  "settingsUI",
  "sharedAyahs",
  "shouldHideAyahMarkers",
  "revisionCache",
  "spotTestSavedRanges",
  "spotTestSettings",
  "srsHistory",
  "srsOnboarding",
  "srsSettings",
  "tajweedColors",
  "tasks",
  "user",
  "voiceServer",
  "wirds",
  "highlightMutashabihat",
  "isInitialTargetRangeStrict",
] as const satisfies readonly (keyof UnpersistedRootState)[];

type StoredState = Record<string, unknown> & { _persist?: { version?: number } };

export type PersistDeps = Partial<MigrationDeps> & {
  storage?: PersistStorage;
  /** The disk copy beside the key-value one; with a storage of its own given, none unless given too. */
  durableEntries?: DurableEntries;
  restart?: () => void;
  sealer?: SecretSealer;
  restoreTimeoutMs?: number;
  /** The root reducer whose slices restoration checks; a slice it gains later is checked when it joins. */
  reducer?: LazyRootReducer<UnpersistedRootState>;
};

export type AppPersistConfig = PersistConfig<UnpersistedRootState> & {
  /**
   * The restored values of slices that joined the root reducer since restoration, checked as
   * restoration checks the others (fields added since an older version filled in, a slice of
   * the wrong shape refused, damaged values repaired): key to value, undefined for a refused
   * slice. Each late slice is handed over once; call it after restoration has finished.
   */
  adoptLateSlices(state: object): Record<string, unknown>;
};

class MigrationFailed extends Error {
  constructor(
    readonly version: number,
    readonly reason: unknown,
  ) {
    super(`Migration ${version} failed`);
    this.name = "MigrationFailed";
  }
}

function numbered(manifest: MigrationManifest): MigrationManifest {
  return Object.fromEntries(
    Object.entries(manifest).map(([version, run]) => [
      version,
      (state: PersistedState) => {
        try {
          return run(state);
        } catch (error) {
          throw new MigrationFailed(Number(version), error);
        }
      },
    ]),
  );
}

const errorName = (error: unknown): string =>
  error instanceof MigrationFailed ? errorName(error.reason) : error instanceof Error ? error.name : typeof error;

const DISK_ENTRIES: DurableEntries = {
  read: readDurableEntry,
  readNow: readDurableEntryNow,
  mayHold: mayHoldDurableEntries,
  write: writeDurableEntry,
  remove: removeDurableEntry,
};

/**
 * Whether a stored entry would open signed out: none at all, or one whose user is
 * not signed in. A crash can leave such a copy behind a signed-in one on disk, so
 * start-up reads the disk copy first rather than show a sign-up screen meanwhile.
 */
export function opensSignedOut(text: string | null): boolean {
  if (text === null) return true;
  try {
    const outer = JSON.parse(text) as { user?: unknown };
    const user = typeof outer.user === "string" ? (JSON.parse(outer.user) as { isAuthenticated?: unknown } | null) : null;
    return user?.isAuthenticated !== true;
  } catch {
    return true;
  }
}

/** The key-value store with the entry's copy on disk beside it, which a crash cannot take, and a way to read that copy. */
function mirroredStorage(deps: PersistDeps): { storage: PersistStorage; readDiskCopy(): Promise<string | null> } {
  const base = deps.storage ?? ReduxMMKV;
  const disk = deps.durableEntries ?? (deps.storage ? undefined : DISK_ENTRIES);
  if (!disk) return { storage: base, readDiskCopy: () => Promise.resolve(null) };
  const mirror = createDurableMirror(base, disk, PERSIST_STORAGE_KEY, {
    restart: deps.restart ?? restartApp,
    holdRestartsFor,
    logError: (message, data) => logError(message, data),
    onWriteFailed: (error) => noteWriteFailure(error),
    waitsForDisk: opensSignedOut,
  });
  return { storage: mirror, readDiskCopy: () => mirror.readDiskCopy() };
}

/**
 * An entry's slices, each read from its own text. A slice whose text is not JSON is
 * named in `unreadable` rather than failing the whole entry; the version must read.
 */
function parseEntry(text: string): { state: StoredState; unreadable: string[] } {
  const outer: unknown = JSON.parse(text);
  if (!isPlainObject(outer)) throw new TypeError("The stored entry is not an object");
  const state: StoredState = {};
  const unreadable: string[] = [];
  for (const [key, value] of Object.entries(outer)) {
    try {
      if (typeof value !== "string") throw new TypeError("A stored slice is not text");
      state[key] = JSON.parse(value);
    } catch (error) {
      if (key === "_persist") throw error;
      unreadable.push(key);
    }
  }
  return { state, unreadable };
}

/**
 * The persistence configuration. Restoration reads the entry, migrates it,
 * opens the sealed tokens and hands over the whitelisted keys only, each
 * replacing its slice as a whole. When any step fails the slices keep their
 * initial state, the failure is reported, and the stored entry is left as it
 * is for the rest of the process so nobody loses sign-in or settings to it.
 */
export function createPersistConfig(deps: PersistDeps = {}): AppPersistConfig {
  const migrationDeps: MigrationDeps = {
    now: deps.now ?? Date.now,
    randomUUID: deps.randomUUID ?? randomUUID,
    setThemePreference: deps.setThemePreference ?? setThemePreference,
    migrateMemorizationStats: deps.migrateMemorizationStats ?? ((stats) => migrateMemorizationStats(stats as never)),
  };
  const sealer: SecretSealer = deps.sealer ?? { ...credentialStore, isSealed: isSealedSecret };
  const mirrored = mirroredStorage(deps);
  const storage = createSealedStorage(mirrored.storage, sealer, PERSIST_STORAGE_KEY);
  // The migrations load only for an entry an earlier version wrote: a new user's start, or one on this version, reads none.
  let migrate: ReturnType<typeof createMigrate> | null = null;
  const runMigrations = async (state: PersistedState) => {
    migrate ??= createMigrate(numbered((await import("./migrations")).createMigrations(migrationDeps)), { debug: false });
    return migrate(state, PERSIST_VERSION);
  };
  const timeoutMs = deps.restoreTimeoutMs ?? RESTORE_TIMEOUT_MS;

  const reducer = deps.reducer ?? rootReducer;
  // The initial state of the slices the root reducer holds at the time of asking.
  const initialState = () => reducer(undefined, { type: "persist/initialState" }) as unknown as Record<string, unknown>;
  // Whitelisted slices restored before their reducer was in: checked when it joins.
  const lateSlices = new Set<string>();
  // Late slices whose stored text did not read: their own restoration has nothing to check, only the disk copy to offer.
  const unreadableLateSlices = new Set<string>();
  let lateFromOlderVersion = false;
  let storedText: string | null = null;
  // Slices of the stored entry whose own text did not read.
  let unreadableSlices: string[] = [];
  // The disk copy's slices, read when restoration found the stored entry damaged: late slices refused fall back on them too.
  let diskSlices: StoredState | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut: Promise<never> = new Promise(() => {});
  let failed = false;

  const fail = (stage: string, error: unknown, data: Record<string, unknown> = {}) => {
    if (failed) return;
    failed = true;
    storage.keepStoredEntry();
    // Error names only: parse messages can quote the stored text.
    logError("Restoring the persisted state failed", { stage, errorName: errorName(error), ...data });
  };
  const stopClock = () => clearTimeout(timer);

  async function readStoredState(): Promise<StoredState | undefined> {
    const text = await storage.getItem(PERSIST_STORAGE_KEY);
    if (!text) return undefined;
    storedText = text;
    const { state, unreadable } = parseEntry(text);
    unreadableSlices = unreadable;
    return state;
  }

  /** Migrations write only the fields they know; the fields added since come from today's initial state. */
  function overInitialState(state: StoredState, keys: readonly string[], initial: Record<string, unknown>): StoredState {
    const next: StoredState = { ...state };
    for (const key of keys) {
      if (isPlainObject(next[key]) && isPlainObject(initial[key])) next[key] = { ...initial[key], ...next[key] };
    }
    return next;
  }

  /**
   * A slice of the wrong shape starts from its initial state (it is left out); damaged list items are
   * dropped and wrongly kinded nullable fields cleared. `setAside`: the stored entry should be kept, whole.
   */
  function checkSlices(
    state: StoredState,
    keys: readonly string[],
    initial: Record<string, unknown>,
  ): { next: StoredState; setAside: boolean; refused: string[] } {
    const next: StoredState = { ...state };
    let setAside = false;
    const refused: string[] = [];
    for (const key of keys) {
      if (next[key] === undefined) continue;
      const mismatch = findShapeMismatch(key, next[key], initial[key]);
      if (!mismatch) continue;
      setAside = true;
      refused.push(key);
      delete next[key];
      logError("A restored slice did not have its expected shape; it starts from its initial state", { ...mismatch });
    }
    const repairs: Repair[] = [];
    for (const key of keys) {
      if (next[key] === undefined) continue;
      const repaired = repairRestoredSlice(key, next[key], initial[key]);
      if (repaired.repairs.length === 0) continue;
      next[key] = repaired.value;
      repairs.push(...repaired.repairs);
    }
    if (repairs.length > 0) {
      setAside = true;
      // Paths and kinds only: the values are the user's.
      logError("Restored values of the wrong kind were dropped", { repairs });
    }
    return { next, setAside, refused };
  }

  /** An entry's state brought to this version: migrated when older, with the fields added since filled in. */
  async function toCurrentVersion(state: StoredState, storedVersion: number, keys: readonly string[], initial: Record<string, unknown>) {
    const migrated = storedVersion === PERSIST_VERSION ? state : ((await runMigrations(state as PersistedState)) as StoredState);
    return storedVersion < PERSIST_VERSION ? overInitialState(migrated, keys, initial) : migrated;
  }

  /** The disk copy's whitelisted slices, brought to this version; none when there is no whole copy of a version this one reads. */
  async function readDiskSlices(): Promise<StoredState> {
    try {
      const text = await mirrored.readDiskCopy();
      if (text === null) return {};
      const { state } = parseEntry(text);
      const version = state._persist?.version;
      if (!Number.isInteger(version) || (version as number) > PERSIST_VERSION) return {};
      const keys = PERSIST_WHITELIST.filter((key) => state[key] !== undefined);
      const whitelisted: StoredState = Object.fromEntries(keys.map((key) => [key, state[key]]));
      return await toCurrentVersion(whitelisted, version as number, keys, initialState());
    } catch (error) {
      logError("The persisted state's disk copy could not be read back", { errorName: errorName(error) });
      return {};
    }
  }

  /** The refused slices the disk copy holds in a shape that fits, checked as the stored ones were. */
  function takeFromDiskCopy(refused: readonly string[], initial: Record<string, unknown>): StoredState {
    const offered = refused.filter((key) => diskSlices?.[key] !== undefined);
    if (offered.length === 0) return {};
    const checked = checkSlices(Object.fromEntries(offered.map((key) => [key, diskSlices![key]])), offered, initial);
    const taken = offered.filter((key) => checked.next[key] !== undefined);
    if (taken.length > 0) logError("Refused slices were taken from the persisted state's disk copy", { slices: taken });
    return Object.fromEntries(taken.map((key) => [key, checked.next[key]]));
  }

  const setStoredEntryAside = () => (storedText === null ? Promise.resolve() : storage.setItem(REFUSED_ENTRY_KEY, storedText));

  async function migrateAndOpen(state: StoredState | undefined): Promise<PersistedState | undefined> {
    if (!state) return undefined;
    const version: unknown = state._persist?.version;
    if (version !== undefined && !Number.isInteger(version)) {
      // Without a readable version there is no knowing which migrations the entry needs.
      const error = new TypeError("The stored version is not a whole number");
      fail("migrate", error, { storedVersionType: typeof version });
      throw error;
    }
    const storedVersion = (version as number | undefined) ?? -1;
    const initial = initialState();
    const known = PERSIST_WHITELIST.filter((key) => key in initial);
    let migrated: StoredState;
    if (storedVersion > PERSIST_VERSION) {
      // Written by a newer version: use what it holds, but leave its entry for that version to read.
      storage.keepStoredEntry();
      logError("The persisted state is newer than this version", { storedVersion });
      migrated = state;
    } else {
      try {
        migrated = await toCurrentVersion(state, storedVersion, known, initial);
      } catch (error) {
        fail("migrate", error, { storedVersion, migration: error instanceof MigrationFailed ? error.version : undefined });
        throw error;
      }
    }
    for (const key of PERSIST_WHITELIST) if (!(key in initial) && migrated[key] !== undefined) lateSlices.add(key);
    lateFromOlderVersion = storedVersion < PERSIST_VERSION;
    const checked = checkSlices(migrated, known, initial);
    const unreadable = unreadableSlices.filter((key) => (PERSIST_WHITELIST as readonly string[]).includes(key));
    if (unreadable.length > 0) logError("Restored slices could not be read; they start from their initial state", { slices: unreadable });
    const refused = [...checked.refused, ...unreadable.filter((key) => key in initial)];
    for (const key of unreadable) if (!(key in initial)) unreadableLateSlices.add(key);
    // A slice refused here would start from nothing: the disk copy's, when it fits, takes its place.
    if (refused.length > 0 || unreadable.length > 0) diskSlices = await readDiskSlices();
    migrated = { ...checked.next, ...takeFromDiskCopy(refused, initial) };
    if (checked.setAside || unreadable.length > 0) await setStoredEntryAside();
    if (migrated.user !== undefined) migrated = { ...migrated, user: await storage.openUserTokens(migrated.user) };
    // A user slice that could not be restored leaves the device signed out: that is said, never left to be found.
    const userLost = refused.includes("user") && migrated.user === undefined;
    if (storage.lostSignIn || userLost) showToast(t("signInLostOnDevice"), { duration: "long" });
    return migrated as PersistedState;
  }

  return {
    key: PERSIST_KEY,
    storage,
    version: PERSIST_VERSION,
    whitelist: [...PERSIST_WHITELIST],
    // The deadline below replaces the library's timeout, whose expiry would save the initial state over the stored one.
    timeout: 0,
    getStoredState: async () => {
      timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          fail("timeout", new Error("timeout"));
          reject(new Error("Restoring the persisted state timed out"));
        }, timeoutMs);
      });
      timedOut.catch(() => {});
      try {
        return (await Promise.race([readStoredState(), timedOut])) as PersistedState;
      } catch (error) {
        stopClock();
        fail("read", error);
        throw error;
      }
    },
    migrate: async (state) => {
      try {
        return await Promise.race([migrateAndOpen(state as StoredState | undefined), timedOut]);
      } finally {
        stopClock();
      }
    },
    stateReconciler: (inbound, _original, reduced) => {
      const next = { ...reduced } as Record<string, unknown>;
      const stored = inbound as Record<string, unknown>;
      for (const key of PERSIST_WHITELIST) {
        if (stored[key] !== undefined) next[key] = stored[key];
      }
      return next as typeof reduced;
    },
    adoptLateSlices(state) {
      const initial = initialState();
      const keys = [...lateSlices].filter((key) => key in initial);
      if (keys.length === 0 && unreadableLateSlices.size === 0) return {};
      for (const key of keys) lateSlices.delete(key);
      const stored = state as Record<string, unknown>;
      let values: StoredState = Object.fromEntries(keys.map((key) => [key, stored[key]]));
      if (lateFromOlderVersion) values = overInitialState(values, keys, initial);
      const checked = checkSlices(values, keys, initial);
      if (checked.setAside) setStoredEntryAside().catch((error: unknown) => logError(error));
      const unreadable = [...unreadableLateSlices].filter((key) => key in initial);
      for (const key of unreadable) unreadableLateSlices.delete(key);
      const fromDisk = takeFromDiskCopy([...checked.refused, ...unreadable], initial);
      return { ...Object.fromEntries(keys.map((key) => [key, checked.next[key]])), ...fromDisk };
    },
  };
}

export const persistConfig = createPersistConfig();
