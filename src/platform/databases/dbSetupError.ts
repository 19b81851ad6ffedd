/**
 * Names the ways a database set-up can fail and the databases it can fail for, and joins one of
 * each in a single error that keeps the underlying failure as its cause.
 */
export const DB_SETUP_ERROR_TYPE = {
  MIGRATION_FAILED: "migration_failed",
  OPEN_FAILED: "open_failed",
} as const;
export type DbSetupErrorType = (typeof DB_SETUP_ERROR_TYPE)[keyof typeof DB_SETUP_ERROR_TYPE];

export const DB_SETUP_SOURCE = {
  QURAN_DB: "quran_db",
  RECITER_AUDIO_DB: "reciter_audio_db",
  SEARCH_DB: "search_db",
  USER_DB: "user_db",
} as const;
export type DbSetupSource = (typeof DB_SETUP_SOURCE)[keyof typeof DB_SETUP_SOURCE];

/** The one failure database set-up throws: installing or opening a database failed. */
export class DbSetupError extends Error {
  override readonly name = "DbSetupError";
  constructor(
    readonly errorType: DbSetupErrorType,
    readonly source: DbSetupSource,
    cause: unknown,
  ) {
    // For example "quran_db setup failed: migration_failed".
    super(`${source} setup failed: ${errorType}`, { cause });
  }
}

export const isDbSetupError = (value: unknown): value is DbSetupError => value instanceof DbSetupError;
