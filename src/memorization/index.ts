// What other subsystems use of memorisation.
export { createMemorizationStorageListener } from "./memorizationStorageListener";
export { memorizationSyncedCollections, type MemorizationSyncedState } from "./syncedCollections";
export {
  default as highlightMutashabihat,
  selectIsMutashabihatHighlightEnabled,
  setHighlightMutashabihatIsEnabled,
  toggleHighlightMutashabihat,
} from "./highlightMutashabihatSlice";
export type { HighlightMutashabihatState } from "./highlightMutashabihatSlice";
export { default as memorizationScreenControls } from "./memorizationScreenControlsSlice";
export {
  applyMemorizationSpinnerDiff,
  clearMemorizationStats,
  default as memorizationStats,
  memorizationHistoryLoaded,
  selectAutomaticMemorizationEntries,
  selectAyahScores,
  selectIsManualMemorizationEntriesSynced,
  selectIsMemorizationHistoryLoaded,
  selectManualMemorizationEntries,
  selectMemorizationStats,
  selectMemorizationStatsFingerprint,
  selectMistakesByWord,
  selectRecitationsByAyah,
  selectScoreForWord,
  selectWordScores,
  setManualMemorizationEntries,
  updateManualMemorizationEntries,
  updateMemorizationStats,
} from "./memorizationStatsSlice";
export type {
  AyahRecitation,
  MemorizationSpinnerDiff,
  MemorizationStatsFingerprint,
  MemorizationStatsState,
  WordMistakeRef,
} from "./memorizationStatsSlice";
export {
  clearStoredMemorizationHistory,
  loadMemorizationHistory,
  migrateMemorizationStats,
  restoreMemorizationStats,
} from "./memorizationStatsStorage";
export { useLoadMemorizationHistory } from "./useLoadMemorizationHistory";
export { HighlightSettingsSection, MISTAKE_HISTORY_CONTROL_IDS, WordScoreThresholdControl } from "./MistakeHistoryControls";
export {
  getMemorizationStatsRecalcReason,
  MEMORIZATION_STATS_RECALC_REASONS,
  MEMORIZATION_STATS_VERSION,
  recalculateMemorizationStatsIfChanged,
  recalculateMemorizationStatsNative,
  selectNotMemorizedEntriesHash,
} from "./memorizationStatsRecalculation";
export type { MemorizationStatsRecalcReason, MemorizationStatsServices } from "./memorizationStatsRecalculation";
export {
  getMushafWordScores,
  selectAllAyahScores,
  selectAyahScoresForHizb,
  selectAyahScoresForJuz,
  selectAyahScoresForRange,
  selectAyahScoresForSurah,
  selectMistakesForMushafWords,
  selectScoresForMushafWords,
  selectScoresForMushafWordsSubset,
  translateRawStatsIntoMushafFormat,
} from "./memorizationScores";
export type { AyahScoreRange } from "./memorizationScores";
export {
  DEFAULT_MISTAKE_THRESHOLD,
  default as mistakeHistorySettings,
  selectIsHighlightHiddenWords,
  selectIsMistakeHistoryEnabled,
  selectMistakeThreshold,
  setMistakeHistoryIsEnabled,
  setMistakeThreshold,
  toggleHighlightHiddenWords,
  toggleMistakeHistory,
} from "./mistakeHistorySettingsSlice";
export type { MistakeHistorySettingsState } from "./mistakeHistorySettingsSlice";
export {
  COVERAGE_MISTAKE_TYPES,
  CORRECTED_MISTAKES_VERSIONS,
  DAY_OF_WEEK,
  dayOfWeekName,
  isAtBeginningOfMistake,
  isAtEndOfMistake,
  isCorrectedAt,
  isListedMistake,
  isListedMistakeType,
  isPeekMistakeType,
  isTashkeelMistakeType,
  isWordMistakeType,
  pickCorrectedType,
  pickMistakeType,
  pickUncorrectedType,
  POSITION_TYPES,
  RECITATION_MODES,
  SEARCH_INPUT_TYPES,
  SELECTION_STATES,
  SESSION_TYPES,
} from "./mistakeModel";
export type {
  CorrectedMistakesVersion,
  DayOfWeek,
  MistakeRecord,
  PositionType,
  RawWordPosition,
  RecitationMode,
  SearchInputType,
  SelectionState,
  SessionType,
} from "./mistakeModel";
export { MISTAKE_TYPES, MISTAKE_TYPES_LIST } from "./mistakeTypes";
export type { MistakeType } from "./mistakeTypes";
export {
  default as recitationPlayback,
  selectSessionAudioUrls,
  sessionAudioRequestCompleted,
  sessionAudioRequestFailed,
  sessionAudioRequestStarted,
} from "./recitationPlaybackSlice";
export type { RecitationPlaybackState, SessionAudioEntry } from "./recitationPlaybackSlice";
export { asPercent, calculateMistakesPerPage, getMppText, ratioHSL, scoreCircleLook, scoreHSL, type ScoreCircleLook } from "./sessionScore";
export { generateSessionGroupInfo, pageCountText, sessionDateString, type GroupSession, type SessionGroupInfo } from "./sessionGroupInfo";
export {
  clearSessions,
  clearSessionSyncTrigger,
  default as sessions,
  selectHasEverSyncedSessionHistory,
  selectSessionSyncCompletedAt,
  selectSessionSyncError,
  selectSessionSyncStartedAt,
  selectSessionSyncStatus,
  selectShouldPerformSessionSync,
  SESSION_SYNC_STATUSES,
  SESSION_SYNC_STATUSES_LIST,
  sessionHistorySynced,
  sessionsInitialState,
  sessionSyncRequestCompleted,
  sessionSyncRequestFailed,
  sessionSyncRequestStarted,
  triggerSessionSync,
} from "./sessionsSlice";
export type { SessionsState, SessionSyncStatus, SyncRequest } from "./sessionsSlice";
export {
  selectHasAnyMemorization,
  selectMemorizationCompletion,
  selectMemorizationEntries,
  selectMemorizedAyahs,
  selectMemorizedAyahSet,
  selectSrsMemorizationCutoffs,
  type MemorizationEntry,
} from "./memorizedAyahs";
export { default as wordModal } from "./wordModalSlice";
export {
  getDidSessionsPreviouslySync,
  getLastUpdatedMemorizationSession,
  getLatestMemorizationSession,
  getMemorizationSessions,
  getSessionById,
  getSessionCount,
  groupSessions,
  isMMD,
  selectActiveQuranSessionGroupsDB,
  selectActiveQuranSessionsByIdsAsArraysDB,
  selectActiveQuranSessionsByIdsOldestFirstDB,
  selectActiveQuranSessionsDB,
  selectActiveQuranSessionsWithinDateRangeDB,
  selectGroupedSessionCountDB,
  selectLatestQuranSessionGroupDB,
  selectMistakeFromSessionDB,
  selectMmdSessionGroupsWithinAyahRangesDB,
} from "./sessionQueries";
export type { AyahHashRange, GroupableSession, StoredSessionRecord } from "./sessionQueries";
export { PulsatingCircle } from "./PulsatingCircle";
export { SessionScoreCircle } from "./SessionScoreCircle";
export { ScoreGraph, type ScoreGraphProps } from "./ScoreGraph";
export { blendPaths, makeGraph, pickGroup, type Graph, type GraphGroup } from "./scoreGraphModel";
export {
  PREVIOUS_SESSION_ROW_HEIGHT,
  PREVIOUS_SESSION_ROW_HEIGHT_WITH_MARGIN,
  PREVIOUS_SESSION_ROW_MARGIN,
  PreviousSession,
} from "./PreviousSession";
export { SessionList } from "./SessionList";
export { useSessionGroupInfo } from "./useSessionGroupInfo";
export {
  contributionLevel,
  selectContributionChartDataDB,
  selectDidCompleteAyahTodayDB,
  selectTimePeriodAyahRangesDataDB,
  selectTimePeriodSessionDurationDataDB,
  SESSION_TIME_PERIOD_FILTERS,
  weekStartOf,
} from "./activityAggregates";
export type { AyahRangeEntry, AyahRangesRow, ContributionRow, PeriodDay, SessionDurationRow, SessionTimePeriodFilter } from "./activityAggregates";
export {
  EMPTY_SESSION_STATS,
  LIFETIME_STATS_START,
  parseSessionStats,
  SessionStatsServices,
  StatsRange,
  statsRangeSpan,
  updateLeaderboardStatsNative,
  useSecondaryActivityStats,
  useSessionStats,
} from "./sessionStats";
export type { SecondaryActivityStats, SessionStatsValue, StatsSpan } from "./sessionStats";
export { goBackFromSyncStatus, SyncStatusContent, SyncStatusSheet } from "./SyncStatusSheet";
export { DISPLAYED_SYNC_STATES, DONE_DISMISS_DELAY_MS, displayedSyncState, SYNC_STATE_LOOKS } from "./syncStatusDisplay";
export type { DisplayedSyncState, SyncStateLook } from "./syncStatusDisplay";
export { loadComparableGroups, scrollRowFor, SessionStatsView, type LiveStatsSession } from "./SessionStatsView";
export {
  MemorizationListType,
  SELECTOR_TABS,
  selectEditBaselineAyahHashes,
  selectIsAyahRangeSelected,
  selectIsSelectingAyahs,
  selectMemorizationScreenListType,
  selectSelectedAyahs,
  setEditBaselineAyahHashes,
  setMemorizationListType,
  setSelectedAyahs,
} from "./memorizationScreenControlsSlice";
export type { MemorizationScreenControlsState } from "./memorizationScreenControlsSlice";
export { applyMemorizationEdit, confirmMemorizedAyahs, startMemorizationEdit } from "./memorizationEdit";
export {
  selectEditDelta,
  selectHasUnsavedMemorizationEdits,
  selectPendingRemovalTitles,
  shouldWarnBeforeDeletion,
  type MemorizationEditDelta,
} from "./memorizationEditDelta";
export { generateListData, type QuranIdListData, type QuranIdListSection } from "./memorizationListData";
export { chunkMemorization, useMemorizationChunks } from "./memorizationChunks";
export { MEMORIZATION_PROGRESS, MemorizationScreenFeaturesContext, type MemorizationScreenFeatures } from "./screens/memorizationScreenFeatures";
export { MemorizationHeader } from "./screens/MemorizationHeader";
export { QuranIdItem, type QuranIdItemProps } from "./screens/QuranIdItem";
export { DeletionWarningSheet, MemorizationDeletionWarningSheet } from "./screens/DeletionWarningSheet";
export { MemorizedHelpSheet } from "./screens/MemorizedHelpSheet";
export { ACTIVITY_FILTERS, ACTIVITY_FILTERS_LIST, type ActivityFilter } from "./activity/activityFilter";
export { ActivityServices } from "./activity/activityServices";
export type { SessionPlaybackData } from "./activity/playbackData";
export {
  dismissWordModal,
  selectWordModalMode,
  selectWordModalSelectedWord,
  showWordHistoryModal,
  showWordMistakeModal,
  WordModalMode,
} from "./wordModalSlice";
export type { WordModalState } from "./wordModalSlice";
export { getActiveMistakesCount, getDisplayedMistakes } from "./mistakes/displayedMistakes";
export { getMistakeContext } from "./mistakes/mistakeContext";
export type { AyahRef, ExactAyahSearch, MistakeContext, MistakeContextOptions } from "./mistakes/mistakeContext";
export { recitationsRequiredToRemoveHighlight } from "./mistakes/highlightRemoval";
export { MistakeServices } from "./mistakes/mistakeServices";
export type {
  ClipSegment,
  ClipSegmentState,
  MistakeFeatures,
  MistakeRoadInputs,
  MistakeSession,
  ReciterButtonProps,
  ServerAnswer,
} from "./mistakes/mistakeServices";
export { pickMistakeRoad, useToggleMistakeRemoval } from "./mistakes/useToggleMistakeRemoval";
export { MISTAKE_AUDIO_MARGIN_MS, useSessionAudioPlayer } from "./mistakes/useSessionAudioPlayer";
export { MistakePlayButton, SessionPlayButton } from "./mistakes/MistakePlayButton";
export { MistakeCell } from "./mistakes/MistakeCell";
export { MistakesSection } from "./mistakes/MistakesSection";
export { SessionMistakes, SessionMistakesBody } from "./mistakes/SessionMistakes";
export { CorrectionModal } from "./mistakes/CorrectionModal";
export { useIsNewMistakeHistoryEnabled, WordModal } from "./mistakes/WordModal";
export { hasPendingRound, isLiveRound, isSrsCountedRound, isUnlandedRound, type RoundLike } from "./sessionRounds";
