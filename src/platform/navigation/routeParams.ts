// Route parameters by route name, for the one root stack: the routes listed
// here take parameters, every other route takes none. `navigate` and
// `route.params` are checked against this list.
import type { ImageSourcePropType } from "react-native";
import type { PROVIDERS } from "#/platform/auth/authConstants";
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

/** What the share screen is handed: the ayah and the texts as the reader showed them. */
export type ShareResultParams = {
  surahNumber: number;
  ayahNumber: number;
  ayahDisplayOptions: { shouldShowArabic: boolean; shouldShowTranslation: boolean; shouldShowTransliteration: boolean };
  translationShortCode: string;
  ayahTranslation: string;
  transliterationShortCode: string;
  ayahTransliteration: string;
};

/** The tab the activity screen opens on, or the sessions it is restricted to (one card each). */
export type ActivityParams = { sessionIds?: string[]; filter?: "all" | "recordings" | "mistakes" };
/** A search's ayahs as the results screen shows them, under the query; a recent search passes its whole record. */
export type SearchResultParams = { query: string; matches: readonly { surahNumber: number; ayahNumber: number }[] };

type RoutesWithParams = {
  [SCREENS.ACTIVITY]: ActivityParams | undefined;
  [SCREENS.MISTAKES]: { sessionIds: string[] };
  [SCREENS.MODEL_BETA_TESTING_FEEDBACK_FORM]: { sessionId?: string; sessionRangeText?: string } | undefined;
  [SCREENS.RECITATION_SETTINGS]: { mistakeDetectionEducation?: boolean } | undefined;
  [SCREENS.SOUND_EFFECT_SELECTOR]: { type?: "Mistake" | "SpotTest" } | undefined;
  [SCREENS.QURAN_READER]: QuranReaderParams | undefined;
  [SCREENS.MENU]: { experience?: string; highlight?: string } | undefined;
  [SCREENS.GENERIC_WEBVIEW]: { url?: string } | undefined;
  [SCREENS.WIRD_CREATION]: { suggestionId?: string; action?: string } | undefined;
  [SCREENS.WIRD_DETAILS]: { wirdId: string };
  [SCREENS.WIRD_SESSIONS]: { wirdId: string; iterationIndex?: number };
  [SCREENS.WIRD_ITERATIONS]: { wirdId: string };
  [SCREENS.RECITER_AUDIO_DOWNLOAD]: { reciter: string };
  [SCREENS.SEARCH]: { autoVoiceSearch?: boolean } | undefined;
  [SCREENS.SEARCH_RESULTS]: { result: SearchResultParams };
  [SCREENS.MUSHAF_LAYOUT_SETTINGS]: { source?: string } | undefined;
  [SCREENS.TRANSLATION_SELECTOR]: { source?: string } | undefined;
  [SCREENS.INFO_MODAL]: { title?: string; description?: string; imageSource?: ImageSourcePropType } | undefined;
  [SCREENS.EXPERIENCE_EDUCATION_MODAL]: { mode?: "single"; initialStep?: number; source?: string } | undefined;
  [SCREENS.SPOT_SUGGESTION_CARD_DEBUG]: { cardId: string | number };
  [SCREENS.SRS_PAGE_HISTORY_DEBUG]: { quranId: { id?: number } };
  /** The backlog shows its strategy chooser while the flag is up; its header raises it. */
  [SCREENS.SRS_BACKLOG]: { isSelectingBacklogStrategy?: boolean } | undefined;
  /** A serialised Quran unit, possibly bounded; restored navigation state may hold anything here. */
  [SCREENS.MEMORIZATION_AYAHS]: { quranId: unknown };
  [SCREENS.SHARE_RESULT]: ShareResultParams;
  [SCREENS.REPEATED_PHRASE_AYAHS]: { phraseId: number; source: string; sourceAyahKey: string };
  [SCREENS.EMAIL_VERIFICATION]: { email: string };
  [SCREENS.FINISH_PASSWORD_RESET]: { email: string };
  [SCREENS.FINISH_SWITCH_TO_EMAIL_LOGIN]: { email: string };
  [SCREENS.SOCIAL_AUTH_ACCOUNT_CREATION]: { provider: typeof PROVIDERS.APPLE | typeof PROVIDERS.GOOGLE };
  [DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE]: { id: string; ref?: string };
  [SCREENS.GROUP_DETAILS]: { groupId: number | string };
  /** The group to edit, by id; without one a new group is made. */
  [SCREENS.GROUP_MANAGEMENT]: { groupId?: number | string } | undefined;
};

export type RootStackParamList = RoutesWithParams & { [Name in Exclude<RouteName, keyof RoutesWithParams>]: undefined };
