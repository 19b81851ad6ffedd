import { fileSystem } from "#/native/fileSystem";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { logError } from "#/platform/errorLog/logError";
import { isPackagedCopyIntact, loadDatabaseFile, openDatabase, prepareSqlite, type SqliteConnection } from "#/native/sqlite";
import { AppContextMMKV, AudioManifestMMKV, FTSearchMMKV } from "#/platform/storage/keyValueStores";
import {
  CURRENT_QURAN_DATA_VERSION,
  CURRENT_RECITER_AUDIO_TIMINGS_VERSION,
  CURRENT_SEARCH_DB_VERSION,
  DB_NAME,
  QURAN_DATA_VERSION_KEY,
  QURAN_DB_NAME,
  QURAN_DB_REQUIRED_BYTES,
  RECITER_AUDIO_DB_REQUIRED_BYTES,
  RECITER_AUDIO_TIMINGS_VERSION_KEY,
  RECITER_DB_NAME,
  SEARCH_DB_REQUIRED_BYTES,
  SEARCH_DB_VERSION_KEY,
} from "./databaseConstants";
import { DB_SETUP_ERROR_TYPE, DB_SETUP_SOURCE, DbSetupError, type DbSetupSource } from "./dbSetupError";

/** Where an install keeps the version it copied. */
type VersionRecord = { read(): number | undefined; write(version: number): void };
type PackagedDb = { file: string; version: number; installed: VersionRecord; requiredBytes: number; source: DbSetupSource };

const QURAN: PackagedDb = {
  file: QURAN_DB_NAME,
  version: CURRENT_QURAN_DATA_VERSION,
  installed: { read: () => AppContextMMKV.getInt(QURAN_DATA_VERSION_KEY), write: (v) => AppContextMMKV.setInt(QURAN_DATA_VERSION_KEY, v) },
  requiredBytes: QURAN_DB_REQUIRED_BYTES,
  source: DB_SETUP_SOURCE.QURAN_DB,
};
const RECITER: PackagedDb = {
  file: RECITER_DB_NAME,
  version: CURRENT_RECITER_AUDIO_TIMINGS_VERSION,
  installed: {
    read: () => AudioManifestMMKV.getInt(RECITER_AUDIO_TIMINGS_VERSION_KEY),
    write: (v) => AudioManifestMMKV.setInt(RECITER_AUDIO_TIMINGS_VERSION_KEY, v),
  },
  requiredBytes: RECITER_AUDIO_DB_REQUIRED_BYTES,
  source: DB_SETUP_SOURCE.RECITER_AUDIO_DB,
};
const SEARCH: PackagedDb = {
  file: DB_NAME,
  version: CURRENT_SEARCH_DB_VERSION,
  installed: { read: () => FTSearchMMKV.getInt(SEARCH_DB_VERSION_KEY), write: (v) => FTSearchMMKV.setInt(SEARCH_DB_VERSION_KEY, v) },
  requiredBytes: SEARCH_DB_REQUIRED_BYTES,
  source: DB_SETUP_SOURCE.SEARCH_DB,
};

const installedVersion = (db: PackagedDb) => db.installed.read() ?? 0;
const isMigrationNeeded = (db: PackagedDb) => installedVersion(db) < db.version;

export const isQuranDbMigrationNeeded = () => isMigrationNeeded(QURAN);
export const isReciterAudioDbMigrationNeeded = () => isMigrationNeeded(RECITER);
export const isSearchDbMigrationNeeded = () => isMigrationNeeded(SEARCH);

/** The shortfall of free space for the installs still pending, or null when there is room (or nothing to install). */
export function checkAvailableStorage(): { requiredBytes: number; freeBytes: number } | null {
  const requiredBytes = [QURAN, RECITER, SEARCH].reduce((sum, db) => sum + (isMigrationNeeded(db) ? db.requiredBytes : 0), 0);
  if (requiredBytes === 0) return null;
  const freeBytes = fileSystem.getFreeDiskStorage();
  return freeBytes < requiredBytes ? { requiredBytes, freeBytes } : null;
}

/** Copies the file in if its version moved on, else reads the installed copy in, while the SQLite engine that opens it loads. */
async function install(db: PackagedDb): Promise<void> {
  await Promise.all([copyIn(db).then(() => loadDatabaseFile({ name: db.file })), prepareSqlite()]);
}

// Files copied whose write to storage is still going on: they open from the copy, and a
// set-up meanwhile does not copy them again.
const copiedHere = new Set<string>();
// Files whose copy would not open: their version is not recorded, so the next set-up copies them again.
const damaged = new Set<string>();

