// The script-side connection of the open user database. Kept apart from the
// set-up so that query modules (and the query cache the store loads) reach it
// without loading the store themselves.
import type { SqliteConnection } from "#/native/sqlite";

export const USER_DB_NOT_INITIALIZED = "User database not initialized. setupUserDb() must complete before access.";

let handle: { connection: SqliteConnection; dbName: string } | null = null;

export function getUserDb(): SqliteConnection {
  if (!handle) throw new Error(USER_DB_NOT_INITIALIZED);
  return handle.connection;
}

export const isUserDbOpen = (): boolean => handle !== null;

export const heldUserDb = () => handle;

export function holdUserDb(next: { connection: SqliteConnection; dbName: string } | null): void {
  handle = next;
}
