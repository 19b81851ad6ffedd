/*
 * Builds the table that redux-persist's createMigrate walks in ascending order, from just above
 * the stored version up to the current one, each step receiving the previous step's result. A
 * wrapper copies the root object and passes the copy to a change function, which edits top-level
 * keys directly and goes through a helper to replace a slice. Steps lean on the shapes earlier
 * ones leave: recent searches are reshaped by 5 to 8 before 14 moves them, and the font renamed in
 * 25 decides the layout in 28. Clock, ids and two hand-offs to other storage come in as
 * dependencies, and data handed off is deleted from the state only afterwards.
 */
import type { MigrationManifest, PersistedState } from "redux-persist";
import { getStringifiedDate } from "#/platform/dates/dayKeys";

// Numbered migrations of the persisted root state. Each takes the whole stored
// state (also keys no longer stored) and returns a new one; none mutates its
// input. The values they write are those of the version that introduced them,
// so they are kept here rather than read from today's defaults.
//
// A row that sets fields inside a slice only touches a slice that is there: a
// slice the stored state lacks is restored from its complete initial state,
// which a record holding just the migrated fields would replace.

export { DEFAULT_TRANSLATION } from "#/translations";
import { DEFAULT_TRANSLATION } from "#/translations";
import type { ThemePreference } from "#/platform/storage/themePreference";
/** Editions withdrawn from the catalogue. */
export const WITHDRAWN_URDU_TRANSLATION = "ur-ahmedali";
/**
 * Dropped by step 24 while it turns the list of downloads into a map.
 */
export const WITHDRAWN_TRANSLATIONS_AT_24 = ["en-pickthall-legacy", "sw-barwani-legacy"];
export const RETIRED_NASTALEEQ_FONT = "NastaleeqKasheeda-Regular";
/**
 * Step 25 writes this name and step 28 compares against it, so both must use the same value for a
 * reader of the retired font to end up with the INDOPAK_15 layout.
 */
export const NASTALEEQ_FONT = "KFGQPCNastaleeq-Regular";
/**
 * A constant rather than the clock, so steps 16, 18 and 21 write the same stamp whenever the
 * upgrade happens.
 */
const PREFERENCES_EPOCH = 1691625600000;
/**
 * Divisor for step 69, where two lines become 2 / 15, about 0.133 of a page.
 */
const LINES_PER_PAGE_QPC = 15;
/**
 * Step 44 stores a copy, so a change to the persisted array cannot reach this exported one.
 */
export const DEFAULT_SRS_WEIGHTS = [
  0.1338, 0.4494, 0.2579, 0.3278, 7.6259, 0.1106, 0.8905, 0, 1.1533, 0.5327, 0.6012, 1.8253, 0.2095, 0.2001, 2.0999, 0.2171, 2.4471, 0.5034, 0.6567,
];
// The grade rubric of mistake threshold 5.
const RUBRIC_OF_THRESHOLD_5 = { easy: 1, good: 3, hard: 5 };

export type { ThemePreference };

/**
 * What the steps need from outside the state. The calls are synchronous and the results of the two
 * void functions are ignored, so an exception from one of them aborts the step that made the call.
 */
export type MigrationDeps = {
  now(): number;
  /**
   * Called once per recent search in step 6, giving each entry an id of its own.
   */
  randomUUID(): string;
  /**
   * Called by step 48 even when no colour scheme is stored, then with "system".
   */
  setThemePreference(preference: ThemePreference): void;
  /**
   * Gets the stored value unchecked, and not at all when it is null or undefined. Step 77 deletes
   * the key right after the call.
   */
  migrateMemorizationStats(stats: unknown): void;
};

// Stored states are untyped JSON written by many versions.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Stored = Record<string, any>;

/**
 * Null and arrays also have typeof "object", so both are ruled out explicitly; spreading an array
 * here would turn its indexes into keys.
 */
const isRecord = (value: unknown): value is Stored => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The result of the change function is ignored, which is why steps can be one-line arrows that
 * return an assignment or a delete.
 */
function migration(change: (state: Stored) => void) {
  return (state: PersistedState): PersistedState => {
    // A shallow copy: slices are still shared with the input, so a step must replace a nested
    // object, not write into it. Keys no step mentions, including redux-persist's own _persist,
    // are carried over.
    const next: Stored = { ...(state as Stored) };
    change(next);
    return next as PersistedState;
  };
}

