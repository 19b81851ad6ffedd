/*
 * Maps each route name to a path pattern and the kinds of its parameters, and holds the converters
 * between parameter values and address text. A kind named in `ROUTE_LINKS` is the key into both
 * `PARSE` and `STRINGIFY`, so reading and writing an address go through a matching pair. The
 * `Record` types make a missing route or kind a compile error: a new kind needs an entry in both
 * tables. Changing one half of a pair alone breaks addresses that were already written.
 */
import { DEEP_LINK_HANDLERS, SCREENS, type RouteName } from "#/platform/navigation/navigationNames";

// The address of every route: a readable lower-case path, and the parameters it
// carries as plain values, each of one kind, so a reload reads them back as they
// were. A route without an entry (null) is opened only from within the app: its
// parameters are objects or whole texts, and the address shows the screen beneath.

/**
 * text: as written (ids are checked by the link rules); number: a decimal number;
 * flag: true exactly for "true"; list: comma-separated texts; page: a page unit
 * written as its number; unit: a Quran unit, possibly bounded, as "surah-2" or "surah-2~juz-1".
 */
export type ParamKind = "text" | "number" | "flag" | "list" | "page" | "unit";
/**
 * A parameter named in the path as `:name` fills that segment, and the others go to the query. For
 * "goal/:wirdId/sessions", `wirdId` is part of the path and `iterationIndex` follows the question
 * mark. A trailing `?` on a segment makes it optional.
 */
export type RouteLink = { path: string; params?: Readonly<Record<string, ParamKind>> };

/**
 * The spelling here is the `type` a parsed record gets; addresses carry the same names in lower
 * case.
 */
const PLAIN_UNITS = ["Word", "Ayah", "Surah", "Page", "Rub", "Hizb", "Juz"] as const;
/**
 * Units that may carry a bound. Word and Ayah are left out, so `parseUnit` refuses "ayah-5~juz-1".
 */
const BOUNDED_UNITS = ["Surah", "Page", "Rub", "Hizb", "Juz"] as const;
/**
 * Covers two shapes: a plain unit has `type` and `id`, while a bounded one has a `Bounded…` type
 * with the unit in `quranId` and its limit in `bounds`.
 */
type UnitRecord = { type: string; id?: number; quranId?: UnitRecord; bounds?: UnitRecord };

/**
 * Turns { type: "Surah", id: 2 } into "surah-2". A record without an id becomes "surah-undefined",
 * which `unitOfWord` refuses because it wants digits.
 */
const unitWord = (record: UnitRecord) => `${record.type.toLowerCase()}-${String(record.id)}`;
/**
 * The inverse of `unitWord`. It checks the name and the form of the number, not whether such a
 * unit exists: "surah-999" still gives a record with id 999.
 */
function unitOfWord(word: string): UnitRecord | undefined {
  // Ids run from 1 to 9999999 without leading zeros, so "surah-0", "surah-02" and "Surah-2" all
  // fail. The anchors refuse text around the word.
  const match = /^([a-z]+)-([1-9]\d{0,6})$/.exec(word);
  // Gives null when the pattern failed and undefined when the name is unknown; the next line
  // treats both as no unit. On success it holds the capitalised name from the list, not the text
  // from the address.
  const type = match && PLAIN_UNITS.find((name) => name.toLowerCase() === match[1]);
  return type ? { type, id: Number(match[2]) } : undefined;
}

/** A Quran unit's record as one address value; anything else as nothing. */
export function stringifyUnit(value: unknown): string {
  // The cast checks nothing; the guard on the next line does. Its null test matters because
  // `typeof null` is also "object".
  const record = value as UnitRecord | null;
  if (!record || typeof record !== "object" || typeof record.type !== "string") return "";
  // The outer type is not written: a BoundedSurah with surah 2 and juz 1 becomes "surah-2~juz-1",
  // and `parseUnit` rebuilds the prefix from the first unit. This must come before the plain case,
  // since a bounded record keeps its ids in the nested records.
  if (record.quranId && record.bounds) return `${unitWord(record.quranId)}~${unitWord(record.bounds)}`;
  return unitWord(record);
}

/** The record of an address value written by `stringifyUnit`, or nothing for any other text. */
export function parseUnit(text: string): UnitRecord | undefined {
  // "surah-2~juz-1" splits into `first` and `bounds` with `rest` empty; a second "~" puts
  // something in `rest`, and the whole text is refused.
  const [first, bounds, ...rest] = text.split("~");
  const unit = unitOfWord(first);
  if (!unit || rest.length > 0) return undefined;
  // Undefined means there was no "~" at all. "surah-2~" gives an empty text instead, which goes on
  // to `unitOfWord` and is refused rather than read as plain surah 2.
  if (bounds === undefined) return unit;
  const limit = unitOfWord(bounds);
  // The list is checked against the unit being bounded, not against its limit.
  if (!limit || !BOUNDED_UNITS.some((name) => name === unit.type)) return undefined;
  // For "surah-2~juz-1" the type becomes "BoundedSurah", with surah 2 as `quranId` and juz 1 as
  // `bounds`.
  return { type: `Bounded${unit.type}`, quranId: unit, bounds: limit };
}

