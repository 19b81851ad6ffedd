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
} from "./srsOnboardingSlice";
export type { SrsOnboardingState } from "./srsOnboardingSlice";
export { default as srsSettings, type SrsSettingsState } from "./srsSettingsSlice";
export { getCardGroupType, type SrsCard } from "./srsCards";
export { useSrsPageHighlights, type SrsPageHighlightSources } from "./srsPageHighlights";
export { SrsServicesContext } from "./srsServicesContext";
export { usePageTaskRing, useSrsTodayRingInput } from "./srsLiveRing";
export { SrsPageGroup } from "./SrsPageGroup";
export { clampSrsRangeToMemorizedAyahs } from "./srsRanges";
export { selectIsLiveTodayProgressPending } from "./srsLiveRounds";
export type { SrsDueToday, SrsDuePage, SrsPageRun } from "./srsPlan";
export type { SrsPlanSelectors } from "./srsPlanSelectors";
export { getSrsPastDayCounts, getSrsUpcomingCounts } from "./srsWeekQueries";
export { selectTodayStartMs } from "./srsPlanSelectors";
