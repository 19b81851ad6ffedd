/*
 * Feeds stored root states of different ages through redux-persist's createMigrate and compares
 * the whole result with a hand-written expected state. A table row goes through migrate, which
 * builds the migration map from the fakes of deps, and comes out with the steps above its stored
 * version and up to the target applied in ascending order. The first group goes all the way to
 * version 78, where steps build on one another; the second mostly runs one step at a time.
 * createMigrate does not raise the version in _persist, so expected states carry the one they were
 * stored at. Theme and statistics leave the state and are seen through spies.
 */
import { describe, expect, it, vi } from "vitest";
import { createMigrate, type PersistedState } from "redux-persist";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { userInitialState } from "#/platform/user/userSlice";
import { createMigrations, DEFAULT_SRS_WEIGHTS, DEFAULT_TRANSLATION, type MigrationDeps } from "./migrations";

/**
 * A fixed clock value, far from the small stamps such as 3, 5 or 7 in the stored states. Where an
 * expected updatedAt is NOW, a step has stamped the slice; where the small number is still there,
 * none has.
 */
const NOW = 1_750_000_000_000;
const T0 = Date.UTC(2023, 0, 5, 12);

/**
 * Gives a new counter and new spies at each call, so the calls of one test do not show up in
 * another's checks. The first id asked for is uuid-1, which is why the search stored without an id
 * is expected with that one, while the search stored at 6 keeps its s-1.
 */
function deps(overrides: Partial<MigrationDeps> = {}) {
  let n = 0;
  return {
    now: () => NOW,
    randomUUID: () => `uuid-${++n}`,
    setThemePreference: vi.fn(),
    migrateMemorizationStats: vi.fn(),
    ...overrides,
  };
}

/**
 * The default for d is made anew at each call. A throw inside a step comes out as a rejected
 * promise, since createMigrate catches it. A stored version at or above the target gives the state
 * back as it is.
 */
async function migrate(state: object, to = 78, d = deps()) {
  return (await createMigrate(createMigrations(d), { debug: false })(state as PersistedState, to)) as Record<string, unknown>;
}

/**
 * Expected back unchanged wherever it is stored, apart from otherAccounts in the case without a
 * version. Stored and expected states share this one object, so a step that changed it in place
 * would pass the comparison of results; the comparison with the cloned input catches it.
 */
const signedIn = {
  ...userInitialState,
  id: 9,
  email: "a@b.c",
  username: "amina",
  isAuthenticated: true,
  authData: { authToken: "tok-9", expiresAt: null },
};

// What every state stored before 40 gains on its way to 78 (with no review or spinner state of its own).
const SRS_ONBOARDING_44 = {
  selectedObjectiveIds: [],
  memorizedSelections: [],
  selectedMistakeThreshold: 5,
  selectedTimeSpend: null,
  selectedMemorizationTarget: null,
  memorizationFrequency: "daily",
  reviewTarget: null,
  reviewCycle: null,
  isCompleted: false,
  isOptimizedEnabled: true,
  isBalancedEnabled: false,
  isSimpleEnabled: false,
  updatedAt: 0,
};
/**
 * updatedAt stays 0 because the retention is already 0.9 and the step to 73 stamps only another
 * value. The state stored at 40 has 0.8 and the stamp 5 and is still expected to end up like this,
 * so a step after 40 replaces the slice instead of filling it.
 */
const SRS_SETTINGS_44 = {
  targetRetention: 0.9,
  maximumInterval: 90,
  sortOrder: "DATE",
  groupBy: "Page",
  gradeRubric: { easy: 1, good: 3, hard: 5 },
  weights: DEFAULT_SRS_WEIGHTS,
  backlogStrategy: "Easiest",
  updatedAt: 0,
};
/**
 * Spread first into an expected state, so keys written after it win: the case without a version
 * puts its own voiceServer over this one. The case stored at 40 sets srsHistory to undefined,
 * which toEqual treats as a missing key. The onboarding carries NOW although its base has 0,
 * because a later step stamps it, as happens to the onboarding stored at 69.
 */