async function copyIn(db: PackagedDb): Promise<void> {
  if (!isMigrationNeeded(db) || copiedHere.has(db.file)) return;
  let stored: Promise<void>;
  try {
    ({ stored } = await fileSystem.copyPackagedFile(db.file, "data"));
  } catch (cause) {
    throw new DbSetupError(DB_SETUP_ERROR_TYPE.MIGRATION_FAILED, db.source, cause);
  }
  copiedHere.add(db.file);
  // The copy opens from here on. Its version is written only once it has reached storage,
  // so a copy that never does is made again at the next start-up.
  void stored
    .then(
      () => {
        if (!damaged.has(db.file)) db.installed.write(db.version);
      },
      (cause: unknown) => logError(new DbSetupError(DB_SETUP_ERROR_TYPE.MIGRATION_FAILED, db.source, cause)),
    )
    .finally(() => copiedHere.delete(db.file));
}

// Start-up and the widget refresh can both set a database up; callers that
// overlap share the run in flight rather than copying the same file twice.
const inFlight = new Map<string, Promise<void>>();
function shared(key: string, run: () => Promise<void>): Promise<void> {
  const running = inFlight.get(key);
  if (running) return running;
  const started = run().finally(() => inFlight.delete(key));
  inFlight.set(key, started);
  return started;
}

/** Opens a packaged database and reads its schema, so a damaged file fails here rather than in a reader. */
function openChecked(file: string): SqliteConnection {
  const db = openDatabase({ name: file, readonly: true });
  try {
    db.execute("SELECT count(*) FROM sqlite_master");
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** A copy that was taken for damaged opens whole: no longer damaged, its version is recorded. */
function recordOpened(db: PackagedDb): void {
  damaged.delete(db.file);
  // A copy still on its way to storage records its version once stored, as any copy does.
  if (!copiedHere.has(db.file)) db.installed.write(db.version);
}

/** Opens the installed copy with `open` once it is found to be the file the build packaged. */
async function openIntact<T>(db: PackagedDb, open: () => T): Promise<T> {
  // A copy damaged in place keeps its size and may even open, then fail in a reader's query.
  if (!(await isPackagedCopyIntact({ name: db.file }))) throw new Error(`The installed ${db.file} differs from the packaged file`);
  return open();
}

/**
 * Opens the installed copy with `open`. A copy that is not the packaged file
 * (cut short, overwritten) or does not open is copied in again from the package
 * and opened once more; if that fails too, it is left unrecorded, so the next
 * try (the set-up screen's Try Again) copies it in afresh instead of failing on
 * the same file for ever.
 */
async function openInstalled<T>(db: PackagedDb, open: () => T): Promise<T> {
  try {
    const opened = await openIntact(db, open);
    // Copied in again at a try after a failed one: its version is recorded now that it opens.
    if (damaged.has(db.file)) recordOpened(db);
    return opened;
  } catch (first) {
    logError(new DbSetupError(DB_SETUP_ERROR_TYPE.OPEN_FAILED, db.source, first));
  }
  damaged.add(db.file);
  db.installed.write(0);
  await install(db);
  try {
    const opened = await openIntact(db, open);
    recordOpened(db);
    return opened;
  } catch (cause) {
    db.installed.write(0);
    throw new DbSetupError(DB_SETUP_ERROR_TYPE.OPEN_FAILED, db.source, cause);
  }
}

let quranDb: SqliteConnection | null = null;
// Settles when the Quran database next opens; a failed set-up leaves it waiting for the retry.
let opening: { promise: Promise<void>; resolve(): void } | null = null;

/** The ayah texts are a data file that comes with the Quran text; it loads while the database installs. */
async function loadAyahTextFile(): Promise<void> {
  try {
    await loadAyahTexts();
  } catch (cause) {
    throw new DbSetupError(DB_SETUP_ERROR_TYPE.MIGRATION_FAILED, QURAN.source, cause);
  }
}

export function setupQuranDb(): Promise<void> {
  return shared(QURAN.file, async () => {
    await Promise.all([install(QURAN), loadAyahTextFile()]);
    if (quranDb) return;
    quranDb = await openInstalled(QURAN, () => openChecked(QURAN.file));
    opening?.resolve();
    opening = null;
  });
}

/** Resolves once the Quran database is open (at once when it is); it never rejects, so a failed install is waited out until a retry opens it. */
export function whenQuranDbOpen(): Promise<void> {
  if (quranDb) return Promise.resolve();
  if (!opening) {
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    opening = { promise, resolve };
  }
  return opening.promise;
}

export function getQuranDb(): SqliteConnection {
  if (!quranDb) throw new Error("Quran database not initialized. Ensure setupQuranDb() has completed before accessing.");
  return quranDb;
}

export const getQuranDbOrNull = (): SqliteConnection | null => quranDb;

export function closeQuranDb(): void {
  const db = quranDb;
  quranDb = null;
  db?.close();
}

export function setupReciterAudioTimingsDatabase(): Promise<void> {
  return shared(RECITER.file, async () => {
    await install(RECITER);
    // A check only: readers open it for each query.
    await openInstalled(RECITER, () => openChecked(RECITER.file).close());
  });
}

export function setupSearchDatabase(): Promise<void> {
  return shared(SEARCH.file, async () => {
    await install(SEARCH);
    // A check only: the search opens it for each query.
    await openInstalled(SEARCH, () => undefined);
  });
}
