import { logError } from "#/platform/errorLog/logError";
import { openDurableDatabase, type SqliteConnection } from "#/native/sqlite";
import { GAPLESS_DB_NAME } from "./databaseConstants";

// Created by the application itself; the statements keep an existing file's rows.
const CREATE_STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS audio_file_versions (
    reciter_id INTEGER NOT NULL,
    surah_number INTEGER NOT NULL,
    version INTEGER,
    segments_version INTEGER,
    PRIMARY KEY (reciter_id, surah_number)
  )`,
  `CREATE TABLE IF NOT EXISTS segments (
    reciter_id INTEGER NOT NULL,
    surah_number INTEGER NOT NULL,
    ayah_number INTEGER NOT NULL,
    start_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL,
    timings TEXT,
    UNIQUE (reciter_id, surah_number, ayah_number)
  )`,
  "CREATE INDEX IF NOT EXISTS idx_segments_time ON segments (reciter_id, surah_number, start_time)",
];

let connection: SqliteConnection | null = null;
let opening: Promise<SqliteConnection> | null = null;

async function open(): Promise<SqliteConnection> {
  const db = (await openDurableDatabase({ name: GAPLESS_DB_NAME })) as SqliteConnection | null | undefined;
  if (!db) throw new Error(`Could not open database: ${GAPLESS_DB_NAME}`);
  for (const statement of CREATE_STATEMENTS) db.execute(statement);
  return db;
}

/** Runs fn on the gapless database; any failure is reported and gives undefined, which callers turn into their default. */
export async function withGaplessDb<T>(fn: (db: SqliteConnection) => T | Promise<T>): Promise<T | undefined> {
  try {
    if (!connection) {
      // Callers that arrive during the first opening wait for that same opening.
      opening ??= open();
      connection = await opening;
    }
    return await fn(connection);
  } catch (error) {
    logError(error);
    connection = null;
    opening = null;
    return undefined;
  }
}

export async function getGaplessDb(): Promise<SqliteConnection> {
  const db = await withGaplessDb((db) => db);
  if (!db) throw new Error("Gapless audio database is not open");
  return db;
}
