// Names tests and benchmarks use of this subsystem beyond its entry; no product
// file imports this module.
export { setHighlightMutashabihatIsEnabled } from "./highlightMutashabihatSlice";
export { getMushafWordScores, selectAyahScoresForSurah } from "./memorizationScores";
export { DEFAULT_MISTAKE_THRESHOLD } from "./mistakeHistorySettingsSlice";
export { generateSessionGroupInfo } from "./sessionGroupInfo";
export { sessionsInitialState } from "./sessionsSlice";
export {
  getSessionById,
  groupSessions,
  selectActiveQuranSessionsDB,
  selectGroupedSessionCountDB,
  selectMmdSessionGroupsWithinAyahRangesDB,
} from "./sessionQueries";
export type { StoredSessionRecord } from "./sessionQueries";
export { SessionScoreCircle } from "./SessionScoreCircle";
export { ScoreGraph } from "./ScoreGraph";
export { type GraphGroup } from "./scoreGraphModel";
export { PreviousSession } from "./PreviousSession";
export { loadComparableGroups, scrollRowFor } from "./SessionStatsView";
export { generateListData } from "./memorizationListData";
export { chunkMemorization } from "./memorizationChunks";
export type { ClipSegment, ServerAnswer } from "./mistakes/mistakeServices";
export { hasPendingRound, isUnlandedRound } from "./sessionRounds";
