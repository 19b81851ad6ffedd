// The experimental features the flag console shows, section by section: each
// feature's device and remote keys, its texts, its phase and its control. Pure
// data: every feature's readers decide its value; the console reads and writes
// the stored overrides.
import { FEATURES, STOP_AT_TASK_END_MODES, VOICE_SOCKET_DRAIN_MODES } from "#/platform/flags/features";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { ScreenLink } from "../console/consoleLinks";
import { FLAG_SERVICE_NAME } from "./flagServiceName";
import type { FlagControl, FlagDefinition, FlagSection } from "./flagTypes";

/** The spot test's microphone cut-off in production, kept here since the spot test stands above this subsystem. */
export const MIC_CUTOFF_PRODUCTION_DEFAULT_MS = 800;

/**
 * One object shared by all the plain toggles, so it must not be changed in place: a change for one
 * flag would reach the rest. It carries no default, because each flag using it has a remote key,
 * and with nothing stored the remote answer decides.
 */
const toggle: FlagControl = { kind: "toggle" };
/**
 * For flags that have no remote key, the default has to come from the catalogue itself. It is also
 * the yardstick for the status text: with a default of true, a stored true still reads as plain
 * "Device only", while a stored false reads as changed from the default.
 */
const deviceToggle = (defaultValue: boolean): FlagControl => ({ kind: "deviceToggle", defaultValue });
/**
 * Both delay sliders share this range and differ at most in their production default. Keep that
 * default within 0 to 2000 and on a multiple of 50, so that a slider position falls exactly on it:
 * 800 is the sixteenth step up from 0.
 */
const delaySlider = (productionDefault: number): FlagControl => ({ kind: "slider", min: 0, max: 2000, step: 50, unit: "ms", productionDefault });

/** The in-app review engine's short name in the titles of its switch. */
const IN_APP_ENGINE = "JS";
/** The newer list engine's name in the titles of the book layout's switch. */
const NEWER_LIST_ENGINE = "Legend List";

/**
 * Entries keep this order in their section and in ALL_FLAGS. Each devKey comes from FEATURES, and
 * its gbKey must equal the remote key that FEATURE_READINGS gives for the same feature, or the
 * catalogue's test fails. The descriptions are searched too, so wording affects what a query
 * finds: "haptics" matches both FAB Education, whose text mentions them, and FAB Haptics. Those
 * two are separate switches, and turning one on leaves the other as it is.
 */
const ONBOARDING: readonly FlagDefinition[] = [
  {
    devKey: FEATURES.FAB_NUX_FORCED_LONGPRESS,
    gbKey: "fab-nux-forced-longpress",
    title: "Forced FAB Longpress NUX",
    chipTitle: "FAB NUX",
    description: "For accounts that signed up on this device, the experience education can only be dismissed by long pressing the FAB.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.FAB_EDUCATION,
    gbKey: "fab-education",
    title: "FAB Education",
    chipTitle: "FAB Education",
    description: "Show the Test-mode Dashboard card and finger animation in Switch Experiences tutorials. Independent of FAB haptics.",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.FAB_HAPTICS,
    gbKey: "fab-haptics",
    title: "FAB Haptics",
    chipTitle: "FAB Haptics",
    description: "Enable hold haptics and glow on real FAB presses. Independent of the Switch Experiences card and tutorial animation.",
    phase: "ready",
    control: toggle,
  },
];

/**
 * A single flag still needs a list, since ALL_FLAGS joins the sections' lists. The remote key ends
 * in "-card" while the titles speak of a week view, so take the key from here and not from the
 * title. A query of "streak-week" with the hyphen matches through the remote key alone; "streak
 * week" matches through the titles.
 */
const DASHBOARD: readonly FlagDefinition[] = [
  {
    devKey: FEATURES.STREAK_WEEK,
    gbKey: "streak-week-card",
    title: "Streak Week View",
    chipTitle: "Streak Week",
    description: "Redesigned streak card.",
    phase: "ready",
    control: toggle,
  },
];

/**
 * The two switches point in opposite directions. Ayah Stats adds something when on, whereas Skip
 * Stats Calculation stops work when on: an effective value of false leaves the calculation after a
 * sync running, and forcing the flag on holds it back. Keep that sense when rewording the title or
 * reading its status dot, since "on" here means less is done.
 */
