// The developer screens, loaded when one is first shown.
export { DeveloperToolsScreen } from "./tools/DeveloperToolsScreen";
export { PlaygroundScreen } from "./playground/PlaygroundScreen";
export { SrsSimulatorScreen } from "./srs-simulator/SrsSimulatorScreen";
export { ExperimentalFeaturesScreen } from "./console/ExperimentalFeaturesScreen";
export { FabHapticsPlayground } from "./playground/FabHapticsPlayground";
export { SrsDebugScreen } from "./srs-debug/SrsDebugScreen";
export { RevisionTestScreen } from "./srs-tests/RevisionTestScreen";
export { CompletionsTestScreen } from "./srs-tests/CompletionsTestScreen";
export { AudioDebugScreen } from "./audio-debug/AudioDebugScreen";
export { SpotTestInsightsDebugScreen } from "./insights/SpotTestInsightsDebugScreen";
export { SrsPagesOverviewScreen } from "./srs-pages/SrsPagesOverviewScreen";
export { SrsPageHistoryDebugScreen } from "./srs-pages/SrsPageHistoryDebugScreen";
export { SpotSuggestionsDebugScreen } from "./suggestions/SpotSuggestionsDebugScreen";
export { SpotSuggestionCardDebugScreen } from "./suggestions/SpotSuggestionCardDebugScreen";
export { SrsEngineDiffScreen } from "./engine-diff/SrsEngineDiffScreen";