/**
 * The pattern runs first because `Number("")` would be 0. "-3.5" passes, while "1e3", "+5" and
 * ".5" give undefined. Fifteen digits keep whole numbers within the range a double holds exactly.
 */
const number = (text: string) => (/^-?\d{1,15}(\.\d{1,15})?$/.test(text) ? Number(text) : undefined);
/**
 * Takes 1 to 9999 without leading zeros, so "12" gives { type: "Page", id: 12 } and "0" gives
 * undefined. The upper end is a limit on digits, not the page count of a layout.
 */
const page = (text: string) => (/^[1-9]\d{0,3}$/.test(text) ? { type: "Page", id: Number(text) } : undefined);

/**
 * `number`, `page` and `unit` answer undefined for text they cannot read; `text`, `flag` and
 * `list` accept whatever they are given.
 */
export const PARSE: Record<ParamKind, (text: string) => unknown> = {
  text: (text) => text,
  number,
  // Any other text, such as "1" or "TRUE", reads as false rather than undefined.
  flag: (text) => text === "true",
  // Items stay texts: "3,7" gives ["3", "7"]. Nothing escapes a comma, so an item must not contain
  // one.
  list: (text) => text.split(","),
  page,
  unit: parseUnit,
};

/**
 * The `never` parameter lets writers with different argument types share one table. In exchange, a
 * caller has to cast the value, and the compiler no longer checks that it suits the kind.
 */
export const STRINGIFY: Record<ParamKind, (value: never) => string> = {
  text: (value: unknown) => String(value),
  number: (value: unknown) => String(value),
  // Strict comparison: the number 1 or the text "true" is written as "false".
  flag: (value: unknown) => String(value === true),
  // A value that is not an array is written as a single item, so "abc" reads back as ["abc"].
  list: (value: unknown) => (Array.isArray(value) ? value.join(",") : String(value)),
  // Only the id is written, since `page` supplies the type again on reading. Null or a record
  // without an id gives an empty text, which `page` reads as undefined.
  page: (value: { id?: number } | null) => String(value?.id ?? ""),
  unit: stringifyUnit,
};

/**
 * Without parameters the `params` key is left out altogether, rather than set to undefined.
 */
const plain = (path: string, params?: Record<string, ParamKind>): RouteLink => (params ? { path, params } : { path });

