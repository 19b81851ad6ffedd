// Every switchable feature: the device key (its override in the
// experimentalFeatures slice), the remote flag key, the beta-flag key, and how
// the feature is read.

export const FEATURES = {
  RESUMABLE_SESSIONS: "resumableSessions",
  MUSHAF_MARGIN: "mushafMargin",
  PAGE_COLOR: "pageColor",
  ZOOMING: "zooming",
  DUAL_MODEL: "dualModel",
  WAL: "wal",
  AYAH_STATS: "ayahStats",
  SKIP_AYAH_STATS_CALCULATION: "skipAyahStatsCalculation",
  NEW_PICKER: "newPicker",
  SRS_PAGE_COLOURS: "srsPageColours",
  SRS: "srs",
  SPOT_TESTING_MULTIPLAYER: "spotTestingMultiplayer",
  SRS_JS: "srsJs",
  FSRS_6: "fsrs6",
  CORRECTED_MISTAKES: "correctedMistakes",
  AUDIO_DEBUG: "audioDebug",
  MISTAKE_REPORTING_TIME_LAG: "mistakeReportingTimeLag",
  SPOT_TEST_MIC_CUTOFF_DELAY: "spotTestMicCutoffDelay",
  STREAK_WEEK: "streakWeek",
  SUNBURST_SPINNER: "sunburstSpinner",
  SUNBURST_SPINNER_SELECTION_INDICATOR: "sunburstSpinnerSelectionIndicator",
  SUNBURST_SPINNER_CURRENT_SLICE_VERSE: "sunburstSpinnerCurrentSliceVerse",
  SUNBURST_SPINNER_JUZ_SCROLL_INDICATOR: "sunburstSpinnerJuzScrollIndicator",
  SUNBURST_MEMORIZATION_DATA_EDIT: "sunburstMemorizationDataEdit",
  WIRDS_IN_TASKS: "wirdsInTasks",
  SIMULATE_PUBLIC_USER: "simulatePublicUser",
  MISTAKE_HISTORY: "mistakeHistory",
  NEW_STT_SERVER: "newSttServer",
  ADVANCED_SPOT_TESTING_SETTINGS: "advancedSpotTestingSettings",
  SPOT_TESTING_SPINNER: "spotTestingSpinner",
  SPOT_TESTING_RANGE_ZOOMABLE: "spotTestingRangeZoomable",
  SPOT_TESTING_MEMORIZATION_SPINNER: "spotTestingMemorizationSpinner",
  SPINNER_AYAH_MODE: "spinnerAyahMode",
  SPINNER_JUZ_TICKS: "spinnerJuzTicks",
  SPOT_SUGGESTION_THEME_CARDS: "spotSuggestionThemeCards",
  SPOT_SUGGESTION_SHOW_ALL_CARDS: "spotSuggestionShowAllCards",
  GAPLESS_AUDIO: "gaplessAudio",
  SRS_MERGE_ADJACENT_TASKS: "srsMergeAdjacentTasks",
  SRS_TASK_TRIGGER_BY_STATUS: "srsTaskTriggerByStatus",
  SRS_STOP_AT_TASK_END: "srsStopAtTaskEnd",
  SRS_TASK_DETAILS: "srsTaskDetails",
  SRS_HEATMAP: "srsHeatmap",
  SRS_LIVE_TASK_BAR: "srsLiveTaskBar",
  MUSHAF_BOOK_LEGEND_LIST: "mushafBookLegendList",
  VOICE_CLIENT: "voiceClient",
  FAB_NUX_FORCED_LONGPRESS: "fabNuxForcedLongpress",
  FAB_EDUCATION: "switchExperiencesHighlightCard",
  FAB_HAPTICS: "fabHaptics",
  VOICE_SOCKET_DRAIN: "voiceSocketDrain",
  SPOT_TEST_INSIGHTS: "spotTestInsights",
  SPOT_TEST_INSIGHT_FORCED: "spotTestInsightForced",
  V2_RECITATION_MANAGER: "v2RecitationManager",
} as const;

/**
 * A union of the values in `FEATURES`, not of its property names: `FAB_EDUCATION` contributes
 * "switchExperiencesHighlightCard". These texts are also the device keys, so after altering one,
 * an override held under the old text no longer matches.
 */
export type FeatureKey = (typeof FEATURES)[keyof typeof FEATURES];

/**
 * boolean: the boolean rule; value: the value rule with `defaultValue`;
 * console: shown only by the developer flag console (read with the boolean rule);
 * device: the override alone (`whenAbsent` when there is none; "exact" is on only for exactly true);
 * none: nothing reads it.
 */
export type FeatureReading =
  | { read: "boolean"; remoteKey: string; betaKey?: string }
  | { read: "console"; remoteKey: string }
  | { read: "value"; remoteKey: string; defaultValue: string }
  | { read: "device"; whenAbsent: "exact" | true | "raw"; rawDefault?: number }
  | { read: "none" };

/**
 * The remote key is written out because it can't be derived from the feature key: `pageColor`
 * reads "color" and `spotTestInsights` reads "spot-testing-result-insight". Without a second
 * argument `betaKey` is present but undefined, so test its value, not whether the property exists.
 */
const bool = (remoteKey: string, betaKey?: string): FeatureReading => ({ read: "boolean", remoteKey, betaKey });
/**
 * Takes no beta key, since the "console" form of `FeatureReading` has no place for one. The
 * separate tag tells these rows from boolean ones although both carry a remote key.
 */