const SINCE_40 = {
  srsHistory: { rememorizeLog: [] },
  srsOnboarding: { ...SRS_ONBOARDING_44, isAyahADayHabitEnabled: true, updatedAt: NOW },
  srsSettings: SRS_SETTINGS_44,
  quranRangeSpinner: { dirPreference: "rtl" },
  experimentalFeatures: {},
  spotTestSavedRanges: { savedRanges: [] },
  tasks: { activeTaskId: null, stopAtTaskEnd: null },
  voiceServer: { isUsingDevVoiceServer: false, devVoiceServerUrl: null },
};
/**
 * The result for an empty object and also for { testMode: "Game" } stored at 40, so the old mode
 * does not survive from there. It does survive when stored at 75, together with its player count.
 */
const SPOT_TEST_SETTINGS_FROM_EMPTY = {
  isAdvanceOnFirstMistake: false,
  isSoundEnabled: true,
  isVibrateEnabled: true,
  soundEffect: "hasbuk",
  testMode: "Revision",
  playerCount: 1,
  gameCompletionStrategy: { type: "Rounds", numRounds: 5 },
  isHintsVisible: true,
  extendQuestionToAyahEnd: true,
  isTemporarySession: false,
  isUsingFallbackRange: false,
  range: { type: "Memorization" },
  selectionStrategy: "Random",
  hintStrategy: { type: "StartWords", numWords: 4 },
  roundCompletionStrategy: { type: "Pages", numPages: 2 / 15 },
  isAutoJump: true,
};

/**
 * A row holds a label, the stored state, the whole expected state and the theme handed to the
 * setter. The label only names the test; the version that counts is in _persist. Since the
 * comparison covers the full state, an old key missing from an expected state, such as
 * recentSearches or pageNumber, must be gone. An undefined theme means the setter must not be
 * called: a state stored at 6 without a colour scheme still gives "system", while one stored at 69
 * gives no call, because the step that sets the theme is already behind it.
 */
