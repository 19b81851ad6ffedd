// Route parameters by route name, for the one root stack: the routes listed
// here take parameters, every other route takes none. `navigate` and
// `route.params` are checked against this list.
import { DEEP_LINK_HANDLERS, SCREENS, type RouteName } from "./navigationNames";

/** Flags a link may carry into the reader (as "true"), parsed to booleans. */
export type QuranReaderParams = {
  page?: number;
  surah?: number;
  ayah?: number;
  autoListen?: boolean;
  autoRecite?: boolean;
  autoSpotTest?: boolean;
  openSurahSelector?: boolean;
};

type RoutesWithParams = {
  [SCREENS.QURAN_READER]: QuranReaderParams | undefined;
  [SCREENS.GENERIC_WEBVIEW]: { url?: string } | undefined;
  [SCREENS.WIRD_CREATION]: { suggestionId?: string } | undefined;
  [SCREENS.WIRD_DETAILS]: { wirdId: string };
  [SCREENS.SEARCH]: { autoVoiceSearch?: boolean } | undefined;
  [SCREENS.MUSHAF_LAYOUT_SETTINGS]: { source?: string } | undefined;
  [SCREENS.TRANSLATION_SELECTOR]: { source?: string } | undefined;
  [SCREENS.INFO_MODAL]: { title?: string; description?: string } | undefined;
  [SCREENS.EXPERIENCE_EDUCATION_MODAL]: { mode?: "single"; initialStep?: number; source?: string } | undefined;
  [SCREENS.SPOT_SUGGESTION_CARD_DEBUG]: { cardId: string | number };
  [SCREENS.SRS_PAGE_HISTORY_DEBUG]: { quranId: { id?: number } };
  [DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE]: { id: string };
};

export type RootStackParamList = RoutesWithParams & { [Name in Exclude<RouteName, keyof RoutesWithParams>]: undefined };