const consoleOnly = (remoteKey: string): FeatureReading => ({ read: "console", remoteKey });
/**
 * One object shared by the rows that name it, so changing it at run time would alter those
 * features together. Under "exact" a missing override is off, and so is a truthy one such as 1;
 * `buildGrowthBookAttributes` tests `simulatePublicUser` the same way.
 */
const exactlyTrue: FeatureReading = { read: "device", whenAbsent: "exact" };
/**
 * The opposite default: with no override the feature is on, so it takes an override to turn it
 * off. The row has no remote key for a payload to act through.
 */
const trueWhenAbsent: FeatureReading = { read: "device", whenAbsent: true };
/**
 * A function, unlike the two constants above, because the fallback number differs by row:
 * `raw(800)` sets `rawDefault` to 800 for `spotTestMicCutoffDelay`, while `raw()` leaves it
 * undefined for `mistakeReportingTimeLag`.
 */
const raw = (rawDefault?: number): FeatureReading => ({ read: "device", whenAbsent: "raw", rawDefault });

/**
 * The `Record` type ties this table to `FEATURES`: a feature without a row, or a row without a
 * feature, fails type checking. Remote keys are plain strings with no such check, and `FlagClient`
 * answers one that the payload lacks as an unknown flag, which is off.
 */
export const FEATURE_READINGS: Record<FeatureKey, FeatureReading> = {
  resumableSessions: exactlyTrue,
  mushafMargin: exactlyTrue,
  pageColor: bool("color"),
  zooming: bool("zooming"),
  dualModel: bool("dual-model"),
  wal: bool("wal"),
  ayahStats: bool("ayah-stats"),
  skipAyahStatsCalculation: bool("skip-ayah-stats-calculation"),
  newPicker: { read: "none" },
  srsPageColours: bool("srs-page-colours", "srsPageColours"),
  srs: bool("srs", "srs"),
  spotTestingMultiplayer: consoleOnly("spot-testing-multiplayer"),
  srsJs: exactlyTrue,
  fsrs6: bool("fsrs-6"),
  correctedMistakes: { read: "none" },
  audioDebug: bool("audio-debug", "audioDebug"),
  mistakeReportingTimeLag: raw(),
  spotTestMicCutoffDelay: raw(800),
  streakWeek: consoleOnly("streak-week-card"),
  sunburstSpinner: bool("sunburst-spinner", "sunburstSpinner"),
  sunburstSpinnerSelectionIndicator: trueWhenAbsent,
  sunburstSpinnerCurrentSliceVerse: trueWhenAbsent,
  sunburstSpinnerJuzScrollIndicator: trueWhenAbsent,
  sunburstMemorizationDataEdit: consoleOnly("sunburst-memorization-data-edit"),
  wirdsInTasks: bool("wirds-in-tasks", "wirdsInTasks"),
  simulatePublicUser: exactlyTrue,
  mistakeHistory: bool("mistake-history", "mistakeHistory"),
  newSttServer: bool("new-stt-server"),
  advancedSpotTestingSettings: bool("advanced-spot-testing-settings"),
  spotTestingSpinner: consoleOnly("spot-testing-spinner"),
  spotTestingRangeZoomable: bool("spot-testing-range-zoomable"),
  spotTestingMemorizationSpinner: bool("spot-testing-memorization-spinner"),
  spinnerAyahMode: bool("spinner-ayah-mode"),
  spinnerJuzTicks: bool("spinner-juz-ticks"),
  spotSuggestionThemeCards: bool("spot-suggestion-theme-cards"),
  spotSuggestionShowAllCards: exactlyTrue,
  gaplessAudio: bool("gapless-audio"),
  srsMergeAdjacentTasks: bool("srs-merge-adjacent-tasks"),
  srsTaskTriggerByStatus: bool("srs-trigger-by-status"),
  srsStopAtTaskEnd: { read: "value", remoteKey: "srs-stop-at-task-end", defaultValue: "off" },
  srsTaskDetails: bool("srs-task-details"),
  srsHeatmap: bool("srs-heatmap"),
  srsLiveTaskBar: bool("srs-live-task-bar"),
  mushafBookLegendList: bool("mushaf-book-legend-list"),
  voiceClient: consoleOnly("voice-client"),
  fabNuxForcedLongpress: bool("fab-nux-forced-longpress"),
  switchExperiencesHighlightCard: bool("fab-education"),
  fabHaptics: bool("fab-haptics"),
  voiceSocketDrain: { read: "value", remoteKey: "voice-socket-drain", defaultValue: "timeout" },
  spotTestInsights: bool("spot-testing-result-insight"),
  spotTestInsightForced: raw(),
  v2RecitationManager: bool("v2-recitation-manager"),
};

/**
 * Values for the `srs-stop-at-task-end` flag. Compare the flag's value with these instead of using
 * its on state, because `isOnValue` counts the text "off" as on.
 */
export const STOP_AT_TASK_END_MODES = { OFF: "off", ON: "on", USER: "user" } as const;

/**
 * These texts must equal what the payload sends for `voice-socket-drain`, since flag values arrive
 * as untyped JSON. "timeout" repeats that row's `defaultValue`, which is typed only as a string,
 * so changing one without the other still passes type checking.
 */
export const VOICE_SOCKET_DRAIN_MODES = { TIMEOUT: "timeout", MICROTASK: "microtask", SCHEDULER: "scheduler" } as const;