const MEMORIZATION_STATS: readonly FlagDefinition[] = [
  {
    devKey: FEATURES.AYAH_STATS,
    gbKey: "ayah-stats",
    title: "Ayah Stats",
    chipTitle: "Ayah Stats",
    description: "Show more detailed memorization stats across the app (in surah list, historical mistakes, etc).",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.SKIP_AYAH_STATS_CALCULATION,
    gbKey: "skip-ayah-stats-calculation",
    title: "Skip Stats Calculation",
    chipTitle: "Skip Stats Calc",
    description:
      "Kill switch: skip the post-sync ayah stats calculation. Suggestions keep working off the ayah scores already held in the store; wird and revision stats recompute on demand.",
    phase: "ready",
    control: toggle,
  },
];

/**
 * Three kinds of control meet in this list. The toggles and the option flag have a remote key; the
 * four device toggles have none, and the test then requires the feature to be read from the
 * device. Their defaults differ: the in-app calculations start off, while the three spinner
 * readouts start on, so with nothing stored the readouts show as on. Stop at Task End offers three
 * values, and its gbDefault is what the console shows when the service gives no answer, here Off.
 * Keep gbDefault among the listed options so that it has a label.
 */
const SPACED_REPETITION: readonly FlagDefinition[] = [
  {
    devKey: FEATURES.SRS,
    gbKey: "srs",
    title: "Spaced Repetition",
    chipTitle: "Spaced Repetition",
    description: "Review your memorization using the SRS (spaced repetition system) algorithm.",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.FSRS_6,
    gbKey: "fsrs-6",
    title: "FSRS-6 Scheduler",
    chipTitle: "FSRS-6",
    description:
      "On: schedule with the FSRS-6 engine (a port of version 5.4.1 of the published FSRS library). Off: the previous scheduler, as an escape hatch. Applies on the next SRS calculation.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SRS_JS,
    title: `${IN_APP_ENGINE} SRS Calculations`,
    chipTitle: `${IN_APP_ENGINE} SRS`,
    description: "Run the SRS calculations in the app's own code instead of the native engine.",
    phase: "ready",
    control: deviceToggle(false),
  },
  {
    devKey: FEATURES.SUNBURST_SPINNER,
    gbKey: "sunburst-spinner",
    title: "Sunburst Spinner",
    chipTitle: "Sunburst",
    description:
      "Show the sunburst spinner memorization-selection step in SRS onboarding. When off, the step is skipped (no prior memorization recorded).",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR,
    title: "Spinner Selection Indicator",
    chipTitle: "Sel. Indicator",
    description: "Show the selection indicator on the sunburst spinner.",
    phase: "ready",
    control: deviceToggle(true),
  },
  {
    devKey: FEATURES.SUNBURST_SPINNER_CURRENT_SLICE_VERSE,
    title: "Spinner Current Slice Verse",
    chipTitle: "Slice Verse",
    description: "Show the current slice verse readout on the sunburst spinner.",
    phase: "ready",
    control: deviceToggle(true),
  },
  {
    devKey: FEATURES.SUNBURST_SPINNER_JUZ_SCROLL_INDICATOR,
    title: "Spinner Juz Scroll Indicator",
    chipTitle: "Juz Scroll",
    description: "Show the juz scroll indicator on the sunburst spinner.",
    phase: "ready",
    control: deviceToggle(true),
  },
  {
    devKey: FEATURES.SUNBURST_MEMORIZATION_DATA_EDIT,
    gbKey: "sunburst-memorization-data-edit",
    title: "Memorization Data Edit",
    chipTitle: "Data Edit",
    description: "Allow the sunburst spinner to modify memorization data (add/remove manual entries).",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.SRS_PAGE_COLOURS,
    gbKey: "srs-page-colours",
    title: "SRS Page Colours",
    chipTitle: "Page Colours",
    description: "Enable coloured pages for SRS states.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.WIRDS_IN_TASKS,
    gbKey: "wirds-in-tasks",
    title: "Wirds in Tasks",
    chipTitle: "Wirds in Tasks",
    description: "Show wird sessions in today's tasks and include them in progress calculation.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SRS_MERGE_ADJACENT_TASKS,
    gbKey: "srs-merge-adjacent-tasks",
    title: "Merge Adjacent Tasks",
    chipTitle: "Merge Tasks",
    description: "On: group adjacent review pages into one task. Off: one task per page. Also surfaced in Review Settings.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SRS_TASK_DETAILS,
    gbKey: "srs-task-details",
    title: "Task Details Sheet",
    chipTitle: "Task Details",
    description:
      "On: each SRS task row gets an info button opening a sheet with the page's SRS state — memory strength, mistakes counted, and where each grade would reschedule it. Off: no button. UI iteration for reviewing what data is worth surfacing.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SRS_HEATMAP,
    gbKey: "srs-heatmap",
    title: "SRS Heatmap",
    chipTitle: "Heatmap",
    description: "On: the Tasks screen shows a button that opens the heatmap of every page's memory strength. Off: no button.",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.SRS_TASK_TRIGGER_BY_STATUS,
    gbKey: "srs-trigger-by-status",
    title: "Advance Task by Status",
    chipTitle: "Advance by Status",
    description:
      "Controls when the next-task button morphs. On: only once a page is reviewed and passed (a failed page stays as a Repeat). Off: as soon as you reach the task-end position, even on a skim/fail. Completing a task is always driven by its grade — position can't know an outcome that hasn't happened yet. Also surfaced in Review Settings.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SRS_STOP_AT_TASK_END,
    gbKey: "srs-stop-at-task-end",
    title: "Stop at Task End",
    chipTitle: "Stop at End",
    description:
      "Off: the mushaf auto-scrolls past your task's last page as today. On: it holds there for everyone — you advance with the next-task button. User: same hold, but the toggle appears in Tasks Settings so the user can opt out (on until they do). Pages inside a merged multi-page task always still turn.",
    phase: "dev",
    control: {
      kind: "options",
      options: [
        { value: STOP_AT_TASK_END_MODES.OFF, label: "Off" },
        { value: STOP_AT_TASK_END_MODES.ON, label: "On" },
        { value: STOP_AT_TASK_END_MODES.USER, label: "User" },
      ],
      gbDefault: STOP_AT_TASK_END_MODES.OFF,
    },
  },
  {
    devKey: FEATURES.SRS_LIVE_TASK_BAR,
    gbKey: "srs-live-task-bar",
    title: "Live Task Bar",
    chipTitle: "Live Task Bar",
    description:
      "Which shape shows the live task progress while you recite. Off: the ring around the next-task button. On: a bar attached to the top of the recite footer. Same fill, status colours and completion feedback either way — only the shape changes.",
    phase: "dev",
    control: toggle,
  },
];

