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
// Conversions between ayah sets and the range spinner's selections (the review set-up's memorised step).
export { computeAyahDiff, memorizedAyahsToSelections, selectionsToAyahSet, type AyahDiff } from "./spinnerAyahSets";
