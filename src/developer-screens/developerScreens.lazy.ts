// The developer screens, loaded when one is first shown. They stay in English, so they are
// laid out left to right in a right-to-left interface too; all but the playground, which shows
// the kit as the interface lays it out, its direction included, its texts written in their own.
import { leftToRight, ownTextDirection } from "#/ui/rtl/leftToRight";
import { PlaygroundScreen as PlaygroundScreenBody } from "./playground/PlaygroundScreen";
import { DeveloperToolsScreen as DeveloperToolsScreenBody } from "./tools/DeveloperToolsScreen";
import { SrsSimulatorScreen as SrsSimulatorScreenBody } from "./srs-simulator/SrsSimulatorScreen";
import { ExperimentalFeaturesScreen as ExperimentalFeaturesScreenBody } from "./console/ExperimentalFeaturesScreen";
import { FabHapticsPlayground as FabHapticsPlaygroundBody } from "./playground/FabHapticsPlayground";
import { SrsDebugScreen as SrsDebugScreenBody } from "./srs-debug/SrsDebugScreen";
import { RevisionTestScreen as RevisionTestScreenBody } from "./srs-tests/RevisionTestScreen";
import { CompletionsTestScreen as CompletionsTestScreenBody } from "./srs-tests/CompletionsTestScreen";
import { AudioDebugScreen as AudioDebugScreenBody } from "./audio-debug/AudioDebugScreen";
import { SpotTestInsightsDebugScreen as SpotTestInsightsDebugScreenBody } from "./insights/SpotTestInsightsDebugScreen";
import { SrsPagesOverviewScreen as SrsPagesOverviewScreenBody } from "./srs-pages/SrsPagesOverviewScreen";
import { SrsPageHistoryDebugScreen as SrsPageHistoryDebugScreenBody } from "./srs-pages/SrsPageHistoryDebugScreen";
import { SpotSuggestionsDebugScreen as SpotSuggestionsDebugScreenBody } from "./suggestions/SpotSuggestionsDebugScreen";
import { SpotSuggestionCardDebugScreen as SpotSuggestionCardDebugScreenBody } from "./suggestions/SpotSuggestionCardDebugScreen";
import { SrsEngineDiffScreen as SrsEngineDiffScreenBody } from "./engine-diff/SrsEngineDiffScreen";

/**
 * The wrappers run once, as this module is evaluated, so a screen keeps one component identity for
 * the life of the app. Wrapping inside a render could hand React a new component type each time,
 * which remounts the screen and loses its state. The bodies are imported under a Body alias
 * because an import and a const cannot share a name in one module.
 */
export const DeveloperToolsScreen = leftToRight(DeveloperToolsScreenBody);
/**
 * Using leftToRight here would pin the kit to one direction and hide how it looks in a
 * right-to-left interface.
 */
export const PlaygroundScreen = ownTextDirection(PlaygroundScreenBody);
export const SrsSimulatorScreen = leftToRight(SrsSimulatorScreenBody);
export const ExperimentalFeaturesScreen = leftToRight(ExperimentalFeaturesScreenBody);
/**
 * Shares the playground's folder but not its wrapper: the direction is chosen per screen, not by
 * folder.
 */
export const FabHapticsPlayground = leftToRight(FabHapticsPlaygroundBody);
export const SrsDebugScreen = leftToRight(SrsDebugScreenBody);
export const RevisionTestScreen = leftToRight(RevisionTestScreenBody);
export const CompletionsTestScreen = leftToRight(CompletionsTestScreenBody);
export const AudioDebugScreen = leftToRight(AudioDebugScreenBody);
export const SpotTestInsightsDebugScreen = leftToRight(SpotTestInsightsDebugScreenBody);
export const SrsPagesOverviewScreen = leftToRight(SrsPagesOverviewScreenBody);
export const SrsPageHistoryDebugScreen = leftToRight(SrsPageHistoryDebugScreenBody);
export const SpotSuggestionsDebugScreen = leftToRight(SpotSuggestionsDebugScreenBody);
export const SpotSuggestionCardDebugScreen = leftToRight(SpotSuggestionCardDebugScreenBody);
/**
 * The bodies are static imports, so loading this module for one screen loads them all. A screen
 * added here needs a wrapper as well, since exporting its body directly would leave its direction
 * to the interface.
 */
export const SrsEngineDiffScreen = leftToRight(SrsEngineDiffScreenBody);