const CASES: [string, Record<string, unknown>, Record<string, unknown>, string | undefined][] = [
  [
    "-1 (no version)",
    {
      _persist: { rehydrated: true },
      colorScheme: { schemeName: "dark" },
      readingMode: { previousValue: "adaptive", value: "mushaf" },
      pageNumber: { value: 42 },
      readerFontSizes: { quranicArabicFontSize: 24, transliterationFontSize: 12 },
      quranTranslation: "legacy",
      recentSearches: [{ queryText: "rahman", timestamp: T0, matches: [{ surahNum: 55, ayahNum: 13, arabicSurahName: "سورة الرحمن" }] }],
      bookmarks: [{ surah: 2, ayah: 255 }],
      correction: {},
      user: { ...signedIn, otherAccounts: [{ id: 2, username: "b", email: "b@c.d", authToken: "tok-2" }] },
      readerFont: { fontName: "NastaleeqKasheeda-Regular" },
      experimentalFeatures: { resumableSessions: true, oldSwitch: true },
      onboarding: { didCompleteOnboarding: true },
      quranNavigationControls: { shownProgress: "noneProgress", hizbSortOrder: "asc" },
      spotTestSettings: {},
      memorizationStats: { wordScores: { "1:1:1": 3 } },
      isUsingProdVoiceServer: false,
    },
    {
      ...SINCE_40,
      _persist: { rehydrated: true },
      readingMode: "MUSHAF",
      readerFontSizes: { quranicArabicFontSize: 24, transliterationFontSize: 16 },
      quranReaderTranslation: DEFAULT_TRANSLATION,
      readerAyahDisplayOptions: {
        shouldShowArabic: true,
        shouldShowTranslation: true,
        shouldShowTransliteration: false,
        sectionOrdering: ["ARABIC", "TRANSLATION", "TRANSLITERATION"],
        isOnlyArabic: false,
      },
      searches: [
        {
          id: "uuid-1",
          query: "rahman",
          matches: [{ surahNumber: 55, ayahNumber: 13 }],
          matchCount: 1,
          inputType: null,
          duration: null,
          createdAt: T0,
          updatedAt: T0,
          isSynced: false,
          isDeleted: false,
          date: getStringifiedDate(T0),
        },
      ],
      bookmarks: { sortOrder: "quranAscending", data: [{ surah: 2, ayah: 255 }] },
      correction: { soundEffect: "error", shouldStopOnMistake: false },
      sessions: { syncRequest: null, historySyncedAt: null },
      wirds: { displayOrder: {} },
      user: { ...signedIn, otherAccounts: [] },
      quranAppearance: { layout: "INDOPAK_15", pageNumber: [42] },
      experimentalFeatures: { resumableSessions: true },
      onboarding: {
        didCompleteOnboarding: true,
        didCompleteSetup: true,
        didSeeSpotTestingNUX: false,
        didSeeMemorizationEditingEducation: false,
      },
      quranNavigationControls: { shownProgress: "khatmProgress", expandedJuzs: Array(30).fill(false) },
      spotTestSettings: { ...SPOT_TEST_SETTINGS_FROM_EMPTY },
      voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: null },
    },
    "dark",
  ],
  [
    "2",
    {
      _persist: { version: 2, rehydrated: true },
      readingMode: { previousValue: "mushaf", value: "adaptive_font" },
      colorScheme: { schemeName: "light" },
      recentSearches: [],
      quranReaderTranslation: DEFAULT_TRANSLATION,
      searchTranslation: "fr_hamidullah",
      user: signedIn,
    },
    {
      ...SINCE_40,
      _persist: { version: 2, rehydrated: true },
      bookmarks: { sortOrder: "quranAscending", data: [] },
      readingMode: "ADAPTIVE",
      readerAyahDisplayOptions: {
        shouldShowArabic: true,
        shouldShowTranslation: false,
        shouldShowTransliteration: false,
        sectionOrdering: ["ARABIC", "TRANSLATION", "TRANSLITERATION"],
        isOnlyArabic: true,
      },
      quranReaderTranslation: DEFAULT_TRANSLATION,
      searches: [],
      sessions: { syncRequest: null, historySyncedAt: null },
      wirds: { displayOrder: {} },
      user: signedIn,
      quranAppearance: { layout: "QPC_V1", pageNumber: [1] },
    },
    "light",
  ],
  [
    "6",
    {
      _persist: { version: 6, rehydrated: true },
      readingMode: "ADAPTIVE",
      readerAyahDisplayOptions: {
        shouldShowArabic: true,
        shouldShowTranslation: false,
        shouldShowTransliteration: false,
        sectionOrdering: ["ARABIC", "TRANSLATION", "TRANSLITERATION"],
      },
      recentSearches: [{ queryText: "nur", matches: [{ surahNum: 24, ayahNum: 35 }], createdAt: T0, id: "s-1", isSynced: false, isDeleted: false }],
      downloadedTranslations: ["ur-ahmedali", DEFAULT_TRANSLATION, "en-pickthall-legacy"],
      downloadedTafsirs: ["ibn_kathir"],
      searchTranslation: "ur-ahmedali",
      quranReaderTranslation: "ur-ahmedali",
      wirds: { cache: { big: true }, data: { w1: {} }, lastSync: 5 },
      readerFont: { fontName: "Amiri" },
      pageNumber: [7, 3],
      user: signedIn,
    },
    {
      ...SINCE_40,
      _persist: { version: 6, rehydrated: true },
      bookmarks: { sortOrder: "quranAscending", data: [] },
      readingMode: "ADAPTIVE",
      readerAyahDisplayOptions: {
        shouldShowArabic: true,
        shouldShowTranslation: false,
        shouldShowTransliteration: false,
        sectionOrdering: ["ARABIC", "TRANSLATION", "TRANSLITERATION"],
        isOnlyArabic: true,
      },
      searches: [
        {
          id: "s-1",
          query: "nur",
          matches: [{ surahNumber: 24, ayahNumber: 35 }],
          matchCount: 1,
          inputType: null,
          duration: null,
          createdAt: T0,
          updatedAt: T0,
          isSynced: false,
          isDeleted: false,
          date: getStringifiedDate(T0),
        },
      ],
      downloadedTranslations: { [DEFAULT_TRANSLATION]: 0 },
      downloadedTafsirs: { ibn_kathir: 0 },
      quranReaderTranslation: DEFAULT_TRANSLATION,
      wirds: { displayOrder: {} },
      sessions: { syncRequest: null, historySyncedAt: null },
      quranAppearance: { layout: "QPC_V1", pageNumber: [7, 3] },
      user: signedIn,
    },
    "system",
  ],
  [
    "40",
    {
      _persist: { version: 40, rehydrated: true },
      srsSettings: { backlogOrder: ["x"], targetRetention: 0.8, updatedAt: 5 },
      srsOnboarding: { isBalancedEnabled: true, updatedAt: 5 },
      spotTestSettings: { testMode: "Game" },
      quranReaderMenuContext: { isQuranFullScreen: false, mode: "REVIEW", previousMode: null, modeData: { page: 3 } },
      colorScheme: { schemeName: "AUTO" },
      isUsingProdVoiceServer: true,
      user: signedIn,
    },
    {
      ...SINCE_40,
      srsHistory: undefined,
      _persist: { version: 40, rehydrated: true },
      spotTestSettings: { ...SPOT_TEST_SETTINGS_FROM_EMPTY },
      quranReaderMenuContext: { isQuranFullScreen: false, mode: "RECITE", previousMode: "RECITE", modeData: null },
      user: signedIn,
    },
    "system",
  ],
  [
    "69",
    {
      _persist: { version: 69, rehydrated: true },
      srsHistory: { rememorizeLog: [1], cache: { a: 1 } },
      sessions: { shouldSync: true, syncRequest: null },
      audioPlayer: { previousConfig: { rate: 2 }, rate: 1 },
      srsSettings: { targetRetention: 0.9, updatedAt: 7 },
      srsOnboarding: { isSimpleEnabled: true, isBalancedEnabled: false, isOptimizedEnabled: false, updatedAt: 7 },
      spotTestSettings: { testMode: "Game", playerCount: 3, gameCompletionStrategy: { type: "Rounds", numRounds: 5 } },
      memorizationStats: { wordScores: {} },
      user: signedIn,
    },
    {
      _persist: { version: 69, rehydrated: true },
      srsHistory: { rememorizeLog: [1] },
      sessions: { shouldSync: true, syncRequest: null, historySyncedAt: null },
      audioPlayer: { previousConfig: null, rate: 1 },
      srsSettings: { targetRetention: 0.9, updatedAt: 7 },
      srsOnboarding: { isSimpleEnabled: false, isBalancedEnabled: false, isOptimizedEnabled: true, updatedAt: NOW },
      spotTestSettings: { testMode: "Revision", playerCount: 1, gameCompletionStrategy: { type: "Rounds", numRounds: 10 } },
      voiceServer: { isUsingDevVoiceServer: false, devVoiceServerUrl: null },
      user: signedIn,
    },
    undefined,
  ],
  [
    "75",
    {
      _persist: { version: 75, rehydrated: true },
      spotTestSettings: { testMode: "Game", playerCount: 2 },
      memorizationStats: { wordScores: { "2:255:1": 1 } },
      isUsingProdVoiceServer: true,
    },
    {
      _persist: { version: 75, rehydrated: true },
      spotTestSettings: { testMode: "Game", playerCount: 2 },
      voiceServer: { isUsingDevVoiceServer: false, devVoiceServerUrl: null },
    },
    undefined,
  ],
  [
    "77",
    { _persist: { version: 77, rehydrated: true }, isUsingProdVoiceServer: false, memorizationStats: { stale: true } },
    // 77 has run already: the stale copy stays in the migrated state, and restoration drops it (not whitelisted).
    {
      _persist: { version: 77, rehydrated: true },
      memorizationStats: { stale: true },
      voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: null },
    },
    undefined,
  ],
];

