import { SCREENS } from "#/platform/navigation/navigationNames";
import { ROUTE_LINKS } from "#/app/navigation/routeLinks";

/**
 * Screens without an address: those handed objects or whole texts by their
 * caller (a link could dress its own words as the app's), so only the app's own code opens them.
 */
export const IN_APP_ONLY_SCREENS: ReadonlySet<string> = new Set(
  Object.entries(ROUTE_LINKS)
    .filter(([, link]) => link === null)
    .map(([name]) => name),
);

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
