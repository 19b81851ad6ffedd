// The spot-test subsystem's front door: what other subsystems and the app may use.
export { endSpotTestOnLeave, spotTestListener } from "./endSpotTestOnLeave";
export { default as spotSuggestionUse, selectSuggestionUseCounts, suggestionUsed } from "./spotSuggestionUseSlice";
export { default as spotTestHighScores } from "./spotTestHighScoresSlice";
export {
  recordStreakHighScore,
  resetHighScores,
  selectSpotTestStreakHighScoreForRange,
  selectSpotTestStreakHighScores,
} from "./spotTestHighScoresSlice";
export type { StreakHighScore } from "./spotTestHighScoresSlice";
export { default as spotTestInsightHistory } from "./spotTestInsightHistorySlice";
export { clearSpotTestInsightHistory, getRecentInsightCountsForRange, insightShown } from "./spotTestInsightHistorySlice";
export { default as spotTestSavedRanges } from "./spotTestSavedRangesSlice";
export {
  savedRangeAdded,
  savedRangeDeleted,
  savedRangeEdited,
  savedRangesCleared,
  savedRangesReordered,
  savedRangeToSpotTestRange,
  selectSavedSpotTestRangeById,
  selectSavedSpotTestRanges,
} from "./spotTestSavedRangesSlice";
export type { SavedRangeFields, SavedSpotTestRange } from "./spotTestSavedRangesSlice";
export { default as spotTestSettings } from "./spotTestSettingsSlice";
export * from "./spotTestSettingsSlice";
export { default as spotTestState } from "./spotTestStateSlice";
export {
  advanceRound,
  completeCurrentRound,
  endSpotTestSession,
  initializeNewRound,
  markCurrentRoundSuccessful,
  pauseSpotTestSession,
  resetSpotTestSession,
  resumeSpotTestSession,
  SPOT_TEST_MIN_STREAK,
  startRound,
  startSpotTestSession,
} from "./spotTestStateSlice";
export type { SpotTestEntryPoint, SpotTestQuestion, SpotTestRound, SpotTestState } from "./spotTestStateSlice";
export * from "./spotTestSelectors";
export { GameScreen, selectCanActOnSpotTestRound, selectGameStage, spotTestPhaseOf } from "./spotTestStage";
export {
  getSavedRangeProperties,
  getSessionMaxStreak,
  getSpotTestQuestionProperties,
  getSpotTestRangeProperties,
  getSpotTestSessionResultProperties,
  logRoundAdvance,
  logSpotTestRoundEvent,
  logSpotTestSessionEvent,
  SPOT_TEST_EVENTS,
  spotTestRoundContextOf,
} from "./analytics/spotTestEvents";
export { buildCandidatePool, NO_MEMORIZATION_RANGE } from "./questions/candidatePool";
export { countWordsBetween } from "./questions/countWordsBetween";
export { generateQuestionFromState } from "./questions/generateQuestionFromState";
export { getNextSpotTestingQuestion } from "./questions/questionGeneration";
export type { QuestionSources } from "./questions/questionGeneration";
export { loadSpotTestTables } from "./questions/spotTestTables";
export { useNoMemorizationRangeFallback } from "./questions/useNoMemorizationRangeFallback";
export { confirmDiscardSelections } from "./range/confirmDiscardSelections";
export type { DiscardSource } from "./range/confirmDiscardSelections";
export {
  areSelectionsEqual,
  computeAyahDiff,
  memorizedAyahsToSelections,
  quranRangesToSpinnerSelections,
  selectionsToAyahSet,
  spinnerSelectionsToQuranRanges,
  spinnerSelectionsToSpotTestRange,
  spotTestRangeToSpinnerSelections,
  type AyahDiff,
} from "./range/selectionConversions";
export { default as spotTestSync } from "./spotTestSyncSlice";
export {
  clearSpotTestSyncTrigger,
  selectShouldPerformSpotTestSync,
  selectSpotTestSyncCompletedAt,
  selectSpotTestSyncStartedAt,
  spotTestSyncRequestCompleted,
  spotTestSyncRequestFailed,
  spotTestSyncRequestStarted,
  triggerSpotTestSync,
} from "./spotTestSyncSlice";
export { saveState } from "./saving/saveSpotTest";
export { SpotTestsSyncManager } from "./saving/SpotTestsSyncManager";
export type { SpotTestRecord } from "./saving/spotTestRecord";
export { SpotTestServices } from "./spotTestServices";
export { createSpotTestSession, DEFAULT_MIC_CUTOFF_DELAY_MS, selectWillPauseDiscardSpotTest } from "./session/spotTestSession";
export type { SpotTestSession } from "./session/spotTestSession";
export { currentRoundHasMistakes, selectCurrentRoundMistakes } from "./session/roundMistakes";
export { selectHasReachedTarget, selectVisibleMushafWordId } from "./session/roundTarget";
export { SpotTestingRoundWatcher } from "./session/SpotTestingRoundWatcher";
export { SpotTestingFooter } from "./SpotTestingFooter";
export { SpotTestingScreen } from "./SpotTestingScreen";

