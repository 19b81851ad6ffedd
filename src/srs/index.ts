// What other subsystems use of the review feature.
export { createSrsSessionListener } from "./srsSessionListener";
export { srsSyncedCollections, type SrsSyncedState } from "./syncedCollections";
export { maintainSrs } from "./maintainSrs";
export { createSrsServices, type SrsServices } from "./srsServices";
export { default as srsHistory } from "./srsHistorySlice";
export { srsLivePreviewListenerMiddleware, srsStateListenerMiddleware } from "./srsListenerMiddlewares";
export { default as srsLivePreviews } from "./srsLivePreviewsSlice";
export {
  default as srsOnboarding,
  selectIsAyahADayHabitEnabled,
  selectIsBalancedEnabled,
  selectIsOptimizedEnabled,
  selectIsSrsOnboardingCompleted,
  resetSrsOnboarding,
} from "./srsOnboardingSlice";
export type { SrsOnboardingState } from "./srsOnboardingSlice";
export { default as srsSettings, type SrsSettingsState } from "./srsSettingsSlice";
export { RATINGS, RATING_NAMES, Rating, STATES, STATE_NAMES, getCardGroupType, type SrsCard, type SrsGroupType } from "./srsCards";
export { getSrsItems } from "./srsItems";
// The engine comparison and its report.
export { diffSrsEngines } from "./srsEngineDiff";
export type {
  EngineDiffCard,
  EngineDiffDivergence,
  EngineDiffPage,
  EngineDiffReport,
  EngineDiffReview,
  EngineDiffSummary,
} from "#/native/srsManager";
export { useSrsPageHighlights, type SrsPageHighlightSources } from "./srsPageHighlights";
export { SrsServicesContext } from "./srsServicesContext";
export { usePageTaskRing } from "./srsLiveRing";
export { SRS_PAGE_GROUP_CARD_HEIGHT, SrsPageGroup, type SrsPageGroupProps } from "./SrsPageGroup";
export { SrsSessionStatus, statusIcons, statusTypes } from "./SrsSessionStatus";
// The review set-up and the review settings: the answers and their setters.
export {
  MemorizationFrequencyType,
  Objective,
  TimeSpendFrequency,
  markSrsOnboardingCompleted,
  selectMemorizationFrequency,
  selectMemorizationTarget,
  selectMistakeThreshold,
  selectReviewCycle,
  selectReviewTarget,
  selectSelectedObjectives,
  selectTimeSpend,
  setMemorizationFrequency,
  setMemorizationTarget,
  setMistakeThreshold,
  setOptimizedEnabled,
  setReviewCycle,
  setReviewTarget,
  setSelectedObjectives,
  setTimeSpend,
  toggleAyahADayHabitEnabled,
  toggleOptimizedEnabled,
} from "./srsOnboardingSlice";
export {
  mistakeThresholdToRubric,
  selectSrsGradeRubric,
  selectSrsMaximumIntervalDays,
  setSrsGradeRubric,
  setSrsMaximumInterval,
} from "./srsSettingsSlice";
export { adjustSrsRangeToStartFromPrevAyah, clampSrsRangeToMemorizedAyahs } from "./srsRanges";
export type { SrsTimelineEntry } from "./srsOverview";
export { selectIsLiveTodayProgressPending } from "./srsLiveRounds";
export type { SrsDueToday, SrsDuePage, SrsPageRun } from "./srsPlan";
export type { SrsPlanSelectors } from "./srsPlanSelectors";
export { getSrsPastDayCounts, getSrsUpcomingCounts } from "./srsWeekQueries";
export { selectTodayStartMs } from "./srsPlanSelectors";
// A page's review story in words and numbers (the page history and the task details).
export {
  MATURE_STABILITY_DAYS,
  PAGE_STATUS_TEXT,
  SLIPPING_LAPSES,
  buildReviewRows,
  formatDays,
  formatDuration,
  mistakeBands,
  pageStatus,
  rangeStart,
  recallDescriptor,
  reviewResultLabel,
  reviewTimeline,
  rowsSince,
  strengthHeight,
  strengthTop,
  type HistoryRange,
  type InsightTone,
  type MistakeBands,
  type PageStatus,
  type ReviewRow,
  type ReviewTimeline,
} from "./srsPageInsights";
export { buildFacts, buildHeadline, type SrsInsightItem } from "./srsPageHeadline";
export { GroupChip, InsightBanner, MemoryBar, groupColor, groupLabel, reviewResultColor, toneColor, type Insight } from "./SrsInsightViews";
// Today's tasks: the live review of the page on screen and the task details' preview.
export { livePreviewPrefetched, selectLivePreviews, type PageReviewPreview } from "./srsLivePreviewsSlice";
export { sameLivePageState, type LiveOutcome, type LivePageState } from "./srsLiveScoring";
export { getSrsItemsByIds } from "./srsItems";
export { pendingRoundsJsonForPage } from "./srsLiveCoverage";
export { selectLiveRounds } from "./srsLiveRounds";
export { localDayBounds } from "./srsCards";
export type { SrsManagerModule, SrsCardRecord, SrsPagePreview } from "#/native/srsManager";
export { getSrsTodayReviewRatingCounts, getTodayReviewMistakeCount, getTodayReviewedSessionRanges } from "./srsTodayQueries";
// The page heatmap: the forgetting curve, the slip measure and the review log it reads.
export { recallAt } from "./srsRecall";
export { cardFromRow, type SrsItem } from "./srsItems";
export type { SrsReviewLogEntry } from "./srsHistoryQueries";
// The review overview: its groups and coming days.
export { type SrsGroupEntry, type SrsGroups, type SrsUpcomingDayLabel } from "./srsOverview";
export { selectSrsGroupBy } from "./srsSettingsSlice";
export { State } from "./srsCards";
// The developer's review settings.
export {
  SrsGroupBy,
  SrsSortOrder,
  DEFAULT_SRS_WEIGHTS,
  selectSrsSortOrder,
  selectSrsTargetRetention,
  selectSrsWeights,
  setSrsGroupBy,
  setSrsSortOrder,
  setSrsTargetRetention,
  setSrsWeights,
  type SrsGradeRubric,
} from "./srsSettingsSlice";
export { readSrsWeights, srsWeightsText, type SrsWeightsReading } from "./srsWeights";
export { getSrsRevlogRows } from "./srsHistoryQueries";
export { revlogCsv } from "./srsCards";
export { selectRememorizeLog, setRememorizeEntries, addRememorizeEntries, type RememorizeEntry } from "./srsHistorySlice";
// The backlog's groups and its ordering strategies.
export { BacklogStrategy } from "./srsSettingsSlice";
export type { SrsBacklog, SrsBacklogGroup, SrsBacklogPage } from "./srsPlan";
// The backlog screen: its strategy and manual order, and the daily target its education names.
export { selectSrsBacklogOrder, selectSrsBacklogStrategy, setSrsBacklogOrder, setSrsBacklogStrategy } from "./srsSettingsSlice";
export { DEFAULT_REVIEW_TARGET } from "./srsPlan";
// The review engine's debug screen: the schedule's status and reads, and the native runs.
export { getSrsStatus, type SrsStatus } from "./srsItems";
export { getSrsDueRanges } from "./srsTodayQueries";
export { getSrsItemHistory } from "./srsHistoryQueries";
export { runSrsCalculation, runSrsValidation, useSrsInitializeArgs } from "./srsDebugRuns";
