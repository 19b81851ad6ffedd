// The settings hub's sections and rows, in the order they are shown.
import type { NuxKey } from "#/education";
import { SCREENS, type RouteName } from "#/platform/navigation/navigationNames";
import { TEST_IDS } from "#/ui/testing/testIds";

const IDS = TEST_IDS.SETTINGS;

/** What decides whether a section or row is shown, besides always. */
export type ShownWhen = "always" | "betaTester" | "developerMode" | "srsEnabled";

/** A row's new-user hint: its flag and the event its first press logs. */
export type RowHint = { key: NuxKey; event: string };

/**
 * One line of the hub and where it leads. The row's own condition comes on top of its section's: a
 * row marked "always" still disappears with a hidden section.
 */
export type SettingsRow = {
  /**
   * The table holds lookup names such as "hiddenAyahs" here rather than finished sentences, so a
   * new row needs a name of the same kind.
   */
  title: string;
  icon: string;
  testId: string;
  route: RouteName;
  /**
   * Typed loosely, so the compiler does not check these against what the route expects; a misspelt
   * key here compiles. Only the translations row passes any.
   */
  params?: Record<string, unknown>;
  /**
   * Left out, it counts as "always" in visibleSections. The tasks row is the only one in the table
   * that sets it.
   */
  shownWhen?: ShownWhen;
  /**
   * Only rows with a hint set this. The key is checked against NuxKey, but the event is a free
   * string, so a typo in it goes unnoticed by the compiler.
   */
  hint?: RowHint;
};

/**
 * Unlike a row, a section has to state its condition. The id is distinct for each section in the
 * table; keep it so when adding one.
 */
export type SettingsSection = { id: string; title: string; shownWhen: ShownWhen; rows: readonly SettingsRow[] };

