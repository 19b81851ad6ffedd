import { createMigrate, KEY_PREFIX, type MigrationManifest, type PersistConfig, type PersistedState } from "redux-persist";
import { logError } from "#/platform/errorLog/logError";
import { migrateMemorizationStats } from "#/memorization";
import { credentialStore, isSealedSecret } from "#/native/credentialStore";
import { randomUUID } from "#/native/hostRuntime";
import { holdRestartsFor, restartApp } from "#/native/appRestart";
// Not the SQLite entry: these reach the database worker only, and load with the first screen.
import { readDurableEntry, removeDurableEntry, writeDurableEntry } from "#/native/sqlite/durableEntries";
import { ReduxMMKV } from "#/platform/storage/keyValueStores";
import { setThemePreference } from "#/ui/theme/configureTheme";
import { createDurableMirror, type DurableEntries } from "./durableMirror";
import type { MigrationDeps } from "./migrations";
import { createSealedStorage, type PersistStorage, type SecretSealer } from "./persistStorage";
import { findShapeMismatch, isPlainObject, repairRestoredSlice, type Repair } from "./restoredShape";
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

const DISK_ENTRIES: DurableEntries = { read: readDurableEntry, write: writeDurableEntry, remove: removeDurableEntry };

/** The key-value store with the entry's copy on disk beside it, which a crash cannot take. */
function mirroredStorage(deps: PersistDeps): PersistStorage {
  const base = deps.storage ?? ReduxMMKV;
  const disk = deps.durableEntries ?? (deps.storage ? undefined : DISK_ENTRIES);
  if (!disk) return base;
  return createDurableMirror(base, disk, PERSIST_STORAGE_KEY, {
    restart: deps.restart ?? restartApp,
    holdRestartsFor,
    logError: (message, data) => logError(message, data),
  });
}

/**
 * The persistence configuration. Restoration reads the entry, migrates it,
 * opens the sealed tokens and hands over the whitelisted keys only, each
 * replacing its slice as a whole. When any step fails the slices keep their
 * initial state, the failure is reported, and the stored entry is left as it
 * is for the rest of the process so nobody loses sign-in or settings to it.
 */
export function createPersistConfig(deps: PersistDeps = {}): PersistConfig<UnpersistedRootState> {
  const migrationDeps: MigrationDeps = {
    now: deps.now ?? Date.now,
    randomUUID: deps.randomUUID ?? randomUUID,
    setThemePreference: deps.setThemePreference ?? setThemePreference,
    migrateMemorizationStats: deps.migrateMemorizationStats ?? ((stats) => migrateMemorizationStats(stats as never)),
  };
  const sealer: SecretSealer = deps.sealer ?? { ...credentialStore, isSealed: isSealedSecret };
  const storage = createSealedStorage(mirroredStorage(deps), sealer, PERSIST_STORAGE_KEY);
  // The migrations load only for an entry an earlier version wrote: a new user's start, or one on this version, reads none.
  let migrate: ReturnType<typeof createMigrate> | null = null;
  const runMigrations = async (state: PersistedState) => {
    migrate ??= createMigrate(numbered((await import("./migrations")).createMigrations(migrationDeps)), { debug: false });
    return migrate(state, PERSIST_VERSION);
  };
  const timeoutMs = deps.restoreTimeoutMs ?? RESTORE_TIMEOUT_MS;

  const initial = rootReducer(undefined, { type: "persist/initialState" }) as unknown as Record<string, unknown>;
  let storedText: string | null = null;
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
    const outer = JSON.parse(text) as Record<string, string>;
    return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
  }

  /** Migrations write only the fields they know; the fields added since come from today's initial state. */
  function overInitialState(state: StoredState): StoredState {
    const next: StoredState = { ...state };
    for (const key of PERSIST_WHITELIST) {
      if (isPlainObject(next[key]) && isPlainObject(initial[key])) next[key] = { ...initial[key], ...next[key] };
    }
    return next;
  }

  /** A slice of the wrong shape starts from its initial state; the stored entry is set aside, whole, first. */
  async function refuseMisshapenSlices(state: StoredState): Promise<StoredState> {
    const next: StoredState = { ...state };
    const refused: string[] = [];
    for (const key of PERSIST_WHITELIST) {
      if (next[key] === undefined) continue;
      const mismatch = findShapeMismatch(key, next[key], initial[key]);
      if (!mismatch) continue;
      refused.push(key);
      delete next[key];
      logError("A restored slice did not have its expected shape; it starts from its initial state", { ...mismatch });
    }
    if (refused.length > 0 && storedText !== null) await storage.setItem(REFUSED_ENTRY_KEY, storedText);
    return next;
  }

  /** Damaged list items are dropped and wrongly kinded nullable fields cleared; the stored entry is set aside, whole, first. */
  async function repairDamagedValues(state: StoredState): Promise<StoredState> {
    const next: StoredState = { ...state };
    const repairs: Repair[] = [];
    for (const key of PERSIST_WHITELIST) {
      if (next[key] === undefined) continue;
      const repaired = repairRestoredSlice(key, next[key], initial[key]);
      if (repaired.repairs.length === 0) continue;
      next[key] = repaired.value;
      repairs.push(...repaired.repairs);
    }
    if (repairs.length === 0) return next;
    // Paths and kinds only: the values are the user's.
    logError("Restored values of the wrong kind were dropped", { repairs });
    if (storedText !== null) await storage.setItem(REFUSED_ENTRY_KEY, storedText);
    return next;
  }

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
    let migrated: StoredState;
    if (storedVersion > PERSIST_VERSION) {
      // Written by a newer version: use what it holds, but leave its entry for that version to read.
      storage.keepStoredEntry();
      logError("The persisted state is newer than this version", { storedVersion });
      migrated = state;
    } else {
      try {
        migrated = storedVersion === PERSIST_VERSION ? state : ((await runMigrations(state as PersistedState)) as StoredState);
      } catch (error) {
        fail("migrate", error, { storedVersion, migration: error instanceof MigrationFailed ? error.version : undefined });
        throw error;
      }
      if (storedVersion < PERSIST_VERSION) migrated = overInitialState(migrated);
    }
    migrated = await repairDamagedValues(await refuseMisshapenSlices(migrated));
    if (migrated.user !== undefined) migrated = { ...migrated, user: await storage.openUserTokens(migrated.user) };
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
  };
}

export const persistConfig = createPersistConfig();