// The insight engine (insights/).
export {
  INSIGHT_SIGNALS,
  SpotTestInsight,
  SpotTestInsightServices,
  getLastInsightReport,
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

// Play views and the final score (question cards, play stack, round status, multiplayer, results, header).
export { PlayInputsContext, type PlayInputs } from "./play/playInputs";
export { default as SpotTestingCardStack } from "./play/SpotTestingCardStack";
export { SpotTestingQuestion } from "./play/SpotTestingQuestion";
export { default as SpotTestingCardOverlay } from "./play/SpotTestingCardOverlay";
export { default as SpotTestingResultBorderBeam } from "./play/SpotTestingResultBorderBeam";
export { default as SpotTestingToast } from "./play/SpotTestingToast";
export { SpotTestingProgressBar } from "./play/SpotTestingProgressBar";
export { Pill } from "./play/Pill";
export { wordMistakeColor } from "./play/wordMistakeColor";
export { useSkiaContentScroll, useCanvasContentScroll } from "./play/questionScroll";
export { useDynamicQuranText, useDynamicQuranTextWithParagraphData } from "./play/questionParagraph";
export { computeHiddenLineRects, isPointInRect } from "./play/wordGeometry";
export { default as SpotTestingPaginationStatus } from "./play/SpotTestingPaginationStatus";
export { SpotTestingMultiplayerHeader, SpotTestingMultiplayerResult } from "./play/SpotTestingMultiplayer";
export { default as GlowingOrb } from "./play/GlowingOrb";
export { FinalScoreScreen, type FinalScoreHeaderSlot } from "./results/FinalScoreScreen";
export { FOOTER_GRADIENT_HEIGHT } from "./results/FinalScoreCardFooter";
export { SpotTestingHeader } from "./home/SpotTestingHeader";
export { RoundMistakes } from "./result/RoundMistakes";

// The suggestion engine (suggestions/).
export {
  MIN_POOL_PAGES,
  SeededRandom,
  SpotSuggestionServices,
  applySuggestion,
  buildSuggestionBase,
  cardSeed,
  daySeed,
  recomputeSuggestions,
  useSpotSuggestions,
} from "./suggestions";
export type { ResolvedSuggestion, SuggestionReport, SuggestionSources, UnitStatsRow } from "./suggestions";

// The home's summary bar and editors (home/).
export { SettingsSummaryBar, TemporarySessionToggle } from "./home/SettingsSummaryBar";
export { formatSessionDuration } from "./home/summaryTexts";
export { planMemorizationSave } from "./home/memorizationEditorSave";
export { SuggestionCarousel } from "./home/SuggestionCarousel";
export { SUGGESTION_CARD_HEIGHT, SUGGESTION_CARD_WIDTH, SuggestionCard } from "./home/SuggestionCard";
export { MemorizationPromptCard } from "./home/MemorizationPromptCard";
export { default as EmojiPickerModal } from "./home/EmojiPickerModal";
export { SavedRangeEditorForm } from "./home/SavedRangeEditorForm";
export { DEFAULT_RANGE_EMOJI, useSavedRangeEditorForm } from "./home/useSavedRangeEditorForm";
export { DEMO_SUGGESTIONS, getSuggestionKey } from "./suggestions";

// The suggestions' shared outcome, read by the app's test probes.
export { sharedSuggestionOutcome } from "./suggestions";