/**
 * One fixed table for all users, holding the conditional sections too. Code that wants only what
 * applies to the current user goes through visibleSections instead of reading this directly.
 */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    id: "preview-features",
    title: "previewFeatures",
    shownWhen: "betaTester",
    rows: [{ title: "modelTesting", icon: "test", testId: IDS.PREVIEW_MODEL_TESTING, route: SCREENS.MODEL_BETA_TESTER_SETTINGS }],
  },
  {
    id: "experiences",
    title: "experiences",
    shownWhen: "always",
    rows: [
      {
        title: "recitation",
        icon: "mic",
        testId: IDS.EXPERIENCES_RECITATION,
        route: SCREENS.RECITATION_SETTINGS,
        hint: { key: "showNuxSettingsRecitation", event: "NUX Settings Recitation" },
      },
      { title: "listening", icon: "play", testId: IDS.EXPERIENCES_LISTENING, route: SCREENS.LISTENING_SETTINGS },
      { title: "tasks", icon: "event-repeat", testId: IDS.EXPERIENCES_REVIEW, route: SCREENS.REVIEW_SETTINGS, shownWhen: "srsEnabled" },
    ],
  },
  {
    id: "quran-appearance",
    title: "quranAppearance",
    shownWhen: "always",
    rows: [
      { title: "mushafLayout", icon: "mushaf", testId: IDS.QURAN_APPEARANCE_MUSHAF_LAYOUT, route: SCREENS.MUSHAF_LAYOUT_SETTINGS },
      {
        title: "hiddenAyahs",
        icon: "memorization",
        testId: IDS.QURAN_APPEARANCE_HIDDEN_AYAHS,
        route: SCREENS.HIDDEN_AYAHS_SETTINGS,
        hint: { key: "showNuxSettingsHiddenVerses", event: "NUX Settings Hidden Verses" },
      },
      {
        title: "marking",
        icon: "highlight",
        testId: IDS.QURAN_APPEARANCE_MARKING,
        route: SCREENS.MARKING_SETTINGS,
        hint: { key: "showNuxSettingsMarking", event: "NUX Settings Marking" },
      },
    ],
  },
  {
    id: "app-appearance",
    title: "appAppearanceSettingsTitle",
    shownWhen: "always",
    rows: [
      { title: "settingsLanguage", icon: "language", testId: IDS.APPEARANCE_LANGUAGE, route: SCREENS.LANGUAGE_SELECTOR },
      { title: "settingsTheme", icon: "theme", testId: IDS.APPEARANCE_THEME, route: SCREENS.THEME_SELECTOR },
    ],
  },
  {
    id: "notifications",
    title: "appNotificationsSettingsTitle",
    shownWhen: "always",
    rows: [{ title: "reminders", icon: "alarm", testId: IDS.NOTIFICATIONS_REMINDERS, route: SCREENS.REMINDERS_SETTINGS }],
  },
  {
    id: "sounds-and-haptics",
    title: "soundsAndHaptics",
    shownWhen: "always",
    rows: [
      {
        title: "mistakeFeedback",
        icon: "report",
        testId: IDS.SOUNDS_MISTAKE_FEEDBACK,
        route: SCREENS.MISTAKE_FEEDBACK_SETTINGS,
        hint: { key: "showNuxSettingsMistakeFeedback", event: "NUX Settings Mistake Feedback" },
      },
      { title: "sessionStartStop", icon: "mic", testId: IDS.SOUNDS_SESSION_START_STOP, route: SCREENS.SESSION_START_STOP_SETTINGS },
      { title: "droppedConnection", icon: "dropped-connection", testId: IDS.SOUNDS_DROPPED_CONNECTION, route: SCREENS.DROPPED_CONNECTION_SETTINGS },
      { title: "testingMode", icon: "correction", testId: IDS.SOUNDS_SPOT_TEST, route: SCREENS.SPOT_TEST_SOUND_SETTINGS },
    ],
  },
  {
    id: "downloads",
    title: "downloads",
    shownWhen: "always",
    rows: [
      { title: "reciters", icon: "qari-audio", testId: IDS.DOWNLOADS_RECITERS, route: SCREENS.AUDIO_MANAGER },
      {
        title: "translations",
        icon: "translation",
        testId: IDS.DOWNLOADS_TRANSLATIONS,
        route: SCREENS.TRANSLATION_SELECTOR,
        params: { source: "SETTINGS" },
      },
      { title: "tafsir", icon: "open-book", testId: IDS.DOWNLOADS_TAFSIR, route: SCREENS.TAFSIR_SELECTOR },
    ],
  },
  {
    id: "privacy",
    title: "privacy",
    shownWhen: "always",
    rows: [
      { title: "dataUsage", icon: "lock", testId: IDS.PRIVACY_DATA_USAGE, route: SCREENS.DATA_USAGE_SETTINGS },
      { title: "deleteAllAudioData", icon: "delete", testId: IDS.PRIVACY_DELETE_AUDIO, route: SCREENS.DELETE_ALL_AUDIO_INFO },
    ],
  },
  {
    id: "developer",
    title: "settingsDeveloper",
    shownWhen: "developerMode",
    rows: [
      { title: "experimentalFeatures", icon: "test", testId: IDS.DEVELOPER_EXPERIMENTAL, route: SCREENS.EXPERIMENTAL_FEATURES_SETTINGS },
      { title: "developerTools", icon: "wrench", testId: IDS.DEVELOPER_TOOLS, route: SCREENS.DEVELOPER_TOOLS_SETTINGS },
      { title: "widgetPreview", icon: "fire", testId: IDS.DEVELOPER_WIDGETS, route: SCREENS.WIDGET_PREVIEW },
    ],
  },
];

/** The sections and rows shown under the given conditions; a section left without rows is not shown. */
export function visibleSections(isShown: (when: ShownWhen) => boolean): SettingsSection[] {
  // Sections are tested first, then the rows of those that remain, then emptied sections are
  // dropped. The predicate is also asked about "always" and must answer true to it, or every
  // unconditional section and row vanishes. If it accepts nothing else, the preview and developer
  // sections go, seven of nine remain, and experiences keeps recitation and listening without
  // tasks. The spread and filter build new section objects and row arrays, so the shared table
  // stays unchanged, but two calls never return identical objects.
  return SETTINGS_SECTIONS.filter((section) => isShown(section.shownWhen))
    .map((section) => ({ ...section, rows: section.rows.filter((row) => isShown(row.shownWhen ?? "always")) }))
    .filter((section) => section.rows.length > 0);
}
