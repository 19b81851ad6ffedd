import { SCREENS } from "#/platform/navigation/navigationNames";

/**
 * Screens that show text their caller hands them: a link could dress its own
 * words as the app's, so only the app's own code opens them.
 */
export const IN_APP_ONLY_SCREENS: ReadonlySet<string> = new Set([SCREENS.INFO_MODAL]);

/** The developer tools and playgrounds: a link opens them only while developer mode is on. */
export const DEVELOPER_SCREENS: ReadonlySet<string> = new Set([
  SCREENS.DEVELOPER_TOOLS_SETTINGS,
  SCREENS.EXPERIMENTAL_FEATURES_SETTINGS,
  SCREENS.SRS_SIMULATOR,
  SCREENS.SPOT_SUGGESTIONS_DEBUG,
  SCREENS.SPOT_SUGGESTION_CARD_DEBUG,
  SCREENS.SPOT_TEST_INSIGHTS_DEBUG,
  SCREENS.SRS_DEBUG,
  SCREENS.SRS_PAGE_HISTORY_DEBUG,
  SCREENS.SRS_ENGINE_DIFF,
  SCREENS.SRS_PAGES_OVERVIEW,
  SCREENS.REVISION_TEST,
  SCREENS.COMPLETION_DATA_TEST,
  SCREENS.AUDIO_DEBUG_SCREEN,
  SCREENS.FAB_HAPTICS_PLAYGROUND,
  SCREENS.PLAYGROUND,
  SCREENS.WIDGET_PREVIEW,
]);

type RouteTree = { routes: readonly { name: string; state?: RouteTree }[] };

/** Whether a link's navigation state reaches a screen that links may not open. */
export function reachesClosedScreen(state: RouteTree, isDeveloperMode: boolean): boolean {
  return state.routes.some(
    (route) =>
      IN_APP_ONLY_SCREENS.has(route.name) ||
      (!isDeveloperMode && DEVELOPER_SCREENS.has(route.name)) ||
      (route.state !== undefined && reachesClosedScreen(route.state, isDeveloperMode)),
  );
}