/**
 * Two entries here have no remote key: Show All Suggestion Cards, a device toggle, and the mic
 * cut-off slider. The slider's default comes from the constant above, but the "800ms" in its
 * description is plain text, so a new default has to be written in both places. The suggestion
 * card's description takes the service's display word from FLAG_SERVICE_NAME, which also puts that
 * word into the search text. Results Insight pairs the device key spotTestInsights with the remote
 * key spot-testing-result-insight, a pair the test holds fixed.
 */
const SPOT_TESTING: readonly FlagDefinition[] = [
  {
    devKey: FEATURES.SPOT_TESTING_MULTIPLAYER,
    gbKey: "spot-testing-multiplayer",
    title: "Multiplayer",
    chipTitle: "Multiplayer",
    description: "Enables Challenge mode in the spot testing mode picker wheel.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SPOT_TESTING_SPINNER,
    gbKey: "spot-testing-spinner",
    title: "Range Spinner",
    chipTitle: "Range Spinner",
    description: "Replace the range picker in spot testing settings with the sunburst spinner.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SPOT_TESTING_MEMORIZATION_SPINNER,
    gbKey: "spot-testing-memorization-spinner",
    title: "Memorization Spinner",
    chipTitle: "Mem. Spinner",
    description:
      "Mark memorization with the range spinner over Spot Testing home. When off, tapping it opens the Menu's memorization page (original behavior).",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SPOT_TESTING_RANGE_ZOOMABLE,
    gbKey: "spot-testing-range-zoomable",
    title: "Zoomable Range",
    chipTitle: "Zoomable Range",
    description:
      "Enable pinch-zoom and tap/drag selection on the range spinner overview. When off, tapping the overview jumps to the wheel (original behavior).",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SPINNER_AYAH_MODE,
    gbKey: "spinner-ayah-mode",
    title: "Spinner Ayah Mode",
    chipTitle: "Ayah Mode",
    description:
      "Add a verse-level AYAH mode to the range spinner as the finest granularity (after PAGE). First entry builds all 6,236 labels — expect a skeleton pause.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SPINNER_JUZ_TICKS,
    gbKey: "spinner-juz-ticks",
    title: "Spinner Juz Ticks",
    chipTitle: "Juz Ticks",
    description:
      'Mark where each Juz begins with a tick and a "Juz N" label on the ring’s outer rim, in every mode except Juz itself. Off: the rim carries only the score band.',
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SPOT_SUGGESTION_THEME_CARDS,
    gbKey: "spot-suggestion-theme-cards",
    title: "Suggestion Theme Cards",
    chipTitle: "Theme Cards",
    description:
      "Add the themed suggestion cards (Classics, Duas, Paradise, Sabr and the rest) to the pool the carousel picks from. Off: only Makki, Madani, Stories and Friday Light.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SPOT_SUGGESTION_SHOW_ALL_CARDS,
    title: "Show All Suggestion Cards",
    chipTitle: "All Cards",
    description: `The home carousel shows every resolved suggestion card instead of the four-card deck. Local toggle only (no ${FLAG_SERVICE_NAME} flag), for checking the card art quickly.`,
    phase: "ready",
    control: deviceToggle(false),
  },
  {
    devKey: FEATURES.ADVANCED_SPOT_TESTING_SETTINGS,
    gbKey: "advanced-spot-testing-settings",
    title: "Advanced Settings",
    chipTitle: "Adv. Settings",
    description: "Show advanced settings like auto-advance and advance on first mistake.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY,
    title: "Mic Cut-off Delay",
    chipTitle: "Mic Cut-off",
    description:
      "How long the mic stays open after the last target word, so a long madd isn't cut short and graded as a mistake. 0 cuts instantly (old behavior). Production default: 800ms.",
    phase: "dev",
    control: delaySlider(MIC_CUTOFF_PRODUCTION_DEFAULT_MS),
  },
  {
    devKey: FEATURES.SPOT_TEST_INSIGHTS,
    gbKey: "spot-testing-result-insight",
    title: "Results Insight",
    chipTitle: "Insight",
    description:
      "Show a one-sentence read of the session under the score on the results screen — which kind of mistake dominated, where the mistakes clustered, what was skipped. Open Insights Debug to see every candidate’s score and to pin one.",
    phase: "dev",
    control: toggle,
  },
];