/** Applies the change to a copy of the slice, only when the slice is stored. */
function patch(state: Stored, key: string, change: (slice: Stored) => void): void {
  const slice = state[key];
  if (!isRecord(slice)) return;
  // One level deep only. A change function may set or delete fields of the slice, but must rebuild
  // anything nested further down, as step 16 does with the session records.
  const copy = { ...slice };
  change(copy);
  state[key] = copy;
}

const upper = (value: unknown) => (typeof value === "string" ? value.toUpperCase() : value);
/**
 * The elements are not checked, so callers read them with optional chaining where an entry may be
 * null.
 */
const asList = (value: unknown): Stored[] => (Array.isArray(value) ? value : []);

/** The day key of a stored moment, or null for a moment that is not one. */
function dayOf(moment: unknown): string | null {
  // Without this check null would pass as a date, since new Date(null) is the start of 1970 rather
  // than an invalid date.
  if (typeof moment !== "number" && typeof moment !== "string") return null;
  const date = new Date(moment);
  // Text that does not parse, such as "abc", gives a date whose time is NaN and so ends as null.
  return Number.isNaN(date.getTime()) ? null : getStringifiedDate(date);
}

/**
 * Shared by steps 15, 17 and 19. The stored slice is spread last, so an existing displayOrder wins
 * and repeating the step changes nothing. Unlike patch, it creates the slice when it is missing.
 */
const fillWirdDisplayOrder = migration((s) => {
  s.wirds = { displayOrder: {}, ...(isRecord(s.wirds) ? s.wirds : {}) };
});

/**
 * Maps each code to 0: ["a", "b"] with "b" left out gives { a: 0 }. Duplicate codes collapse into
 * one key.
 */
const listToVersionMap = (codes: string[], leaveOut: string[] = []) => {
  return Object.fromEntries(codes.filter((code) => !leaveOut.includes(code)).map((code) => [code, 0]));
};

/**
 * Compares upper-case names because step 3 has upper-cased the stored one. Any other value,
 * undefined included, falls back to "system".
 */
const themePreferenceOf = (schemeName: unknown): ThemePreference => (schemeName === "DARK" ? "dark" : schemeName === "LIGHT" ? "light" : "system");

/**
 * Each key is the version that its function brings the state up to. The steps are not all
 * repeatable, so a number that has been applied must not be reused for a different change.
 */