/** Every route's address; null for the routes the app alone opens. */
export const ROUTE_LINKS: Readonly<Record<RouteName, RouteLink | null>> = {
  [SCREENS.QURAN_READER]: plain("quran", {
    page: "number",
    surah: "number",
    ayah: "number",
    autoListen: "flag",
    autoRecite: "flag",
    autoSpotTest: "flag",
    openSurahSelector: "flag",
  }),
  [SCREENS.MENU]: plain("menu", { experience: "text", highlight: "text" }),
  [SCREENS.ABOUT]: plain("about"),
  [SCREENS.ACCOUNT]: plain("account"),
  [SCREENS.INTERCOM_HELP_CENTER]: plain("help-centre"),
  [SCREENS.FEATURE_REQUEST]: plain("feature-requests"),
  [SCREENS.START_SWITCH_TO_EMAIL_LOGIN]: plain("account/switch-to-email"),
  [SCREENS.FINISH_SWITCH_TO_EMAIL_LOGIN]: plain("account/switch-to-email/finish", { email: "text" }),
  // Any path that no other route takes opens the web view, which keeps the path.
  [SCREENS.GENERIC_WEBVIEW]: plain("*", { url: "text" }),
  [SCREENS.ACHIEVEMENTS]: plain("achievements"),
  [SCREENS.ACTIVITY]: plain("activity", { sessionIds: "list", filter: "text" }),
  [SCREENS.COMPLETION_DETAIL]: plain("completions"),
  [SCREENS.AUDIO_MANAGER]: plain("audio"),
  [SCREENS.RECITER_AUDIO_DOWNLOAD]: plain("audio/reciter", { reciter: "text" }),
  [SCREENS.DELETE_ALL_AUDIO_INFO]: plain("audio/delete-all"),
  [SCREENS.MISTAKES]: plain("mistakes", { sessionIds: "list" }),
  [SCREENS.MEMORIZATION]: plain("memorization"),
  [SCREENS.MEMORIZATION_AYAHS]: plain("memorization/ayahs", { quranId: "unit" }),
  [SCREENS.MEMORIZATION_CHUNKS]: plain("memorization/chunks"),
  [SCREENS.SRS]: plain("review"),
  [SCREENS.SRS_EXPLANATION]: plain("review/how-it-works"),
  // The heatmap keeps its lens in the address ("review/heatmap?lens=maturity").
  [SCREENS.SRS_HEATMAP]: plain("review/heatmap", { lens: "text" }),
  [SCREENS.SRS_TIMELINE]: plain("review/timeline"),
  // A page's history keeps its page number in the address ("review/history?quranId=12").
  [SCREENS.SRS_HISTORY]: plain("review/history", { quranId: "page" }),
  [SCREENS.SRS_MEMORIZED]: plain("review/memorized"),
  [SCREENS.SRS_OBJECTIVES]: plain("review/objectives"),
  [SCREENS.TODAYS_TASKS]: plain("today"),
  [SCREENS.GUIDED_REVIEW]: plain("review/guided"),
  [SCREENS.SRS_MISTAKE_THRESHOLD]: plain("review/settings/mistake-threshold"),
  [SCREENS.SRS_TIME_SPEND]: plain("review/settings/time"),
  [SCREENS.SRS_MEMORIZATION_TARGET]: plain("review/settings/memorization-target"),
  [SCREENS.SRS_REVIEW_TARGET]: plain("review/settings/review-target"),
  [SCREENS.SRS_REVIEW_CYCLE]: plain("review/settings/cycle"),
  [SCREENS.REVIEW_SETTINGS]: plain("review/settings"),
  [SCREENS.SRS_BACKLOG]: plain("review/backlog", { isSelectingBacklogStrategy: "flag" }),
  [SCREENS.SRS_ADVANCED_SETTINGS]: plain("review/settings/advanced"),
  [SCREENS.TASKS_SCREEN]: plain("tasks"),
  [SCREENS.TESTING_MODE_INTRO]: plain("testing-mode-intro"),
  [SCREENS.WIRD_CREATION]: plain("goal/new", { suggestionId: "text", action: "text" }),
  [SCREENS.WIRD_CREATION_INTRODUCTION]: plain("goal/introduction"),
  [SCREENS.WIRD_EDITING]: plain("goal/edit"),
  [SCREENS.WIRD_DETAILS]: plain("goal/:wirdId", { wirdId: "text" }),
  [SCREENS.WIRD_SESSIONS]: plain("goal/:wirdId/sessions", { wirdId: "text", iterationIndex: "number" }),
  [SCREENS.WIRD_ITERATIONS]: plain("goal/:wirdId/iterations", { wirdId: "text" }),
  [SCREENS.GROUP_DETAILS]: plain("groups/:groupId", { groupId: "text" }),
  // "groups/manage/" makes a new group; "groups/manage/12" edits group 12.
  [SCREENS.GROUP_MANAGEMENT]: plain("groups/manage/:groupId?", { groupId: "text" }),
  [SCREENS.GLOBAL_SETTINGS]: plain("settings"),
  [SCREENS.GLOBAL_SETTINGS_FROM_READER]: plain("quran/settings"),
  [SCREENS.SOUND_EFFECT_SELECTOR]: plain("settings/sound-effects", { type: "text" }),
  [SCREENS.TAFSIR_SELECTOR]: plain("settings/tafsir"),
  [SCREENS.TRANSLATION_SELECTOR]: plain("settings/translations", { source: "text" }),
  [SCREENS.LANGUAGE_SELECTOR]: plain("settings/language"),
  [SCREENS.THEME_SELECTOR]: plain("settings/theme"),
  [SCREENS.SESSION_START_STOP_SETTINGS]: plain("settings/recitation/start-and-stop"),
  [SCREENS.DROPPED_CONNECTION_SETTINGS]: plain("settings/recitation/dropped-connection"),
  [SCREENS.SPOT_TEST_SETTINGS]: plain("settings/spot-test"),
  [SCREENS.SPOT_TEST_SOUND_SETTINGS]: plain("settings/spot-test/sounds"),
  [SCREENS.MARKING_SETTINGS]: plain("settings/marking"),
  [SCREENS.HIDDEN_AYAHS_SETTINGS]: plain("settings/hidden-ayahs"),
  [SCREENS.MUSHAF_LAYOUT_SELECTION]: plain("settings/mushaf-layout/choose"),
  [SCREENS.MUSHAF_LAYOUT_SETTINGS]: plain("settings/mushaf-layout", { source: "text" }),
  [SCREENS.DATA_USAGE_SETTINGS]: plain("settings/data-usage"),
  [SCREENS.RECITATION_SETTINGS]: plain("settings/recitation", { mistakeDetectionEducation: "flag" }),
  [SCREENS.LISTENING_SETTINGS]: plain("settings/listening"),
  [SCREENS.REMINDERS_SETTINGS]: plain("settings/reminders"),
  [SCREENS.MISTAKE_FEEDBACK_SETTINGS]: plain("settings/mistake-feedback"),
  [SCREENS.MODEL_BETA_TESTER_SETTINGS]: plain("settings/model-beta-testing"),
  [SCREENS.MODEL_BETA_TESTING_FEEDBACK_FORM]: plain("forms/model-beta-feedback", { sessionId: "text", sessionRangeText: "text" }),
  [SCREENS.SEARCH]: plain("search", { autoVoiceSearch: "flag" }),
  [SCREENS.SEARCH_RESULTS]: null,
  [SCREENS.SHARE_RESULT]: null,
  [SCREENS.REPEATED_PHRASE_AYAHS]: plain("search/repeated-phrase", { phraseId: "number", source: "text", sourceAyahKey: "text" }),
  [SCREENS.APP_STARTUP_SHARING_SCREEN]: plain("share-the-app"),
  [SCREENS.DEVELOPER_TOOLS_SETTINGS]: plain("developer"),
  [SCREENS.EXPERIMENTAL_FEATURES_SETTINGS]: plain("developer/experiments"),
  [SCREENS.SRS_SIMULATOR]: plain("developer/review-simulator"),
  [SCREENS.SPOT_SUGGESTIONS_DEBUG]: plain("developer/spot-suggestions"),
  [SCREENS.SPOT_SUGGESTION_CARD_DEBUG]: plain("developer/spot-suggestions/:cardId", { cardId: "text" }),
  [SCREENS.SPOT_TEST_INSIGHTS_DEBUG]: plain("developer/spot-test-insights"),
  [SCREENS.SRS_DEBUG]: plain("developer/review"),
  [SCREENS.SRS_PAGE_HISTORY_DEBUG]: plain("developer/review/page-history", { quranId: "page" }),
  [SCREENS.SRS_ENGINE_DIFF]: plain("developer/review/engine-diff"),
  [SCREENS.SRS_PAGES_OVERVIEW]: plain("developer/review/pages"),
  [SCREENS.REVISION_TEST]: plain("developer/revision-test"),
  [SCREENS.COMPLETION_DATA_TEST]: plain("developer/completion-test"),
  [SCREENS.AUDIO_DEBUG_SCREEN]: plain("developer/audio"),
  [SCREENS.FAB_HAPTICS_PLAYGROUND]: plain("developer/fab-haptics"),
  [SCREENS.PLAYGROUND]: plain("developer/playground"),
  [SCREENS.WIDGET_PREVIEW]: plain("developer/widgets"),
  [SCREENS.EXPERIENCE_EDUCATION_MODAL]: plain("experiences", { mode: "text", initialStep: "number", source: "text" }),
  [SCREENS.INFO_MODAL]: null,
  [SCREENS.TAJWEED_GUIDE]: plain("tajweed-guide"),
  [SCREENS.DHUL_HIJJAH_INFO]: plain("dhul-hijjah-info"),
  [SCREENS.MISSING_MIC_PERMISSION_MODAL]: null,
  [SCREENS.LANDING_AUTH]: plain("sign-in"),
  [SCREENS.EMAIL_LOG_IN]: plain("sign-in/email"),
  [SCREENS.EMAIL_VERIFICATION]: plain("sign-up/verify", { email: "text" }),
  [SCREENS.ACCOUNT_CREATION]: plain("sign-up"),
  [SCREENS.SOCIAL_AUTH_ACCOUNT_CREATION]: plain("sign-up/social", { provider: "text" }),
  [SCREENS.START_PASSWORD_RESET]: plain("password-reset"),
  [SCREENS.FINISH_PASSWORD_RESET]: plain("password-reset/finish", { email: "text" }),
  [SCREENS.GETTING_STARTED]: plain("getting-started"),
  [SCREENS.ONBOARDING_CORRECT]: plain("onboarding/correct"),
  [SCREENS.ONBOARDING_PROGRESS]: plain("onboarding/progress"),
  [SCREENS.ONBOARDING_RECITE]: plain("onboarding/recite"),
  [SCREENS.SETUP_INTAKE]: plain("setup"),
  [SCREENS.SETUP_SCRIPT]: plain("setup/script"),
  // Names no screen group registers.
  [SCREENS.FOLLOW_ALONG]: null,
  [SCREENS.FOLLOW_ALONG_SELECTOR]: null,
  [SCREENS.HOME]: null,
  [SCREENS.LOADING]: null,
  [SCREENS.MAIN]: null,
  [SCREENS.PROGRESS]: null,
  [SCREENS.SETTINGS]: null,
  [DEEP_LINK_HANDLERS.MODEL_BETA_TESTING]: plain("forms/model-beta-testing"),
  [DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE]: plain("group/join/:id", { id: "text", ref: "text" }),
  [DEEP_LINK_HANDLERS.SYNC_STATUS_LINK]: plain("sync-status"),
};