/**
 * Page Color has the bare remote key "color", so that key can't be guessed from the device key
 * pageColor. Search compares letters as they are spelled: "page color" finds this flag but not SRS
 * Page Colours in the spaced repetition list, whose text has "colour". The book layout's entry
 * builds its title, chip title and description from one constant, so a new engine name is changed
 * once and the three texts stay in step.
 */
const MUSHAF: readonly FlagDefinition[] = [
  {
    devKey: FEATURES.MISTAKE_HISTORY,
    gbKey: "mistake-history",
    title: "Mistake History",
    chipTitle: "Mistake History",
    description: "New mistake history modal when mistake highlight is pressed.",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.PAGE_COLOR,
    gbKey: "color",
    title: "Page Color",
    chipTitle: "Page Color",
    description: "Color features in the Mushaf such as sepia and colored Ayah markers.",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.ZOOMING,
    gbKey: "zooming",
    title: "Pinch Zooming",
    chipTitle: "Pinch Zooming",
    description: "Zoom in and out on the Mushaf and switch between different layouts.",
    phase: "dev",
    control: toggle,
  },
  {
    devKey: FEATURES.MUSHAF_BOOK_LEGEND_LIST,
    gbKey: "mushaf-book-legend-list",
    title: `Book ${NEWER_LIST_ENGINE}`,
    chipTitle: NEWER_LIST_ENGINE,
    description: `Render the book-layout Mushaf with the newer ${NEWER_LIST_ENGINE} engine instead of the legacy virtualised list.`,
    phase: "dev",
    control: toggle,
  },
];

/**
 * The reporting lag has its own literal 800 and does not use MIC_CUTOFF_PRODUCTION_DEFAULT_MS: the
 * two delays belong to different features, and changing the mic constant leaves this slider where
 * it is. Its description repeats the number as text and must follow it. Voice Engine is the one
 * flag marked requiresRestart, which the test counts. Socket Drain's options take their stored
 * values from VOICE_SOCKET_DRAIN_MODES, and the labels are display text, so a label can be
 * reworded without touching a stored choice. With no override and no remote answer, Timeout is
 * shown.
 */
