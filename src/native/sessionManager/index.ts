export {
  createSessionManager,
  type SessionManagerDeps,
  type SessionManagerModule,
  type SessionStats,
  type SessionStoreDatabase,
} from "./sessionManager";
export type { SessionDatabase, SyncSessionsResult } from "./sessionSync";
export { MISTAKE_COLUMNS, SESSION_COLUMNS } from "./sessionRows";
export { RECENT_RECITATIONS, type MemorizationStatsDatabaseFingerprint } from "./memorizationStatsEngine";
export { QURAN_ID_STATS_COLUMNS, type QuranIdStatsRow } from "./quranIdStatsEngine";