describe("migrations to version 78", () => {
  it.each(CASES)("a state stored at %s", async (_label, stored, expected, theme) => {
    const d = deps();
    // A deep copy, not a frozen object; it is compared afterwards to show that the steps build new
    // objects and leave their input alone.
    const frozen = structuredClone(stored);
    expect(await migrate(stored, 78, d)).toEqual(expected);
    expect(stored).toEqual(frozen);
    // The theme leaves the persisted state on the way, so the spy is the one place where it can be
    // seen. "dark" and "light" arrive as they were stored, "AUTO" arrives as "system".
    if (theme) expect(d.setThemePreference).toHaveBeenCalledWith(theme);
    else expect(d.setThemePreference).not.toHaveBeenCalled();
    // A state without a version counts as -1, the default redux-persist uses, so it passes through
    // all the migrations up to the target.
    const storedVersion = (stored._persist as { version?: number }).version ?? -1;
    // The step to 77 hands the statistics over as they were stored and drops them from the state.
    // For a state stored at 77 that step is behind, so no call is due although the key is there; a
    // state without statistics gives no call either.
    if (storedVersion < 77 && stored.memorizationStats) expect(d.migrateMemorizationStats).toHaveBeenCalledWith(stored.memorizationStats);
    else expect(d.migrateMemorizationStats).not.toHaveBeenCalled();
  });

  // The stored version equals the target, so even old keys that earlier steps would turn into
  // something else, such as colorScheme, stay as they are.
  it("a state stored at 78 runs none", async () => {
    const stored = { _persist: { version: 78, rehydrated: true }, isUsingProdVoiceServer: false, colorScheme: { schemeName: "DARK" } };
    expect(await migrate(stored)).toEqual(stored);
  });

  // The 79 numbers run from -1 to 77. With nothing but _persist in the state, the steps from there
  // on have to cope with missing slices; a throw would arrive as a rejection.
  it.each(Array.from({ length: 79 }, (_, i) => i - 1))("an empty state stored at %i migrates without throwing", async (version) => {
    await expect(migrate({ _persist: { version, rehydrated: true } })).resolves.toBeDefined();
  });
});