const RECITATION_AND_VOICE: readonly FlagDefinition[] = [
  {
    devKey: FEATURES.MISTAKE_REPORTING_TIME_LAG,
    title: "Mistake Reporting Lag",
    chipTitle: "Reporting Lag",
    description: "Adjust the delay before reporting mistakes during recitation. Production default: 800ms.",
    phase: "dev",
    control: delaySlider(800),
  },
  {
    devKey: FEATURES.DUAL_MODEL,
    gbKey: "dual-model",
    title: "Dual Model",
    chipTitle: "Dual Model",
    description: "Use 2 models simultaneously (fast + accurate) to improve speed without compromising accuracy.",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.NEW_STT_SERVER,
    gbKey: "new-stt-server",
    title: "New STT Server",
    chipTitle: "STT Server",
    description: "Use the new STT server for transcription.",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.V2_RECITATION_MANAGER,
    gbKey: "v2-recitation-manager",
    title: "V2 Recitation Manager",
    chipTitle: "Recitation Manager",
    description: "Use the v2 recitation manager on the voice server.",
    phase: "ready",
    control: toggle,
  },
  {
    devKey: FEATURES.VOICE_CLIENT,
    gbKey: "voice-client",
    title: "Voice Engine",
    chipTitle: "Voice Engine",
    description: "Single-owner voice stream engine under recite, search, and spot testing — one live call, flows own behavior, plugins react.",
    phase: "ready",
    control: toggle,
    requiresRestart: true,
  },
  {
    devKey: FEATURES.VOICE_SOCKET_DRAIN,
    gbKey: "voice-socket-drain",
    title: "Socket Drain",
    chipTitle: "Socket Drain",
    description:
      "How voice-server replies get handed to the app. Timeout: through a zero-delay timer, the first way, which stops when the app's timers stall. Microtask: as a microtask, which survives a stall, one reply per drain. Scheduler: as a task of the runtime's scheduler, which survives a stall and still handles a backlog in one go. Applies to the next session.",
    phase: "ready",
    control: {
      kind: "options",
      options: [
        { value: VOICE_SOCKET_DRAIN_MODES.TIMEOUT, label: "Timeout" },
        { value: VOICE_SOCKET_DRAIN_MODES.MICROTASK, label: "Microtask" },
        { value: VOICE_SOCKET_DRAIN_MODES.SCHEDULER, label: "Scheduler" },
      ],
      gbDefault: VOICE_SOCKET_DRAIN_MODES.TIMEOUT,
    },
  },
];

/**
 * Off is a working state of its own here: playback then goes ayah by ayah. The flag is in phase
 * dev, so moving it to ready shifts both phase totals in the test, from 23 and 22 to 22 and 23.
 */
const AUDIO: readonly FlagDefinition[] = [
  {
    devKey: FEATURES.GAPLESS_AUDIO,
    gbKey: "gapless-audio",
    title: "Gapless Audio",
    chipTitle: "Gapless Audio",
    description: "Use Surah audio for audio playback instead of Ayah by Ayah.",
    phase: "dev",
    control: toggle,
  },
];

/**
 * The chip title does more than shorten the title: flagSearchText includes both, so a query of
 * "wal mode" is met by the chip title, although the full title has "Journaling" between the two
 * words. Dropping or rewording a chip title can therefore make a familiar query find nothing.
 */
const DATA_AND_STORAGE: readonly FlagDefinition[] = [
  {
    devKey: FEATURES.WAL,
    gbKey: "wal",
    title: "WAL Journaling Mode",
    chipTitle: "WAL Mode",
    description: "Turns on write-ahead-logging journaling mode for the user db.",
    phase: "ready",
    control: toggle,
  },
];

/**
 * These links are all that the Design System section has to show, as its flag list is empty. Links
 * are kept apart from flags: they are not part of ALL_FLAGS, so neither the flag totals nor
 * flagSearchText take them in. The test checks only how many there are in each section.
 */
const DESIGN_SYSTEM_LINKS: readonly ScreenLink[] = [
  { label: "Playground", screen: SCREENS.PLAYGROUND },
  { label: "Widgets", screen: SCREENS.WIDGET_PREVIEW },
];

/**
 * The label has the same wording as a flag title in ONBOARDING, but the two are separate texts.
 * The link opens a playground screen; the flag decides about haptics on real presses. Renaming one
 * does not rename the other.
 */
const ONBOARDING_LINKS: readonly ScreenLink[] = [{ label: "FAB Haptics", screen: SCREENS.FAB_HAPTICS_PLAYGROUND }];

/**
 * Labels do not always follow the names of the screen constants, so look at the constant before
 * moving or renaming a link. "SRS Onboarding" opens TODAYS_TASKS while "Tasks" opens TASKS_SCREEN,
 * and "Overview" opens the screen named plainly SRS. The test expects fifteen links here, and one
 * more or one fewer must be reflected there.
 */
