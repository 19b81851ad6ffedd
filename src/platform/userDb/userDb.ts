// The signed-in account's database: opened and closed on both sides, its files
// deleted at sign-out, and the native table-change events turned into change
// stamps in the store.
import { logError } from "#/platform/errorLog/logError";
import { createLogger } from "#/platform/errorLog/logger";
import { AppManager, APP_EVENTS, SCHEMA_INIT_FAILED } from "#/native/appManager";
import { crashReporter } from "#/native/crashReporter";
import { DB_SETUP_ERROR_TYPE, DB_SETUP_SOURCE, DbSetupError } from "#/platform/databases";
import { getIsExperimentalFeatureEnabled, useIsExperimentalFeatureEnabled, type FeatureState } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { setTableUpdatedAt, type StampedTable } from "./dbLastUpdateSlice";
import { deleteUserDbFiles, getUserDbName } from "./userDbFiles";
import { getUserDb, heldUserDb, holdUserDb, isUserDbOpen, USER_DB_NOT_INITIALIZED } from "./userDbHandle";

/**
 * Both tags go on the lines logged through this logger, so opening and closing can be followed
 * together with the sign-in steps.
 */
const log = createLogger("🔐 AUTH", "💾 USER_DB");

export const AppEvents = APP_EVENTS;

/** The tables in listening order, with the event that reports their changes. */
const TABLE_LISTENERS: readonly (readonly [StampedTable, string])[] = [
  ["wird", APP_EVENTS.WIRDS_UPDATED],
  ["session", APP_EVENTS.SESSIONS_UPDATED],
  ["mistake", APP_EVENTS.MISTAKES_UPDATED],
  ["spotTest", APP_EVENTS.SPOT_TESTS_UPDATED],
  ["srs", APP_EVENTS.SRS_UPDATED],
];

/**
 * Listener state shared by the whole module. While `attached` is true a second attach does
 * nothing, so events keep going to the store that was given first. `generation` rises by one on
 * each attach, and each callback remembers its own number: after detach and re-attach the flag is
 * true again, and the number is what keeps an older callback silent.
 */
let attached = false;
let generation = 0;

export const getIsWalEnabled = (state: FeatureState): boolean => getIsExperimentalFeatureEnabled(FEATURES.WAL, "wal", undefined, state);
export const useIsWalEnabled = (): boolean => useIsExperimentalFeatureEnabled(FEATURES.WAL, "wal");

export { deleteUserDbFiles, getUserDb, getUserDbName, isUserDbOpen, USER_DB_NOT_INITIALIZED };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export type UserDbOptions = { isWalEnabled: boolean };

export async function setupUserDb(userId: number, { isWalEnabled }: UserDbOptions): Promise<void> {
  // The name is worked out before the main try block, so a refused id is reported as OPEN_FAILED
  // without running teardown, and a database that is already held stays open.
  let dbName: string;
  try {
    dbName = getUserDbName(userId);
  } catch (cause) {
    throw new DbSetupError(DB_SETUP_ERROR_TYPE.OPEN_FAILED, DB_SETUP_SOURCE.USER_DB, cause);
  }
  // A repeated call for the held database returns early and keeps the present connection; the WAL
  // option of that second call has no effect.
  if (heldUserDb()?.dbName === dbName) {
    const message = `setupUserDb called while already open for same db — skipping (${dbName})`;
    log.warn(message);
    crashReporter.addBreadcrumb({ category: "db", message, level: "warning", data: { dbName } });
    logError(message);
    return;
  }
  log.step("setupUserDb", { dbName, isWalEnabled });
  try {
    try {
      await AppManager.initDB(dbName, isWalEnabled);
    } catch (error) {
      // A failure whose text contains the schema marker is logged and set-up goes on to open the
      // connection; the rest go to the outer catch.
      if (!errorText(error).includes(SCHEMA_INIT_FAILED)) throw error;
      logError(new Error("User DB schema init failed; continuing with lazy retries", { cause: error }));
    }
    // The script connection follows native initialisation and is held once it is open, so until
    // then `getUserDb` throws.
    const connection = AppManager.openScriptConnection(dbName);
    holdUserDb({ connection, dbName });
  } catch (error) {
    log.error("setupUserDb failed", error);
    // The native side may already be open when the script connection fails. Teardown catches
    // failures of both closes, so they don't replace the DbSetupError thrown next.
    await teardownUserDb();
    throw new DbSetupError(DB_SETUP_ERROR_TYPE.OPEN_FAILED, DB_SETUP_SOURCE.USER_DB, error);
  }
}

export async function teardownUserDb(): Promise<void> {
  log.step("teardownUserDb", { hadConnection: isUserDbOpen() });
  const connection = heldUserDb()?.connection;
  // The handle is cleared before closing, so query code gets the "not initialized" error from here
  // on, even if a close fails or is still awaited.
  holdUserDb(null);
  if (connection) {
    try {
      connection.close();
    } catch (error) {
      log.warn("JS close failed (non-fatal)", error);
      logError(`Failed to close JS user db (non-fatal): ${errorText(error)}`);
    }
  }
  try {
    // Runs even with no script connection held, which is the case when set-up failed part-way.
    await AppManager.closeDB();
  } catch (error) {
    log.warn("Native close failed (non-fatal)", error);
    logError(`Failed to close native user db (non-fatal): ${errorText(error)}`);
  }
}

/** Reads a stamp the way a standard integer parse does; null when it gives no finite number. */
export function parseStamp(payload: unknown): number | null {
  // Parsing stops at the first character that is not a digit: "12.9" gives 12, while null becomes
  // the text "null" and gives null.
  const value = Number.parseInt(String(payload), 10);
  return Number.isFinite(value) ? value : null;
}

/** Turns the native table-change events into change stamps dispatched to the given store. */
export function attachUserDbTableListeners(dispatch: (action: ReturnType<typeof setTableUpdatedAt>) => unknown): void {
  if (attached) return;
  attached = true;
  const mine = ++generation;
  for (const [table, event] of TABLE_LISTENERS) {
    AppManager.addEventListener(event, (payload) => {
      if (!attached || generation !== mine) return;
      const updatedAt = parseStamp(payload);
      if (updatedAt === null) return;
      log.debug(`[NATIVE] ${table} updatedAt: ${updatedAt}`);
      dispatch(setTableUpdatedAt({ table, updatedAt }));
    });
  }
}

export function detachUserDbTableListeners(): void {
  if (!attached) return;
  // Cleared before the listeners are removed, so a callback that still runs returns at its first
  // check.
  attached = false;
  for (const [, event] of TABLE_LISTENERS) AppManager.removeEventListener(event);
}
