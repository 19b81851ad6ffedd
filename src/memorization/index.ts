// What other subsystems use of memorisation.
export { createMemorizationStorageListener } from "./memorizationStorageListener";
export { memorizationSyncedCollections, type MemorizationSyncedState } from "./syncedCollections";
export { default as highlightMutashabihat, selectIsMutashabihatHighlightEnabled, toggleHighlightMutashabihat } from "./highlightMutashabihatSlice";
export type { HighlightMutashabihatState } from "./highlightMutashabihatSlice";
export { HighlightPills } from "./HighlightPills";
export { default as memorizationScreenControls } from "./memorizationScreenControlsSlice";
export { default as memorizationStats, selectAutomaticMemorizationEntries, selectAyahScores, selectWordScores } from "./memorizationStatsSlice";
export { loadMemorizationHistory, migrateMemorizationStats, restoreMemorizationStats } from "./memorizationStatsStorage";
export { recalculateMemorizationStatsIfChanged } from "./memorizationStatsRecalculation";
export type { MemorizationStatsServices, StatsModuleServices } from "./memorizationStatsRecalculation";
export { selectScoresForMushafWords } from "./memorizationScores";
export {
  default as mistakeHistorySettings,
  selectIsHighlightHiddenWords,
  selectIsMistakeHistoryEnabled,
  selectMistakeThreshold,
  setMistakeThreshold,
  toggleHighlightHiddenWords,
  toggleMistakeHistory,
} from "./mistakeHistorySettingsSlice";
export type { MistakeHistorySettingsState } from "./mistakeHistorySettingsSlice";
export { COVERAGE_MISTAKE_TYPES, isListedMistake, POSITION_TYPES, RECITATION_MODES } from "./mistakeModel";
export type { MistakeRecord, PositionType, RawWordPosition, RecitationMode, SessionType } from "./mistakeModel";
export { MISTAKE_TYPES, MISTAKE_TYPES_LIST } from "./mistakeTypes";
export { default as recitationPlayback } from "./recitationPlaybackSlice";
export { asPercent, calculateMistakesPerPage, getMppText, ratioHSL, scoreHSL } from "./sessionScore";
export {
  clearSessionSyncTrigger,
  default as sessions,
  selectHasEverSyncedSessionHistory,
  selectSessionSyncCompletedAt,
  selectSessionSyncStartedAt,
  selectShouldPerformSessionSync,
  sessionHistorySynced,
  sessionSyncRequestCompleted,
  sessionSyncRequestFailed,
  sessionSyncRequestStarted,
  triggerSessionSync,
} from "./sessionsSlice";
export type { SessionsState } from "./sessionsSlice";
export {
  selectHasAnyMemorization,
  selectMemorizationEntries,
  selectMemorizedAyahs,
  selectMemorizedAyahSet,
  selectSrsMemorizationCutoffs,
} from "./memorizedAyahs";
export { default as wordModal } from "./wordModalSlice";
export {
  didCompleteAyahOnDay,
  getDidSessionsPreviouslySync,
  getLastUpdatedMemorizationSession,
  getSessionCount,
  selectLatestQuranSessionGroupDB,
} from "./sessionQueries";
export { selectWordModalSelectedWord } from "./wordModalSlice";
export { SessionList } from "./SessionList";
export { SessionStatsServices, updateLeaderboardStatsNative } from "./sessionStats";
export { SyncStatusSheet } from "./SyncStatusSheet";
export { SessionStatsView } from "./SessionStatsView";
export { MemorizationScreenFeaturesContext, type MemorizationScreenFeatures } from "./screens/memorizationScreenFeatures";
export { MemorizationHeader } from "./screens/MemorizationHeader";
export { MemorizationDeletionWarningSheet } from "./screens/DeletionWarningSheet";
export { MemorizedHelpSheet } from "./screens/MemorizedHelpSheet";
export { ActivityServices } from "./activity/activityServices";
export { showWordHistoryModal, showWordMistakeModal } from "./wordModalSlice";
export { MistakeServices } from "./mistakes/mistakeServices";
export { getActiveMistakesCount, getDisplayedMistakes } from "./mistakes/displayedMistakes";
export { SessionPlayButton } from "./mistakes/MistakePlayButton";
export { SessionMistakesBody } from "./mistakes/SessionMistakes";
export { removalTitles, shouldWarnBeforeDeletion } from "./memorizationEditDelta";
export { useLoadMemorizationHistory } from "./useLoadMemorizationHistory";
export { selectRecitationsByAyah } from "./memorizationStatsSlice";
export type { MistakeFeatures, MistakeSession } from "./mistakes/mistakeServices";
export { WordModal } from "./mistakes/WordModal";
export { isLiveRound, isSrsCountedRound } from "./sessionRounds";
// What the review set-up's memorised-ayahs step uses.
export { applyMemorizationSpinnerDiff } from "./memorizationStatsSlice";
export { recalculateMemorizationStatsNative, recalculateMemorizationStatsNow } from "./memorizationStatsRecalculation";
export { selectMemorizationCompletion } from "./memorizedAyahs";
export { selectSessionSyncStatus } from "./sessionsSlice";
export { DeletionWarningSheet } from "./screens/DeletionWarningSheet";
// What the progress and completion screens read of the stored sessions.
export {
  SESSION_TIME_PERIOD_FILTERS,
  selectContributionChartDataDB,
  selectTimePeriodAyahRangesDataDB,
  selectTimePeriodSessionDurationDataDB,
  type AyahRangeEntry,
  type AyahRangesRow,
  type ContributionRow,
  type SessionDurationRow,
  type SessionTimePeriodFilter,
} from "./activityAggregates";
export {
  selectActiveQuranSessionsWithinDateRangeDB,
  selectActiveSessionRangesWithinDateRangeDB,
  selectGroupedSessionCountDB,
  type StoredSessionRange,
  type StoredSessionRecord,
} from "./sessionQueries";
export {
  StatsRange,
  LIFETIME_STATS_START,
  statsRangeSpan,
  useSecondaryActivityStats,
  useSessionStats,
  useSessionStatsOfRange,
  type SessionStatsValue,
} from "./sessionStats";
export { useLogSessionModal } from "./activity/useLogSessionModal";
// The review engine's debug screen: the memorised ayahs in review-sized ranges.
export { useMemorizationChunks } from "./memorizationChunks";
