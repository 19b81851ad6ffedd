// The session store as the app builds it at launch: the same module, whose code (the
// sync engine and its routes) loads with its first call rather than with the first screen.
import type { SessionManagerDeps, SessionManagerModule } from "./sessionManager";
import { insertOrUpdateWirds } from "./wirdStore";

export function createLazySessionManager(deps: SessionManagerDeps): SessionManagerModule {
  let created: Promise<SessionManagerModule> | null = null;
  // A failed load is tried again at the next call.
  const manager = () =>
    (created ??= import("./sessionManager").then(
      (module) => module.createSessionManager(deps),
      (error: unknown) => {
        created = null;
        throw error;
      },
    ));
  return {
    start: async (authToken, appVersion) => (await manager()).start(authToken, appVersion),
    stop: async () => (await manager()).stop(),
    syncSessions: async (force) => (await manager()).syncSessions(force),
    calculateSessionStatsWithinDateRange: async (from, to) => (await manager()).calculateSessionStatsWithinDateRange(from, to),
    calculateAndReportLeaderboardStats: async () => (await manager()).calculateAndReportLeaderboardStats(),
    calculateEarnedBadges: async (unearnedNamesJson) => (await manager()).calculateEarnedBadges(unearnedNamesJson),
    getMemorizationStatsDatabaseFingerprint: async () => (await manager()).getMemorizationStatsDatabaseFingerprint(),
    calculateMemorizationStats: async (manualEntriesJson) => (await manager()).calculateMemorizationStats(manualEntriesJson),
    updateQuranIdStats: async (memorizationEntriesJson) => (await manager()).updateQuranIdStats(memorizationEntriesJson),
    // Goal writes are small and need none of the sync engine's code.
    insertOrUpdateWirds: (wirdsJson, syncedAt) => insertOrUpdateWirds(deps.database, wirdsJson, syncedAt),
  };
}
