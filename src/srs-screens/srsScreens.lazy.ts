// The review screens, loaded together on the first visit to one of them.
export { default as TodaysTasksScreen } from "./onboarding/TodaysTasksScreen";
export { default as MemorizedScreen } from "./onboarding/MemorizedScreen";
export { default as ObjectivesScreen } from "./onboarding/ObjectivesScreen";
export { default as GuidedReviewScreen } from "./onboarding/GuidedReviewScreen";
export { default as SrsExplanationScreen } from "./onboarding/SrsExplanationScreen";
export { default as MistakeThresholdScreen } from "./onboarding/MistakeThresholdScreen";
export { default as TimeSpendScreen } from "./onboarding/TimeSpendScreen";
export { default as MemorizationTargetScreen } from "./onboarding/MemorizationTargetScreen";
export { default as ReviewTargetScreen } from "./onboarding/ReviewTargetScreen";
export { default as ReviewCycleScreen } from "./onboarding/ReviewCycleScreen";
export { default as ReviewSettingsScreen } from "./settings/ReviewSettingsScreen";
export { default as PageHistoryScreen } from "./history/PageHistoryScreen";
export { default as SrsTimeline } from "./timeline/SrsTimeline";
export { default as SrsHeatmapContent } from "./heatmap/SrsHeatmapContent";
export { default as SrsScreen } from "./overview/SrsScreen";
export { SrsScreenHeader } from "./overview/SrsScreenHeader";
export { default as AdvancedSrsSettingsScreen } from "./settings/AdvancedSrsSettingsScreen";
