// The per-user database schema. Booleans are 0/1, days "yyyy-MM-dd", times epoch
// milliseconds, structured fields JSON text. `user_version` records the version.

// Every statement is idempotent, so a newer version simply runs the list again.
export const USER_DB_SCHEMA_VERSION = 5;

/**
 * The names here must match the CREATE TABLE statements below by hand, since the compiler cannot
 * look inside the SQL text. `as const` keeps each name as a literal type; without it the derived
 * type would widen to plain string. `AppManager.write` takes these names from its caller to choose
 * the events to emit and does not read them out of the statements, so a table that is written but
 * not named goes unannounced. Tables from `quranIdStats` onward have no event: a write naming only
 * `pageRead` is stored and emits nothing.
 */
export const USER_DB_TABLES = [
  "session",
  "mistake",
  "wird",
  "spotTest",
  "srsItemState",
  "srsReviewLog",
  "srsMetaData",
  "quranIdStats",
  "cachedWirdIteration",
  "cachedWirdSession",
  "pageRead",
  "syncCursor",
  "listeningSession",
  "aadRead",
] as const;
/**
 * The union follows the array, so a table added there is accepted by `AppManager.write` at once,
 * while a misspelled name fails to compile. The event map keyed by this type is partial, so the
 * compiler does not ask for an event when a table is added; one has to be entered by hand if
 * screens must hear of its changes. Several tables may share an event: a write naming
 * `srsItemState` and `srsReviewLog` emits SRS_UPDATED once, because the events are gathered in a
 * set first.
 */
export type UserDbTable = (typeof USER_DB_TABLES)[number];

/**
 * `createSchema` runs the whole list in one batch when the file's `user_version` is below the
 * constant. A new file reads 0 and gets everything; a file at 3 keeps its existing tables, gains
 * `listeningSession` and `aadRead`, and is then marked 5. Any added statement needs a higher
 * constant, or files already at the current version return early and miss it. IF NOT EXISTS leaves
 * an existing table as it is, so a column added to a CREATE TABLE text reaches new files only. An
 * index must follow its table, and the version line stays last, after everything it vouches for.
 */
