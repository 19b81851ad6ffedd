// The spot-test subsystem's front door: what other subsystems and the app may use.
export { endSpotTestOnLeave, endSpotTestOnLeaveListener } from "./endSpotTestOnLeave";
export { default as spotSuggestionUse } from "./spotSuggestionUseSlice";
export { default as spotTestHighScores } from "./spotTestHighScoresSlice";
export { default as spotTestInsightHistory } from "./spotTestInsightHistorySlice";
export { default as spotTestSavedRanges } from "./spotTestSavedRangesSlice";
export { default as spotTestSettings } from "./spotTestSettingsSlice";
export { default as spotTestState } from "./spotTestStateSlice";
export { default as spotTestSync } from "./spotTestSyncSlice";
export { SpotTestingFooter } from "./SpotTestingFooter";
export { SpotTestingScreen } from "./SpotTestingScreen";

// The insight engine (insights/).
export {
  INSIGHT_SIGNALS,
  SpotTestInsight,
  SpotTestInsightServices,
  getLastInsightReport,
  insightShown,
  insightMemoryListener,
  isInsightId,
  recomputeInsight,
  renderInsight,
  runInsightEngine,
  useIsSpotTestInsightEnabled,
  useSpotTestInsight,
} from "./insights";
export type { InsightReport } from "./insights";
export { FinalScoreHeader, OVERSCROLL_RANGE } from "./result/FinalScoreHeader";
export { RoundMistakes } from "./result/RoundMistakes";
