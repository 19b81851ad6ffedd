// The spot-test subsystem's front door: what other subsystems and the app may use.
export { endSpotTestOnLeave, spotTestListener } from "./endSpotTestOnLeave";
export { default as spotSuggestionUse } from "./spotSuggestionUseSlice";
export { default as spotTestHighScores, resetHighScores } from "./spotTestHighScoresSlice";
export { default as spotTestInsightHistory } from "./spotTestInsightHistorySlice";
export { default as spotTestSavedRanges } from "./spotTestSavedRangesSlice";
export { default as spotTestSettings } from "./spotTestSettingsSlice";
export { spotTestSyncedCollections, type SpotTestSyncedState } from "./syncedCollections";
export {
  SelectionStrategy,
  SPOT_TEST_SOUND_EFFECTS,
  setSelectionStrategy,
  setRoundCompletionStrategy,
  setIsAutoJump,
  setIsAdvanceOnFirstMistake,
  toggleEnableSpotTestRoundSound,
  toggleEnableSpotTestRoundVibrate,
  setSpotTestRoundSoundEffect,
  setIsTemporarySession,
  setGameCompletionStrategy,
  setExtendQuestionToAyahEnd,
  selectSpotTestSettings,
  type RoundCompletionStrategy,
  type GameCompletionStrategy,
} from "./spotTestSettingsSlice";
export { default as spotTestState } from "./spotTestStateSlice";
export { computeAyahDiff, memorizedAyahsToSelections, selectionsToAyahSet, type AyahDiff } from "./range/selectionConversions";
export { default as spotTestSync } from "./spotTestSyncSlice";
export { SpotTestsSyncManager } from "./saving/SpotTestsSyncManager";
export { isReadableSpotTest } from "./saving/spotTestRecord";
export { SpotTestServices } from "./spotTestServices";
export { createSpotTestSession } from "./session/spotTestSession";
export { SpotTestingFooter } from "./SpotTestingFooter";
export { SpotTestingScreen } from "./SpotTestingScreen";

// The insight engine (insights/).
export { SpotTestInsightServices, insightMemoryListener } from "./insights";
export {
  INSIGHT_SIGNALS,
  getLastInsightReport,
  isInsightId,
  recomputeInsight,
  renderInsight,
  useIsSpotTestInsightEnabled,
  useSpotTestInsight,
} from "./insights";
export type { InsightCandidate, InsightReport, SkipReason, SkippedSignal } from "./insights";

// The suggestion engine (suggestions/).
export { SpotSuggestionServices } from "./suggestions";
export type { SuggestionSources, UnitStatsRow } from "./suggestions";

// What the suggestion debug screens replay and show: the cards, their seeds, base and outcome, and the day's hook.
export {
  ANONYMOUS_USER_KEY,
  SUGGESTION_CARDS,
  SeededRandom,
  buildSuggestionBase,
  cardDescription,
  cardSeed,
  cardTitle,
  daySeed,
  recomputeSuggestions,
  resolveCard,
  useSpotSuggestions,
} from "./suggestions";
export type {
  CardOutcome,
  MemorizedUnit,
  SuggestionBase,
  SuggestionCardDefinition,
  SuggestionContext,
  SuggestionPool,
  SrsFacts,
  StatsFacts,
  MemorizedFacts,
} from "./suggestions";
export { selectSuggestionUseCounts, suggestionUsed } from "./spotSuggestionUseSlice";
export { selectSpotTestGameLengthInRounds, selectSpotTestHintStrategy, selectSpotTestRoundCompletionStrategy } from "./spotTestSettingsSlice";
export { SUGGESTION_CARD_HEIGHT, SUGGESTION_CARD_WIDTH, SuggestionCard } from "./home/SuggestionCard";

// The suggestions' shared outcome, read by the app's test probes.
export { sharedSuggestionOutcome } from "./suggestions";