export const USER_DB_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS session (
    id TEXT PRIMARY KEY NOT NULL,
    groupId TEXT,
    sessionType TEXT NOT NULL,
    createdAt INTEGER NOT NULL,
    startedAt INTEGER,
    endedAt INTEGER,
    updatedAt INTEGER,
    date TEXT NOT NULL,
    duration INTEGER NOT NULL DEFAULT 0,
    isMemorization INTEGER NOT NULL DEFAULT 0,
    startSurahNumber INTEGER,
    startAyahNumber INTEGER,
    endSurahNumber INTEGER,
    endAyahNumber INTEGER,
    hasanat INTEGER NOT NULL DEFAULT 0,
    isDeleted INTEGER NOT NULL DEFAULT 0,
    recitationMode TEXT,
    hasAudio INTEGER NOT NULL DEFAULT 0,
    syncedAt INTEGER
  )`,
  "CREATE INDEX IF NOT EXISTS session_updatedAt ON session (updatedAt)",
  "CREATE INDEX IF NOT EXISTS session_date ON session (date)",
  `CREATE TABLE IF NOT EXISTS mistake (
    id TEXT PRIMARY KEY NOT NULL,
    sessionId TEXT NOT NULL,
    mistakeType TEXT NOT NULL,
    expectedTranscript TEXT,
    receivedTranscript TEXT,
    positions TEXT NOT NULL DEFAULT '[]',
    ayah TEXT,
    correctedUpToWordNumber INTEGER,
    stateIndexStart INTEGER,
    stateIndexEnd INTEGER,
    startTimeMs INTEGER,
    endTimeMs INTEGER,
    createdAt INTEGER NOT NULL,
    updatedAt INTEGER,
    removedAt INTEGER,
    createdBy TEXT,
    removedBy TEXT,
    syncedAt INTEGER
  )`,
  "CREATE INDEX IF NOT EXISTS mistake_sessionId ON mistake (sessionId)",
  `CREATE TABLE IF NOT EXISTS wird (
    id TEXT PRIMARY KEY NOT NULL,
    name TEXT NOT NULL,
    action TEXT NOT NULL,
    quantity TEXT NOT NULL DEFAULT '{}',
    range TEXT NOT NULL DEFAULT '{}',
    schedule TEXT NOT NULL DEFAULT '{}',
    settings TEXT NOT NULL DEFAULT '{}',
    isArchived INTEGER NOT NULL DEFAULT 0,
    isDeleted INTEGER NOT NULL DEFAULT 0,
    createdAt INTEGER NOT NULL,
    updatedAt INTEGER NOT NULL,
    iterations TEXT NOT NULL DEFAULT '[]',
    editHistory TEXT NOT NULL DEFAULT '[]',
    syncedAt INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS spotTest (
    id TEXT PRIMARY KEY NOT NULL,
    data TEXT NOT NULL DEFAULT '{}',
    createdAt INTEGER NOT NULL,
    updatedAt INTEGER,
    syncedAt INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS srsItemState (
    itemType TEXT NOT NULL,
    itemId TEXT NOT NULL,
    dueAt INTEGER,
    state INTEGER NOT NULL DEFAULT 0,
    stability REAL,
    difficulty REAL,
    elapsedDays REAL,
    scheduledDays REAL,
    reps INTEGER NOT NULL DEFAULT 0,
    lapses INTEGER NOT NULL DEFAULT 0,
    lastReviewAt INTEGER,
    lastRating INTEGER,
    isColdStart INTEGER NOT NULL DEFAULT 0,
    pageFraction REAL,
    todayProgress REAL,
    progressDate TEXT,
    PRIMARY KEY (itemType, itemId)
  )`,
  `CREATE TABLE IF NOT EXISTS srsReviewLog (
    itemType TEXT NOT NULL,
    itemId TEXT NOT NULL,
    reviewAt INTEGER NOT NULL,
    ordinal INTEGER NOT NULL DEFAULT 0,
    rating INTEGER,
    previousState INTEGER,
    nextState INTEGER,
    previousDueAt INTEGER,
    nextDueAt INTEGER,
    stability REAL,
    difficulty REAL,
    elapsedDays REAL,
    scheduledDays REAL,
    reps INTEGER,
    lapses INTEGER,
    sourceType TEXT,
    logJson TEXT,
    PRIMARY KEY (itemType, itemId, reviewAt, ordinal)
  )`,
  `CREATE TABLE IF NOT EXISTS srsMetaData (
    scope TEXT PRIMARY KEY NOT NULL,
    schemaVersion INTEGER,
    algorithmVersion TEXT,
    timezoneId TEXT,
    sessionsCount INTEGER NOT NULL DEFAULT 0,
    updatedAt INTEGER,
    status TEXT,
    sessionsMaxUpdatedAt INTEGER,
    sessionsMaxStartedAt INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS quranIdStats (
    id INTEGER NOT NULL,
    type TEXT NOT NULL,
    memorizedAt INTEGER,
    lastReadAt INTEGER,
    lastReviewedAt INTEGER,
    readCount INTEGER NOT NULL DEFAULT 0,
    reviewCount INTEGER NOT NULL DEFAULT 0,
    mistakeCount INTEGER NOT NULL DEFAULT 0,
    mistakeWordCount INTEGER NOT NULL DEFAULT 0,
    ayahAccuracyAvg REAL,
    mistakeCountAvg REAL,
    wordAccuracyAvg REAL,
    mppAvg REAL,
    reviewGapDaysAvg REAL,
    updatedAt INTEGER,
    maxSessionUpdatedAt INTEGER,
    PRIMARY KEY (type, id)
  )`,
  `CREATE TABLE IF NOT EXISTS cachedWirdIteration (
    wirdId TEXT NOT NULL,
    iterationId TEXT NOT NULL,
    data TEXT NOT NULL,
    updatedAt INTEGER NOT NULL,
    PRIMARY KEY (wirdId, iterationId)
  )`,
  `CREATE TABLE IF NOT EXISTS cachedWirdSession (
    wirdId TEXT NOT NULL,
    sessionId TEXT NOT NULL,
    date TEXT NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (wirdId, sessionId)
  )`,
  // Reading time per page, layout and local day (version 2).
  `CREATE TABLE IF NOT EXISTS pageRead (
    date TEXT NOT NULL,
    layout TEXT NOT NULL,
    pageNumber INTEGER NOT NULL,
    duration INTEGER NOT NULL DEFAULT 0,
    readCount INTEGER NOT NULL DEFAULT 0,
    createdAt INTEGER NOT NULL,
    updatedAt INTEGER NOT NULL,
    PRIMARY KEY (date, layout, pageNumber)
  )`,
  // Where each synchronised history stands on the server (version 3).
  `CREATE TABLE IF NOT EXISTS syncCursor (
    name TEXT PRIMARY KEY NOT NULL,
    cursor TEXT NOT NULL,
    updatedAt INTEGER NOT NULL
  )`,
  "CREATE INDEX IF NOT EXISTS session_startedAt ON session (startedAt)",
  // Listening to recitation: where it started and now is, and the time listened (version 4).
  `CREATE TABLE IF NOT EXISTS listeningSession (
    id TEXT PRIMARY KEY NOT NULL,
    startSurahNumber INTEGER NOT NULL,
    startAyahNumber INTEGER NOT NULL,
    surahNumber INTEGER NOT NULL,
    ayahNumber INTEGER NOT NULL,
    listenedMs INTEGER NOT NULL DEFAULT 0,
    resumedAt INTEGER,
    createdAt INTEGER NOT NULL,
    updatedAt INTEGER NOT NULL
  )`,
  // The ayah of the day opened from today's tasks, per local day (version 5).
  `CREATE TABLE IF NOT EXISTS aadRead (
    date TEXT NOT NULL,
    surahNumber INTEGER NOT NULL,
    ayahNumber INTEGER NOT NULL,
    readCount INTEGER NOT NULL DEFAULT 0,
    createdAt INTEGER NOT NULL,
    updatedAt INTEGER NOT NULL,
    PRIMARY KEY (date, surahNumber, ayahNumber)
  )`,
  `PRAGMA user_version = ${USER_DB_SCHEMA_VERSION}`,
];
