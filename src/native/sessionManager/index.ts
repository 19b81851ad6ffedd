// The manager itself loads with its first call (createLazySessionManager); tests build it from ./sessionManager.
export { type SessionManagerDeps, type SessionManagerModule, type SessionStats, type SessionStoreDatabase } from "./sessionManager";
export { createLazySessionManager } from "./lazySessionManager";
export type { SessionDatabase, SyncSessionsResult } from "./sessionSync";
export { MISTAKE_COLUMNS, SESSION_COLUMNS } from "./sessionRows";
export { RECENT_RECITATIONS, type MemorizationStatsDatabaseFingerprint } from "./memorizationStatsEngine";
export { QURAN_ID_STATS_COLUMNS, type QuranIdStatsRow } from "./quranIdStatsEngine";
export { insertOrUpdateWirds } from "./wirdStore";
export { scriptEarnedBadgesAnswer } from "./earnedBadgesEngine";
