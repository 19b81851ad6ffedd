// Which tab holds the app's writable databases; see durableDbClient.web.ts.
import { currentOwnership, subscribeOwnership, takeOverPool } from "./durableDbClient.web";

export type { DatabaseOwnership } from "./databaseOwnership";

export const getDatabaseOwnership = currentOwnership;
export const onDatabaseOwnershipChange = subscribeOwnership;

/** Asks the tab that holds the databases to let go, then holds them here. */
export const takeOverDatabases = takeOverPool;

/** Resolves once this tab holds the databases (at once, unless another tab has them). */
export function whenDatabasesHeld(): Promise<void> {
  if (currentOwnership() === "held") return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribeOwnership((state) => {
      if (state !== "held") return;
      stop();
      resolve();
    });
  });
}