export function createMigrations(deps: MigrationDeps): MigrationManifest {
  const identity = migration(() => {});
  return {
    0: identity,
    1: identity,
    2: migration((s) => {
      // Both choices are reset whatever was stored; the old single setting is dropped, not copied
      // into them.
      s.quranReaderTranslation = DEFAULT_TRANSLATION;
      s.searchTranslation = DEFAULT_TRANSLATION;
      delete s.quranTranslation;
    }),
    3: migration((s) => {
      patch(s, "colorScheme", (c) => {
        c.schemeName = upper(c.schemeName);
      });
      // Keeps just these two fields. A reading mode stored as a bare string is left alone, and
      // step 6 accepts either form.
      if (isRecord(s.readingMode)) s.readingMode = { previousValue: upper(s.readingMode.previousValue), value: upper(s.readingMode.value) };
      // Unwraps { value: 12 } to 12, which step 6 then wraps as [12].
      if (isRecord(s.pageNumber)) s.pageNumber = s.pageNumber.value;
      // Step 6 puts this field back with 16, so a size stored before this step does not survive.
      patch(s, "readerFontSizes", (f) => delete f.transliterationFontSize);
      patch(s, "searchFontSizes", (f) => delete f.transliterationFontSize);
    }),
    4: identity,
    5: migration((s) => {
      if (!Array.isArray(s.recentSearches)) return;
      // Cuts the first five characters of each name, so "abcdefgh" becomes "fgh". Running it twice
      // would cut ten, so it depends on being applied once.
      s.recentSearches = s.recentSearches.map((entry: Stored) => ({
        ...entry,
        matches: asList(entry?.matches).map((match) =>
          typeof match?.arabicSurahName === "string" ? { ...match, arabicSurahName: match.arabicSurahName.slice(5) } : match,
        ),
      }));
    }),
    6: migration((s) => {
      // Taken before the next line overwrites readingMode, because the translation flag below
      // still depends on the old mode. "ADAPTIVE_FONT" becomes "ADAPTIVE" with translation hidden;
      // "MUSHAF" stays, with translation shown.
      const oldMode = isRecord(s.readingMode) ? s.readingMode.value : s.readingMode;
      s.readingMode = oldMode === "MUSHAF" ? "MUSHAF" : "ADAPTIVE";
      s.readerAyahDisplayOptions = {
        shouldShowArabic: true,
        shouldShowTranslation: oldMode !== "ADAPTIVE_FONT",
        shouldShowTransliteration: false,
        sectionOrdering: ["ARABIC", "TRANSLATION", "TRANSLITERATION"],
      };
      patch(s, "readerFontSizes", (f) => (f.transliterationFontSize = 16));
      patch(s, "searchFontSizes", (f) => (f.transliterationFontSize = 16));
      s.quranReaderTranslation = DEFAULT_TRANSLATION;
      s.searchTranslation = DEFAULT_TRANSLATION;
      if (Array.isArray(s.recentSearches)) {
        // Entries are rebuilt from named fields, so others are lost here. The old timestamp
        // becomes createdAt, which steps 8 and 14 read.
        s.recentSearches = s.recentSearches.map((entry: Stored) => ({
          queryText: entry?.queryText,
          matches: entry?.matches,
          createdAt: entry?.timestamp,
          id: deps.randomUUID(),
          isSynced: false,
          isDeleted: false,
        }));
      }
      // A missing page stays missing, and step 28 then supplies [1].
      if (s.pageNumber !== undefined && !Array.isArray(s.pageNumber)) s.pageNumber = [s.pageNumber];
      delete s.translationViewStyle;
      delete s.isTranslationInline;
    }),
    7: migration((s) => {
      if (!Array.isArray(s.recentSearches)) return;
      s.recentSearches = s.recentSearches.map((entry: Stored) => {
        const matches = asList(entry?.matches);
        // Matches shrink to number pairs, with their count stored beside them. The updatedAt key
        // is added only when the entry has one, leaving step 8 to fill the gap, and isSynced goes
        // back to false even for an entry that had been synced.
        return {
          id: entry?.id,
          query: entry?.queryText,
          matches: matches.map((m) => ({ surahNumber: m?.surahNum, ayahNumber: m?.ayahNum })),
          matchCount: matches.length,
          inputType: null,
          duration: null,
          createdAt: entry?.createdAt,
          ...(entry?.updatedAt !== undefined ? { updatedAt: entry.updatedAt } : {}),
          isSynced: false,
          isDeleted: false,
        };
      });
    }),
    8: migration((s) => {
      if (!Array.isArray(s.recentSearches)) return;
      // Must follow step 7, which can leave updatedAt out; the creation time then stands in for
      // it.
      s.recentSearches = s.recentSearches.map((entry: Stored) => ({ ...entry, updatedAt: entry?.updatedAt ?? entry?.createdAt }));
    }),
    9: migration((s) => {
      if (s.searchTranslation === WITHDRAWN_URDU_TRANSLATION) s.searchTranslation = DEFAULT_TRANSLATION;
      if (s.quranReaderTranslation === WITHDRAWN_URDU_TRANSLATION) s.quranReaderTranslation = DEFAULT_TRANSLATION;
      // Still a list at this point. Step 24 turns it into a map, so this filter has to come
      // earlier.
      if (Array.isArray(s.downloadedTranslations)) {
        s.downloadedTranslations = s.downloadedTranslations.filter((code: unknown) => code !== WITHDRAWN_URDU_TRANSLATION);
      }
    }),
    10: migration((s) => {
      delete s.recognitionModel;
    }),
    11: migration((s) => patch(s, "correction", (c) => (c.soundEffect = "error"))),
    12: migration((s) => {
      // The former bare array moves under data; a value of another type is replaced by an empty
      // list.
      s.bookmarks = { sortOrder: "quranAscending", data: Array.isArray(s.bookmarks) ? s.bookmarks : [] };
    }),
    13: migration((s) => {
      const existing: Stored = isRecord(s.sessions) ? s.sessions : {};
      // Carries over just the sessions marked exactly false. Synced ones, and those without the
      // flag, go away with quranSessions below.
      const carried = asList(s.quranSessions)
        .filter((session) => session?.isSynced === false)
        .map((session): Stored => {
          // An off-platform session gets its start by subtraction: endedAt 5000 with duration 2000
          // gives 3000. If that yields NaN, dayOf returns null for the date.
          const startedAt = session.sessionType === "OFF_PLATFORM" ? session.endedAt - session.duration : session.createdAt;
          return { ...session, startedAt, date: dayOf(startedAt) };
        });
      // Order decides who wins: the nulls are defaults that existing fields override, while data
      // and unsynced come last so the merged maps replace the existing ones. On an equal id the
      // carried session wins. unsynced maps each id to its updatedAt.
      s.sessions = {
        syncRequest: null,
        lastSync: null,
        ...existing,
        data: { ...(isRecord(existing.data) ? existing.data : {}), ...Object.fromEntries(carried.map((c) => [c.id, c])) },
        unsynced: { ...(isRecord(existing.unsynced) ? existing.unsynced : {}), ...Object.fromEntries(carried.map((c) => [c.id, c.updatedAt])) },
      };
      delete s.quranSessions;
    }),
    14: migration((s) => {
      // Relies on the createdAt set in step 6. A missing list gives an empty one, and an entry
      // whose moment is unusable gets a null date.
      s.searches = asList(s.recentSearches).map((entry) => ({ ...entry, date: dayOf(entry?.createdAt) }));
      delete s.recentSearches;
      delete s.profile;
    }),
    15: fillWirdDisplayOrder,
    16: migration((s) => {
      patch(s, "sessions", (sessions) => {
        if (!isRecord(sessions.data)) return;
        // The records lie below the level patch copies, so the map and each record are rebuilt
        // rather than written in place. Types other than "RECITE" get false.
        sessions.data = Object.fromEntries(
          Object.entries(sessions.data).map(([id, record]) => [id, { ...record, hasAudio: record?.sessionType === "RECITE" }]),
        );
      });
      patch(s, "user", (u) => (u.preferences = { shouldCollectAudio: true, shouldLabelAudio: true, updatedAt: PREFERENCES_EPOCH }));
    }),
    17: fillWirdDisplayOrder,
    18: migration((s) => {
      // Replaces what step 16 wrote into the user slice: a record stored at the top level takes
      // precedence, and the defaults apply otherwise.
      const preferences = isRecord(s.preferences)
        ? s.preferences
        : { shouldCollectAudio: true, shouldLabelAudio: true, updatedAt: PREFERENCES_EPOCH };
      patch(s, "user", (u) => (u.preferences = preferences));
    }),
    19: fillWirdDisplayOrder,
    20: migration((s) => patch(s, "wirds", (w) => "cache" in w && (w.cache = {}))),
    21: migration((s) => patch(s, "user", (u) => (u.preferencesLastSyncAt = PREFERENCES_EPOCH))),
    22: migration((s) => patch(s, "wirds", (w) => delete w.cache)),
    23: migration((s) => {
      // The array check leaves a value that is already a map untouched, so its versions are not
      // reset to 0.
      if (Array.isArray(s.downloadedTafsirs)) s.downloadedTafsirs = listToVersionMap(s.downloadedTafsirs);
    }),
    24: migration((s) => {
      if (Array.isArray(s.downloadedTranslations))
        s.downloadedTranslations = listToVersionMap(s.downloadedTranslations, WITHDRAWN_TRANSLATIONS_AT_24);
    }),
    25: migration((s) => {
      for (const key of ["readerFont", "searchFont"]) {
        // The assignment runs only when the comparison holds, so other fonts keep their names.
        patch(s, key, (font) => font.fontName === RETIRED_NASTALEEQ_FONT && (font.fontName = NASTALEEQ_FONT));
      }
    }),
    26: migration((s) => patch(s, "user", (u) => (u.otherAccounts = []))),
    27: migration((s) => patch(s, "correction", (c) => (c.shouldStopOnMistake = false))),
    28: migration((s) => {
      // The font and the page are read here before the loop below deletes them. Both come after
      // the spread, so they override fields of the same name in a stored appearance.
      s.quranAppearance = {
        ...(isRecord(s.quranAppearance) ? s.quranAppearance : {}),
        layout: s.readerFont?.fontName === NASTALEEQ_FONT ? "INDOPAK_15" : "QPC_V1",
        pageNumber: s.pageNumber ?? [1],
      };
      for (const key of ["pageNumber", "readerFont", "searchAyahDisplayOptions", "searchFont", "searchFontSizes", "searchTranslation"]) {
        delete s[key];
      }
    }),
    29: migration((s) => patch(s, "experimentalFeatures", (f) => (f.mushafMargin = false))),
    30: migration((s) => {
      if (!isRecord(s.experimentalFeatures)) return;
      // Every other flag is discarded, including the one step 29 has just set. The undefined check
      // avoids leaving a key without a value.
      const { resumableSessions } = s.experimentalFeatures;
      s.experimentalFeatures = resumableSessions === undefined ? {} : { resumableSessions };
    }),
    31: migration((s) =>
      patch(s, "user", (u) => {
        u.socialAuthProvider = "NONE";
        u.isUsingProxyEmail = false;
      }),
    ),
    32: migration((s) =>
      patch(s, "user", (u) => {
        if (!Array.isArray(u.otherAccounts)) return;
        // Zero and the empty string count as missing, so an account with id 0 is removed. All four
        // fields must be filled for an account to stay.
        const filled = (value: unknown) => value !== undefined && value !== null && value !== "" && value !== 0;
        u.otherAccounts = u.otherAccounts.filter(
          (a: Stored) => isRecord(a) && filled(a.id) && filled(a.username) && filled(a.email) && filled(a.authToken),
        );
      }),
    ),
    33: migration((s) => {
      patch(s, "wirds", (w) => {
        // The rest of the slice remains, notably displayOrder.
        delete w.data;
        delete w.lastSync;
      });
      patch(s, "sessions", (x) => {
        delete x.data;
        delete x.unsynced;
        delete x.lastSync;
      });
    }),
    34: migration((s) =>
      patch(s, "appVersion", (v) => {
        delete v.currentBundleVersion;
        delete v.codePushDeploymentKey;
      }),
    ),
    35: migration((s) =>
      patch(s, "readerAyahDisplayOptions", (o) => {
        // Reads the root's reading mode next to the slice's own flags. The comparisons are strict,
        // so a missing flag gives false. A reader who had "ADAPTIVE_FONT" before step 6 gets true
        // here if the mode and flags it wrote are unchanged.
        o.isOnlyArabic =
          s.readingMode === "ADAPTIVE" && o.shouldShowArabic === true && o.shouldShowTranslation === false && o.shouldShowTransliteration === false;
      }),
    ),
    36: migration((s) => patch(s, "onboarding", (o) => (o.didSelectScript = false))),
    37: migration((s) => patch(s, "quranNavigationControls", (q) => (q.expandedJuzs = Array.from({ length: 30 }, () => false)))),
    38: migration((s) => patch(s, "quranNavigationControls", (q) => q.shownProgress === "noneProgress" && (q.shownProgress = "khatmProgress"))),
    39: migration((s) => patch(s, "quranNavigationControls", (q) => delete q.hizbSortOrder)),
    40: migration((s) => {
      s.srsHistory = { rememorizeLog: [] };
    }),
    41: migration((s) =>
      patch(s, "srsSettings", (x) => {
        x.backlogStrategy = "Easiest";
        delete x.backlogOrder;
      }),
    ),
    42: migration((s) =>
      patch(s, "quranReaderMenuContext", (c) => {
        // Leaves early unless one of the two was "REVIEW", so empty modes elsewhere are not filled
        // in. With mode "REVIEW" and no previousMode, both become "RECITE".
        if (c.mode !== "REVIEW" && c.previousMode !== "REVIEW") return;
        if (c.mode === "REVIEW" || !c.mode) c.mode = "RECITE";
        if (c.previousMode === "REVIEW" || !c.previousMode) c.previousMode = "RECITE";
      }),
    ),
    43: migration((s) => {
      // Read once so that both slices carry the same stamp. A state that goes on through step 44
      // has both replaced by 0.
      const now = deps.now();
      patch(s, "srsOnboarding", (o) => (o.updatedAt = now));
      patch(s, "srsSettings", (x) => (x.updatedAt = now));
    }),
    44: migration((s) => {
      // Replaces the slice whole, whatever it held, and creates it if missing. The stamp 0 stays
      // until step 53 sets a new one.
      s.srsOnboarding = {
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
      // The rubric belongs to the threshold of 5 chosen above. Rubric and weights are copied so
      // the state does not share the module's constants.
      s.srsSettings = {
        targetRetention: 0.9,
        maximumInterval: 90,
        sortOrder: "DATE",
        groupBy: "Page",
        gradeRubric: { ...RUBRIC_OF_THRESHOLD_5 },
        weights: [...DEFAULT_SRS_WEIGHTS],
        backlogStrategy: "Easiest",
        updatedAt: 0,
      };
    }),
    45: migration((s) =>
      patch(s, "spotTestSettings", (t) => {
        t.isAdvanceOnFirstMistake = false;
        t.isSoundEnabled = true;
        t.isVibrateEnabled = true;
        t.soundEffect = "hasbuk";
      }),
    ),
    46: migration((s) =>
      patch(s, "spotTestSettings", (t) => {
        t.testMode = "Revision";
        t.playerCount = 1;
      }),
    ),
    47: migration((s) => patch(s, "spotTestSettings", (t) => (t.gameCompletionStrategy = { type: "Rounds", numRounds: 5 }))),
    48: migration((s) => {
      // Has to run before the scheme is deleted. The effect lies outside the returned state, so it
      // stands even if a later step throws.
      deps.setThemePreference(themePreferenceOf(isRecord(s.colorScheme) ? s.colorScheme.schemeName : undefined));
      delete s.colorScheme;
    }),
    49: migration((s) =>
      patch(s, "quranReaderMenuContext", (c) => {
        // Keeps a record whose type is neither null nor undefined; arrays, plain values and
        // records without a type become null.
        if (!(isRecord(c.modeData) && c.modeData.type !== undefined && c.modeData.type !== null)) c.modeData = null;
      }),
    ),
    50: migration((s) => patch(s, "srsHistory", (h) => delete h.cache)),
    51: migration((s) => patch(s, "spotTestSettings", (t) => (t.isAyahReferenceVisible = true))),
    52: migration((s) =>
      patch(s, "onboarding", (o) => {
        delete o.didSelectScript;
        // Fills in a missing or null flag only, so a setup stored as false stays unfinished.
        o.didCompleteSetup ??= true;
      }),
    ),
    53: migration((s) =>
      patch(s, "srsOnboarding", (o) => {
        o.isAyahADayHabitEnabled = true;
        o.updatedAt = deps.now();
      }),
    ),
    54: migration((s) => {
      s.quranRangeSpinner = { dirPreference: "locale" };
    }),
    55: migration((s) =>
      patch(s, "spotTestSettings", (t) => {
        // Renames the flag while keeping a stored false; only a missing or null value becomes
        // true. It must be read before the delete.
        t.isHintsVisible = t.isAyahReferenceVisible ?? true;
        delete t.isAyahReferenceVisible;
      }),
    ),
    56: migration((s) => patch(s, "onboarding", (o) => (o.didSeeSpotTestingNUX = false))),
    57: migration((s) => patch(s, "spotTestSettings", (t) => (t.recentRanges ??= []))),
    58: migration((s) => patch(s, "spotTestSettings", (t) => (t.extendQuestionToAyahEnd = true))),
    59: migration((s) => {
      // Written without patch, so a missing slice becomes an empty record instead of staying
      // absent.
      const { srsProjectionMode: _dropped, ...rest } = isRecord(s.experimentalFeatures) ? s.experimentalFeatures : {};
      s.experimentalFeatures = rest;
    }),
    60: identity,
    61: migration((s) => {
      // The recent ranges are not carried over: the new list starts empty and the old one is
      // deleted.
      s.spotTestSavedRanges = { savedRanges: [] };
      patch(s, "spotTestSettings", (t) => delete t.recentRanges);
    }),
    62: migration((s) => {
      s.tasks = { activeTaskId: null, stopAtTaskEnd: null };
    }),
    63: migration((s) => patch(s, "spotTestSettings", (t) => (t.isTemporarySession = false))),
    64: migration((s) => patch(s, "quranRangeSpinner", (r) => (r.dirPreference = "rtl"))),
    65: migration((s) => patch(s, "memorizationScreenControls", (m) => (m.editBaselineAyahHashes = null))),
    66: migration((s) => patch(s, "onboarding", (o) => (o.didSeeMemorizationEditingEducation = false))),
    67: migration((s) => patch(s, "spotTestSettings", (t) => t.soundEffect === "elevator" && (t.soundEffect = "hasbuk"))),
    68: migration((s) => patch(s, "spotTestSettings", (t) => (t.isUsingFallbackRange = false))),
    69: migration((s) => {
      if (!isRecord(s.spotTestSettings)) return;
      // The stored settings are spread last, so these values only fill absent keys; a stored null
      // is kept.
      s.spotTestSettings = {
        range: { type: "Memorization" },
        selectionStrategy: "Random",
        hintStrategy: { type: "StartWords", numWords: 4 },
        roundCompletionStrategy: { type: "Pages", numPages: 2 / LINES_PER_PAGE_QPC },
        isAutoJump: true,
        ...s.spotTestSettings,
      };
    }),
    70: migration((s) => patch(s, "srsHistory", (h) => delete h.cache)),
    71: migration((s) => patch(s, "sessions", (x) => (x.historySyncedAt = null))),
    72: migration((s) => patch(s, "audioPlayer", (a) => (a.previousConfig = null))),
    73: migration((s) =>
      patch(s, "srsSettings", (x) => {
        // Returning early keeps updatedAt unchanged when there is nothing to correct. A retention
        // of 0.85 becomes 0.9 with a fresh stamp, while the 0.9 from step 44 passes through.
        if (x.targetRetention === 0.9) return;
        x.targetRetention = 0.9;
        x.updatedAt = deps.now();
      }),
    ),
    74: migration((s) =>
      patch(s, "srsOnboarding", (o) => {
        // Acts only if one of the two other modes is exactly true, so a record already on the
        // optimized mode keeps its stamp.
        if (o.isBalancedEnabled !== true && o.isSimpleEnabled !== true) return;
        o.isBalancedEnabled = false;
        o.isSimpleEnabled = false;
        o.isOptimizedEnabled = true;
        o.updatedAt = deps.now();
      }),
    ),
    75: migration((s) =>
      patch(s, "spotTestSettings", (t) => {
        // Other modes keep their own completion strategy, such as the 5 rounds from step 47.
        if (t.testMode !== "Game") return;
        t.testMode = "Revision";
        t.playerCount = 1;
        t.gameCompletionStrategy = { type: "Rounds", numRounds: 10 };
      }),
    ),
    76: identity,
    77: migration((s) => {
      // The hand-off comes before the delete; if it throws, this step returns no state with the
      // stats removed.
      if (s.memorizationStats !== undefined && s.memorizationStats !== null) deps.migrateMemorizationStats(s.memorizationStats);
      delete s.memorizationStats;
    }),
    78: migration((s) => {
      const wasUsingProd = s.isUsingProdVoiceServer;
      delete s.isUsingProdVoiceServer;
      // Only an explicit false selects the development server; true or a missing flag does not.
      s.voiceServer = { isUsingDevVoiceServer: wasUsingProd === false, devVoiceServerUrl: null };
    }),
    // The speech and feedback settings gain their full records. Builds before the
    // detection switch detected mistakes, so a stored record without it keeps doing so.
    79: migration((s) => {
      // Fills fields that are missing or null and keeps a stored false. A sound effect set
      // earlier, such as "error" from step 11, also stays.
      patch(s, "correction", (c) => {
        c.isEnabled ??= true;
        c.hasAudio ??= true;
        c.soundEffect ??= "bounce";
        c.hasVibration ??= true;
        c.shouldStopOnMistake ??= false;
      });
      patch(s, "recordingIndicator", (r) => {
        for (const key of ["enabledSessionBoundsAudio", "enabledSessionBoundsVibrate", "enabledSessionDropAudio", "enabledSessionDropVibrate"])
          r[key] ??= true;
      });
      patch(s, "audioConfig", (a) => {
        const defaults = {
          fileFormat: "WAV",
          channels: 1,
          sampleRate: 16000,
          modelName: null,
          languageCode: "ar-BH",
          enableInterimResults: true,
          enableWordTimeOffsets: true,
          maxAlternatives: 1,
        };
        // Tests for the key rather than its value, so a stored null survives: sampleRate null
        // stays null, while an absent one becomes 16000.
        for (const [key, value] of Object.entries(defaults)) if (!(key in a)) a[key] = value;
      });
    }),
  };
}