const SPACED_REPETITION_LINKS: readonly ScreenLink[] = [
  { label: "Tasks", screen: SCREENS.TASKS_SCREEN },
  { label: "SRS Debug", screen: SCREENS.SRS_DEBUG },
  { label: "Engine Diff", screen: SCREENS.SRS_ENGINE_DIFF },
  { label: "SRS Onboarding", screen: SCREENS.TODAYS_TASKS },
  { label: "Memorized", screen: SCREENS.SRS_MEMORIZED },
  { label: "Chunks", screen: SCREENS.MEMORIZATION_CHUNKS },
  { label: "Revision Test", screen: SCREENS.REVISION_TEST },
  { label: "Completion Data", screen: SCREENS.COMPLETION_DATA_TEST },
  { label: "Simulator", screen: SCREENS.SRS_SIMULATOR },
  { label: "Overview", screen: SCREENS.SRS },
  { label: "Pages", screen: SCREENS.SRS_PAGES_OVERVIEW },
  { label: "Backlog", screen: SCREENS.SRS_BACKLOG },
  { label: "Heatmap", screen: SCREENS.SRS_HEATMAP },
  { label: "Timeline", screen: SCREENS.SRS_TIMELINE },
  { label: "Adv. SRS Settings", screen: SCREENS.SRS_ADVANCED_SETTINGS },
];

/**
 * The description of the Results Insight flag sends the reader to "Insights Debug" by that name,
 * so a new label for the last link needs the same change in that text.
 */
const SPOT_TESTING_LINKS: readonly ScreenLink[] = [
  { label: "Mode Intro", screen: SCREENS.TESTING_MODE_INTRO },
  { label: "Suggestions Debug", screen: SCREENS.SPOT_SUGGESTIONS_DEBUG },
  { label: "Insights Debug", screen: SCREENS.SPOT_TEST_INSIGHTS_DEBUG },
];

/**
 * The array order is the console's section order, and the test checks it along with titles, icons,
 * counts and actions. The flags field is present even where a section has none, because ALL_FLAGS
 * maps over it; screens and actions may be left out. Actions are given as names such as
 * "recalcStats", so this data holds no code to run. The lists must stand above this point: they
 * are constants filled in as the module loads, and using one before its own line would throw.
 */
export const FLAG_SECTIONS: readonly FlagSection[] = [
  { title: "Design System", icon: "theme", flags: [], screens: DESIGN_SYSTEM_LINKS },
  { title: "Onboarding", icon: "experiences", flags: ONBOARDING, screens: ONBOARDING_LINKS },
  { title: "Dashboard", icon: "home", flags: DASHBOARD },
  { title: "Memorization Stats", icon: "bar-chart", flags: MEMORIZATION_STATS, actions: ["recalcStats"] },
  {
    title: "Spaced Repetition",
    icon: "event-repeat",
    flags: SPACED_REPETITION,
    screens: SPACED_REPETITION_LINKS,
    actions: ["resetSrsOnboarding"],
  },
  { title: "Spot Testing", icon: "correction", flags: SPOT_TESTING, screens: SPOT_TESTING_LINKS, actions: ["resetHighScores"] },
  { title: "Mushaf", icon: "mushaf", flags: MUSHAF },
  { title: "Recitation & Voice", icon: "mic", flags: RECITATION_AND_VOICE },
  { title: "Audio", icon: "audio-wave", flags: AUDIO },
  { title: "Data & Storage", icon: "hard-drive", flags: DATA_AND_STORAGE },
];

/**
 * Built once at load, section after section, so a flag's place follows from its section's place
 * and then its own: 0 + 3 + 1 + 2 + 16 + 11 + 4 + 6 + 1 + 1 = 45. The entries are the same objects
 * as in the sections, not copies. Nothing here removes duplicates: a flag put in two sections
 * would appear twice, and a lookup by devKey would return the first. The test notices, because the
 * list would have 46 entries but still 45 distinct keys.
 */
export const ALL_FLAGS: readonly FlagDefinition[] = FLAG_SECTIONS.flatMap((section) => section.flags);

/** What a console search looks in, lower-cased: titles, description and both keys (none: the empty text). */
export const flagSearchText = (flag: FlagDefinition): string =>
  [flag.title, flag.chipTitle, flag.description, flag.devKey, flag.gbKey ?? ""].join(" ").toLowerCase();
