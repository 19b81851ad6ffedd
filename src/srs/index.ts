// What other subsystems use of the review feature.
export { createSrsSessionListener } from "./srsSessionListener";
export { srsSyncedCollections, type SrsSyncedState } from "./syncedCollections";
export { maintainSrs, srsBlockReason, type MaintainSrsTrigger, type SrsBlockReason } from "./maintainSrs";
export { getIsFsrs6Enabled, getIsSrsEnabled, getIsSrsPageColoursEnabled, useIsSrsEnabled, useIsSrsPageColoursEnabled } from "./srsFlags";
export { createSrsServices, type SrsServices } from "./srsServices";
export {
  default as srsHistory,
  addRememorizeEntries,
  clearSrsHistory,
  selectRememorizeLog,
  setRememorizeEntries,
  type RememorizeEntry,
  type SrsHistoryState,
} from "./srsHistorySlice";
export { srsLivePreviewListenerMiddleware, srsStateListenerMiddleware } from "./srsListenerMiddlewares";
export {
  default as srsLivePreviews,
  clearLivePreviews,
  livePreviewPrefetched,
  selectLivePreviews,
  type LivePreviewEntry,
  type PageReviewPreview,
} from "./srsLivePreviewsSlice";
export { selectIsLiveTodayProgressPending, selectLiveRounds } from "./srsLiveRounds";
export { NO_PAGES, type LivePageState, type LivePageStates } from "./srsLiveScoring";
export type { SrsLiveSelectors } from "./srsLiveSelectors";
export {
  default as srsOnboarding,
  markSrsOnboardingCompleted,
  resetSrsOnboarding,
  selectIsOptimizedEnabled,
  selectIsSrsOnboardingCompleted,
  selectReviewTarget,
  selectSrsStartedAt,
  setReviewTarget,
  setSrsOnboardingFromServer,
  SRS_BETA_START_DATE,
} from "./srsOnboardingSlice";
export type { SrsOnboardingState } from "./srsOnboardingSlice";
export {
  default as srsSettings,
  BacklogStrategy,
  DEFAULT_SRS_WEIGHTS,
  mistakeThresholdToRubric,
  selectSrsBacklogOrder,
  selectSrsBacklogStrategy,
  selectSrsGradeRubric,
  setSrsGradeRubric,
  setSrsSettingsFromServer,
  setSrsWeights,
  type SrsGradeRubric,
  type SrsSettingsState,
} from "./srsSettingsSlice";
export { getCardGroupType, isBacklog, Rating, revlogCsv, shouldReviewCard, SRS_GROUP, SrsGroupType, State, type SrsCard } from "./srsCards";
export {
  cardFromRow,
  classifySrsRow,
  getSrsGroupedItems,
  getSrsItems,
  getSrsItemsByIds,
  getSrsStatus,
  type SrsGroupCounts,
  type SrsItem,
  type SrsStatus,
} from "./srsItems";
export {
  getSrsCompletedTodayPages,
  getSrsDueRanges,
  getSrsTaskSpans,
  getSrsTodayProgressByPage,
  getSrsTodayRingRows,
  getSrsTodayReviewRatingCounts,
  getTodayReviewMistakeCount,
  getTodayReviewedSessionRanges,
  getTodayStoredSessionIds,
  type SrsDueRange,
  type SrsRingRow,
  type SrsTaskSpan,
} from "./srsTodayQueries";
export {
  clampSrsRangeToMemorizedAyahs,
  adjustSrsRangeToStartFromPrevAyah,
  getMemorizationForPage,
  usePageMemorization,
  useMemorizationByPage,
  type PageMemorization,
} from "./srsRanges";
export {
  buildSrsBacklog,
  buildSrsDueToday,
  DEFAULT_REVIEW_TARGET,
  getTaskResumeAyah,
  type SrsBacklog,
  type SrsDuePage,
  type SrsDueToday,
} from "./srsPlan";
export { selectTodayStartMs, sumTodayRing, type SrsPlanSelectors, type SrsTaskRing } from "./srsPlanSelectors";
export {
  getSrsAllReviewLogs,
  getSrsFirstReviewAt,
  getSrsItemHistory,
  getSrsPastDayCounts,
  getSrsRevlogRows,
  getSrsSlipCounts,
  getSrsTimelineRows,
  getSrsUpcomingCounts,
  type SrsDayCounts,
  type SrsHistoryRow,
  type SrsPastDay,
  type SrsTimelineRow,
  type SrsUpcomingDay,
} from "./srsHistoryQueries";
export {
  buildSrsGroups,
  formatSrsDayOfWeek,
  mergeAdjacentTimelineRows,
  NUM_DAYS,
  type SrsGroupEntry,
  type SrsGroups,
  type SrsHistoryEntry,
  type SrsTimelineEntry,
} from "./srsOverview";
export type { SrsDueCounts, SrsOverviewSelectors } from "./srsOverviewSelectors";
export { useSrsPageHighlights, type SrsPageHighlight, type SrsPageHighlightSources } from "./srsPageHighlights";
export { SrsServicesContext, type SrsComponentServices } from "./srsServicesContext";
export { pageTaskRing, usePageTaskRing, useSrsTodayRingInput, type PageTaskRing } from "./srsLiveRing";
export { SrsPageGroup } from "./SrsPageGroup";
