// The statistics module: computes the memorisation statistics from the user
// database and the manual entries through the session store, and answers with
// them as JSON text once they are computed.
import type { SessionManagerModule } from "./sessionManager";

export type StatsManagerModule = {
  /** The statistics for the manual entries' JSON text (a map from ayah hash to {isMemorized, timestamp}); rejects when they cannot be computed. */
  calculateStats(entriesJson: string): Promise<string>;
};

export function createStatsManager(sessionManager: Pick<SessionManagerModule, "calculateMemorizationStats">): StatsManagerModule {
  return { calculateStats: (entriesJson) => sessionManager.calculateMemorizationStats(entriesJson) };
}