describe("single rows", () => {
  // A row gives the version just below the step under test, the slices stored and the slices
  // expected after it. Pairs show both sides of a condition: a retention of 0.85 becomes 0.9
  // stamped with NOW, one of 0.9 keeps its stamp 3. Filling steps put defaults under the stored
  // choices, so enabledSessionDropAudio stays false while the three other indicator settings
  // become true. Of the three accounts saved at 31, the one with an empty username and the one
  // without an authToken go.
  it.each([
    [
      "79 keeps an older build's mistake detection on and fills the alert settings",
      78,
      { correction: { soundEffect: "error", shouldStopOnMistake: false } },
      { correction: { soundEffect: "error", shouldStopOnMistake: false, isEnabled: true, hasAudio: true, hasVibration: true } },
    ],
    [
      "79 keeps the stored choices",
      78,
      {
        correction: { isEnabled: false, hasAudio: false, soundEffect: "zap", hasVibration: false, shouldStopOnMistake: true },
        recordingIndicator: { enabledSessionDropAudio: false },
      },
      {
        correction: { isEnabled: false, hasAudio: false, soundEffect: "zap", hasVibration: false, shouldStopOnMistake: true },
        recordingIndicator: {
          enabledSessionBoundsAudio: true,
          enabledSessionBoundsVibrate: true,
          enabledSessionDropAudio: false,
          enabledSessionDropVibrate: true,
        },
      },
    ],
    [
      "79 fills the speech settings around a chosen model",
      78,
      { audioConfig: { modelName: "beta" } },
      {
        audioConfig: {
          fileFormat: "WAV",
          channels: 1,
          sampleRate: 16000,
          modelName: "beta",
          languageCode: "ar-BH",
          enableInterimResults: true,
          enableWordTimeOffsets: true,
          maxAlternatives: 1,
        },
      },
    ],
    [
      "78: prod false gives the dev server",
      77,
      { isUsingProdVoiceServer: false },
      { voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: null } },
    ],
    [
      "78: prod true gives the production server",
      77,
      { isUsingProdVoiceServer: true },
      { voiceServer: { isUsingDevVoiceServer: false, devVoiceServerUrl: null } },
    ],
    [
      "73 leaves a 0.9 retention and its stamp alone",
      72,
      { srsSettings: { targetRetention: 0.9, updatedAt: 3 } },
      { srsSettings: { targetRetention: 0.9, updatedAt: 3 } },
    ],
    [
      "73 sets another retention to 0.9 and stamps it",
      72,
      { srsSettings: { targetRetention: 0.85, updatedAt: 3 } },
      { srsSettings: { targetRetention: 0.9, updatedAt: NOW } },
    ],
    [
      "74 leaves onboarding alone without the flags",
      73,
      { srsOnboarding: { isOptimizedEnabled: false, updatedAt: 3 } },
      { srsOnboarding: { isOptimizedEnabled: false, updatedAt: 3 } },
    ],
    ["67 turns elevator into hasbuk", 66, { spotTestSettings: { soundEffect: "elevator" } }, { spotTestSettings: { soundEffect: "hasbuk" } }],
    ["67 keeps another sound", 66, { spotTestSettings: { soundEffect: "bell" } }, { spotTestSettings: { soundEffect: "bell" } }],
    [
      "55 moves a false reference flag to the hints",
      54,
      { spotTestSettings: { isAyahReferenceVisible: false } },
      { spotTestSettings: { isHintsVisible: false } },
    ],
    [
      "52 keeps a false setup flag",
      51,
      { onboarding: { didSelectScript: true, didCompleteSetup: false } },
      { onboarding: { didCompleteSetup: false } },
    ],
    [
      "49 keeps mode data with a type",
      48,
      { quranReaderMenuContext: { modeData: { type: "ayah" } } },
      { quranReaderMenuContext: { modeData: { type: "ayah" } } },
    ],
    [
      "42 leaves a state without REVIEW alone",
      41,
      { quranReaderMenuContext: { mode: "LISTEN", previousMode: null } },
      { quranReaderMenuContext: { mode: "LISTEN", previousMode: null } },
    ],
    [
      "32 keeps only complete saved accounts",
      31,
      {
        user: {
          otherAccounts: [
            { id: 1, username: "a", email: "a@x", authToken: "t" },
            { id: 2, username: "", email: "b@x", authToken: "t" },
            { id: 3, username: "c", email: "c@x" },
          ],
        },
      },
      { user: { otherAccounts: [{ id: 1, username: "a", email: "a@x", authToken: "t" }] } },
    ],
  ])("%s", async (_label, from, state, expected) => {
    // The target is one above the stored version, so just the step named in the label runs: from
    // 77, only the one to 78.
    const stored = { _persist: { version: from }, ...state };
    expect(await migrate(stored, from + 1)).toEqual({ _persist: { version: from }, ...expected });
  });

  it("13 carries unsynced sessions over, with their start and day", async () => {
    // Five minutes past midnight UTC on 1 June 2023. Taking off the duration of 600,000 ms, ten
    // minutes, puts the start at 23:55 on 31 May, so in UTC the day of the end is not the day of
    // the start.
    const ended = Date.UTC(2023, 5, 1, 0, 5);
    const migrated = await migrate(
      {
        _persist: { version: 12 },
        sessions: { data: { old: { id: "old" } }, unsynced: {}, lastSync: 9 },
        quranSessions: [
          { id: "a", isSynced: false, sessionType: "OFF_PLATFORM", endedAt: ended, duration: 600_000, createdAt: 1, updatedAt: 11 },
          { id: "b", isSynced: false, sessionType: "RECITE", createdAt: T0, updatedAt: 12 },
          { id: "c", isSynced: true, sessionType: "RECITE", createdAt: T0, updatedAt: 13 },
        ],
      },
      13,
    );
    expect(migrated.quranSessions).toBeUndefined();
    // Session a gets its start from endedAt less duration, not from its createdAt of 1; session b
    // has neither of those two and starts at createdAt. c is synced already and is left out, the
    // session that was in data stays, and unsynced maps the carried ids to their updatedAt, 11 and
    // 12.
    expect(migrated.sessions).toEqual({
      syncRequest: null,
      lastSync: 9,
      data: {
        old: { id: "old" },
        a: expect.objectContaining({ startedAt: ended - 600_000, date: getStringifiedDate(ended - 600_000) }),
        b: expect.objectContaining({ startedAt: T0, date: getStringifiedDate(T0) }),
      },
      unsynced: { a: 11, b: 12 },
    });
  });
});
