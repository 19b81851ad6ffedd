// The goals' write path: whole records handed to the native goal store, which
// replaces their rows and raises the goal table's change event.
import type { SessionManagerModule } from "#/native/sessionManager";
import { setUserProperty } from "#/platform/analytics/analytics";
import { createLogger } from "#/platform/errorLog/logger";
import { logError } from "#/platform/errorLog/logError";
import { getAll, logQuery } from "#/platform/userDb/queryHelpers";
import { withAtLeastOneIteration } from "../model/wirdRecords";
import type { Wird } from "../model/wirdTypes";
import { countOf, WIRD_SQL } from "./wirdReads";

export type WirdStore = Pick<SessionManagerModule, "insertOrUpdateWirds">;

const log = createLogger("💾 USER_DB", "🕌 WIRDS");

function reportActiveCount(): void {
  try {
    setUserProperty(
      "Total Active Goals",
      logQuery(WIRD_SQL.activeCount, () => countOf(getAll(WIRD_SQL.activeCount))),
    );
  } catch (error) {
    logError(error, { context: "Active goal count" });
  }
}

/**
 * Writes the goals in the background and never rejects: a failed write is
 * logged and its change is lost. The answer says whether it was stored, for a
 * caller that waits before showing it as saved.
 */
export function insertWirdsToDb(store: WirdStore, wirds: readonly Wird[], syncedAt?: number): Promise<boolean> {
  log.step(`Inserting ${wirds.length} wirds into db`);
  return Promise.resolve()
    .then(() => store.insertOrUpdateWirds(JSON.stringify(wirds.map(withAtLeastOneIteration)), syncedAt === undefined ? undefined : String(syncedAt)))
    .then(
      () => {
        log.step(`Inserted ${wirds.length} wirds successfully`);
        reportActiveCount();
        return true;
      },
      (error: unknown) => {
        logError(error instanceof Error ? error : String(error), { context: "Wirds insert" });
        return false;
      },
    );
}

export const insertWirdToDb = (store: WirdStore, wird: Wird): Promise<boolean> => insertWirdsToDb(store, [wird]);
