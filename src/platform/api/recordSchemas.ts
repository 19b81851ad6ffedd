import * as v from "valibot";
import { QURAN_DATA } from "../../quran/generated";

// The contents of the synchronised records that the server stores as they
// come and every device reads back: badges, bookmarks, searches, shared ayahs,
// sessions with their mistakes, goals, memorised-ayah entries, saved spot
// tests, the review set-up answers, the review settings, the saved test ranges
// and the test settings, and the groups and their notices as the server
// answers them. The server refuses an upload that fails its schema, naming the
// field; the app skips a copy that fails it (from the server or from its own
// storage) instead of drawing it. Unknown fields are kept: a newer app may add
// some. The messages are the server's words for each kind of wrong value.

const TIME_MAX = 8.64e15;
const NAME_MAX = 200;
const ID_MAX = 64;
const LIST_MAX = 10_000;

const text = (max: number) => v.pipe(v.string("must be a string"), v.maxLength(max, `must be at most ${max} characters`));
const flag = () => v.boolean("must be true or false");
const number = () => v.pipe(v.number("must be a number"), v.finite("must be a number"));
const between = (min: number, max: number) => v.pipe(number(), v.minValue(min, `must be at least ${min}`), v.maxValue(max, `must be at most ${max}`));
const whole = (min: number, max: number) => v.pipe(between(min, max), v.integer("must be an integer"));
const time = () => between(0, TIME_MAX);
const list = <T extends v.GenericSchema>(item: T, max = LIST_MAX) =>
  v.pipe(v.array(item, "must be a list"), v.maxLength(max, `must hold at most ${max} items`));
const oneOf = <const T extends readonly [string, ...string[]]>(values: T) => v.picklist(values, `must be one of ${values.join(", ")}`);

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "yyyy-MM-dd" day that exists on the calendar, in years 1 to 9999: the one
 * day rule of the app and the server. "2026-02-29", "2026-13-45" and
 * "0000-01-01" are not days.
 */
export function isDayKey(value: string): boolean {
  const match = DAY_KEY.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1) return false;
  // setUTCFullYear takes years below 100 as written, where Date.UTC would add 1900.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const dayKey = () => v.pipe(v.string("must be a string"), v.check(isDayKey, "must be a calendar day written yyyy-MM-dd"));

// Quran references

const AYAHS_OF_SURAH: readonly number[] = QURAN_DATA.surahs.numAyahs;
const SURAH_COUNT = AYAHS_OF_SURAH.length;

/** A surah × 1000 + ayah hash naming an ayah of the Quran. */
export const isAyahHash = (hash: number): boolean => {
  const surah = Math.floor(hash / 1000);
  const ayah = hash % 1000;
  return Number.isInteger(hash) && surah >= 1 && surah <= SURAH_COUNT && ayah >= 1 && ayah <= AYAHS_OF_SURAH[surah - 1];
};

/** A surah × 1000000 + ayah × 1000 + word hash of a word in one of the Quran's ayahs. */
const isWordHash = (hash: number): boolean => Number.isInteger(hash) && hash % 1000 >= 1 && isAyahHash(Math.floor(hash / 1000));

/** The largest page of every layout the app draws. */
const PAGE_MAX = 610;
const UNIT_COUNTS = { Surah: SURAH_COUNT, Page: PAGE_MAX, Rub: 240, Hizb: 60, Juz: 30, TheQuran: 1 } as const;
const ID_IS_HASH = { Ayah: isAyahHash, Word: isWordHash } as const;

/** How many of each unit the Quran holds: the most a portion of that unit can be. */
const PORTION_MAX = { Word: 77_800, Ayah: 6236, Surah: SURAH_COUNT, Page: PAGE_MAX, Rub: 240, Hizb: 60, Juz: 30 } as const;

const QURAN_ID = v.variant(
  "type",
  [
    ...Object.entries(UNIT_COUNTS).map(([type, count]) => v.object({ type: v.literal(type), id: whole(1, count) })),
    ...Object.entries(ID_IS_HASH).map(([type, isHash]) =>
      v.object({ type: v.literal(type), id: v.pipe(number(), v.check(isHash, `must name a ${type.toLowerCase()} of the Quran`)) }),
    ),
  ],
  "must be a Quran reference",
);

const QURAN_RANGE = v.object({ type: v.literal("QuranRange"), start: QURAN_ID, end: QURAN_ID });
const QURAN_REF_MEMBER = v.variant("type", [QURAN_RANGE, ...QURAN_ID.options], "must be a Quran reference");
const QURAN_REF = v.variant(
  "type",
  [...QURAN_REF_MEMBER.options, v.object({ type: v.literal("QuranRefCollection"), quranRefs: list(QURAN_REF_MEMBER, 6236) })],
  "must be a Quran reference",
);

/** A record's id as the device made it: a text of letters, digits and "_.:-", or a whole number. */
const ID_TEXT = /^(?!(?:__proto__|constructor|prototype)$)[A-Za-z0-9_.:-]{1,64}$/;
const recordId = () =>
  v.union(
    [v.pipe(v.string(), v.regex(ID_TEXT)), v.pipe(v.number(), v.safeInteger(), v.minValue(0))],
    `must be up to ${ID_MAX} letters, digits or "_.:-", or a whole number`,
  );

/** A record that points at an ayah by its surah and ayah numbers, with the record's own fields. */
const atAyah = <T extends v.ObjectEntries>(entries: T) =>
  v.pipe(
    v.looseObject({ surahNumber: whole(1, SURAH_COUNT), ayahNumber: whole(1, 286), ...entries }, "must be an object"),
    v.rawCheck(({ dataset, addIssue }) => {
      if (!dataset.typed) return;
      const input = dataset.value as { surahNumber: number; ayahNumber: number };
      if (isAyahHash(input.surahNumber * 1000 + input.ayahNumber)) return;
      const path = [{ type: "object", origin: "value", input, key: "ayahNumber", value: input.ayahNumber }] as const;
      addIssue({ message: "must name an ayah of its surah", path: [...path] });
    }),
  );

// The dashboard's lists: badges earned, bookmarks, searches and shared ayahs

/** An earned badge: its name is its family (the slug) and its level, joined by "_". */
export const BADGE_RECORD = v.pipe(
  v.looseObject(
    {
      name: v.pipe(text(ID_MAX), v.regex(ID_TEXT, `must be 1 to ${ID_MAX} letters, digits or "_.:-"`)),
      slug: v.pipe(text(ID_MAX), v.minLength(1, "must not be empty")),
      level: whole(0, 100),
      awardedAt: time(),
    },
    "must be an object",
  ),
  v.forward(
    v.check((badge) => badge.name === `${badge.slug}_${badge.level}`, 'must be the slug, "_" and the level'),
    ["name"],
  ),
);

export const BOOKMARK_RECORD = atAyah({
  id: recordId(),
  createdAt: time(),
  updatedAt: time(),
  lastVisitedAt: v.nullish(time()),
  isDeleted: flag(),
});

export const SEARCH_RECORD = v.looseObject(
  {
    id: recordId(),
    query: text(1000),
    matches: list(atAyah({}), 6236),
    matchCount: whole(0, Number.MAX_SAFE_INTEGER),
    inputType: oneOf(["TEXT", "VOICE"]),
    duration: between(0, Number.MAX_VALUE),
    date: dayKey(),
    createdAt: time(),
    updatedAt: v.nullish(time()),
  },
  "must be an object",
);

export const SHARED_AYAH_RECORD = atAyah({
  isArabicSelected: flag(),
  isTranslationSelected: flag(),
  isTransliterationSelected: flag(),
  createdAt: time(),
});

// Sessions and their mistakes

const index = () => whole(0, Number.MAX_SAFE_INTEGER);
const idText = () => v.pipe(text(ID_MAX), v.regex(ID_TEXT, `must be up to ${ID_MAX} letters, digits or "_.:-"`));
/** Who made or removed a mistake: a user id as text or number. */
const actor = () => v.nullish(v.union([index(), text(ID_MAX)], "must be a user id"));

const MISTAKE_ENTRIES = {
  id: recordId(),
  sessionId: v.nullish(idText()),
  mistakeType: v.pipe(text(ID_MAX), v.minLength(1, "must not be empty")),
  expectedTranscript: v.nullish(text(4000)),
  receivedTranscript: v.nullish(text(4000)),
  positions: v.optional(list(atAyah({ wordNumber: whole(0, 10_000) }), 1000)),
  ayah: v.nullish(v.union([index(), text(ID_MAX)], "must be an ayah id")),
  correctedUpToWordNumber: v.nullish(index()),
  stateIndexStart: v.nullish(index()),
  stateIndexEnd: v.nullish(index()),
  startTimeMs: v.nullish(time()),
  endTimeMs: v.nullish(time()),
  createdAt: time(),
  updatedAt: v.nullish(time()),
  removedAt: v.nullish(time()),
  createdBy: actor(),
  removedBy: actor(),
};

export const MISTAKE_RECORD = v.looseObject(MISTAKE_ENTRIES, "must be an object");

/** A mistake's edit sent on its own, which may leave out what it does not change. */
export const MISTAKE_EDIT = v.looseObject(
  { ...MISTAKE_ENTRIES, mistakeType: v.optional(MISTAKE_ENTRIES.mistakeType), createdAt: v.optional(time()) },
  "must be an object",
);

/** The end of a session's range that names no ayah, neither one of the Quran nor 0 (or none) for both numbers, when it covered none. */
function badRangeEnd(session: Record<string, unknown>): { key: string; surah: number } | undefined {
  for (const end of ["start", "end"]) {
    const [surah, ayah] = [Number(session[`${end}SurahNumber`] ?? 0), Number(session[`${end}AyahNumber`] ?? 0)];
    if (!((surah === 0 && ayah === 0) || isAyahHash(surah * 1000 + ayah))) return { key: `${end}AyahNumber`, surah };
  }
  return undefined;
}

const SESSION_FIELDS = v.looseObject(
  {
    id: recordId(),
    groupId: v.nullish(idText()),
    sessionType: oneOf(["RECITE", "READ", "LISTEN", "OFF_PLATFORM"]),
    createdAt: time(),
    startedAt: time(),
    endedAt: v.nullish(time()),
    updatedAt: time(),
    date: dayKey(),
    duration: time(),
    hasanat: time(),
    isMemorization: flag(),
    isDeleted: flag(),
    hasAudio: flag(),
    startSurahNumber: v.nullish(whole(0, SURAH_COUNT)),
    startAyahNumber: v.nullish(whole(0, 286)),
    endSurahNumber: v.nullish(whole(0, SURAH_COUNT)),
    endAyahNumber: v.nullish(whole(0, 286)),
    recitationMode: v.nullish(text(32)),
    mistakes: v.optional(list(MISTAKE_RECORD, 5000)),
  },
  "must be an object",
);

export const SESSION_RECORD = v.pipe(
  SESSION_FIELDS,
  v.rawCheck<v.InferOutput<typeof SESSION_FIELDS>>(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    const input = dataset.value;
    const bad = badRangeEnd(input);
    if (!bad) return;
    const path = [{ type: "object", origin: "value", input, key: bad.key, value: input[bad.key] }] as const;
    addIssue({ message: `must name an ayah of surah ${bad.surah}`, path: [...path] });
  }),
);

// The account's own record, as the server answers it in the hydration

export const USER_RECORD = v.looseObject(
  {
    anonymousUsername: v.nullable(text(NAME_MAX)),
    publicId: v.nullable(text(ID_MAX)),
    referralCode: v.nullable(text(ID_MAX)),
    betaFlags: v.record(v.string(), flag(), "must be an object"),
    isBetaTester: flag(),
    isEmployee: flag(),
    isStudent: flag(),
    isUsingProxyEmail: flag(),
    socialAuthProvider: text(ID_MAX),
    isOrvanaParticipant: v.optional(flag()),
    preferences: v.optional(v.looseObject({ shouldCollectAudio: flag(), shouldLabelAudio: flag(), updatedAt: time() }, "must be an object")),
  },
  "must be an object",
);

// Groups, as the server answers them in the hydration

export const GROUP_RECORD = v.looseObject(
  {
    id: whole(1, 999_999_999_999_999),
    inviteId: v.pipe(text(ID_MAX), v.minLength(1, "must not be empty")),
    name: text(128),
    description: text(1000),
    emoji: text(16),
    privacy: v.optional(text(16)),
    isManager: v.optional(flag()),
    isMember: v.optional(flag()),
    memberCount: v.optional(whole(0, Number.MAX_SAFE_INTEGER)),
  },
  "must be an object",
);

/** A notice of a group, as the group's details list it. */
export const GROUP_NOTICE_RECORD = v.looseObject(
  { id: whole(1, Number.MAX_SAFE_INTEGER), title: text(50), body: text(200), createdAt: text(64) },
  "must be an object",
);

// Goals

const WIRD_QUANTITY = v.variant(
  "type",
  [
    v.object({ type: v.literal("AllOf") }),
    v.object({ type: v.literal("AnyAmount") }),
    v.pipe(
      v.object({
        type: v.literal("Portion"),
        amount: v.pipe(number(), v.gtValue(0, "must be above 0")),
        unit: oneOf(["Word", "Ayah", "Surah", "Page", "Rub", "Hizb", "Juz"]),
      }),
      v.forward(
        v.check((portion) => portion.amount <= PORTION_MAX[portion.unit], "must be at most the Quran's count of its unit"),
        ["amount"],
      ),
    ),
    // A day's minutes at most.
    v.object({ type: v.literal("Minutes"), amount: v.pipe(between(0, 1440), v.gtValue(0, "must be above 0")) }),
  ],
  "must be a goal quantity",
);

const WIRD_SCHEDULE = v.variant(
  "type",
  [
    v.object({ type: v.literal("AnyTime") }),
    v.object({ type: oneOf(["Days", "Weeks", "Months"]), amount: whole(1, 1000) }),
    v.object({ type: v.literal("DaysOfWeek"), days: v.pipe(list(whole(0, 6), 7), v.minLength(1, "must hold at least 1 item")) }),
    v.object({ type: v.literal("ByDate"), date: dayKey() }),
  ],
  "must be a goal schedule",
);

const WIRD_SETTINGS = v.looseObject(
  {
    includeRecitation: flag(),
    includeOffPlatform: flag(),
    includeReading: flag(),
    includeListening: flag(),
    strictOrder: flag(),
    autoRestart: flag(),
    iterationPerPeriod: flag(),
    readjustPortion: flag(),
    readjustSchedule: flag(),
    roundingStrategy: v.optional(oneOf(["NONE", "DOWN", "NEAREST", "UP"])),
  },
  "must be an object",
);

const WIRD_DEFINITION_ENTRIES = {
  name: text(NAME_MAX),
  action: oneOf(["MEMORIZE", "REVIEW", "RECITE"]),
  quantity: WIRD_QUANTITY,
  range: QURAN_REF,
  schedule: WIRD_SCHEDULE,
  settings: WIRD_SETTINGS,
};

const WIRD_ITERATION = v.looseObject(
  {
    id: text(ID_MAX),
    startedAt: time(),
    startDate: dayKey(),
    endedAt: v.optional(time()),
    endDate: v.optional(dayKey()),
  },
  "must be an object",
);

const WIRD_EDIT = v.looseObject({ validUntil: time(), wird: v.looseObject(WIRD_DEFINITION_ENTRIES, "must be an object") }, "must be an object");

/** A goal as it is uploaded, stored and hydrated; its id is checked with the other record ids. */
export const GOAL_RECORD = v.looseObject(
  {
    ...WIRD_DEFINITION_ENTRIES,
    isArchived: flag(),
    isDeleted: flag(),
    createdAt: v.optional(time()),
    updatedAt: v.optional(time()),
    iterations: v.optional(list(WIRD_ITERATION, 5000)),
    editHistory: v.optional(list(WIRD_EDIT, 1000)),
  },
  "must be an object",
);

// Review set-up answers and settings: a copy may lack any field (absent reads as the default), but none may hold the wrong kind.

const optional = <T extends v.GenericSchema>(schema: T) => v.optional(schema);
const optionalCount = () => v.nullish(between(0, 1_000_000));

export const SRS_ONBOARDING_RECORD = v.looseObject(
  {
    selectedObjectiveIds: optional(list(oneOf(["Memorize", "Review", "Read", "Listen", "Understand", "HabitBuilding"]), 16)),
    memorizedSelections: optional(list(QURAN_REF, 6236)),
    selectedMistakeThreshold: optional(whole(0, 1000)),
    selectedTimeSpend: v.nullish(oneOf(["Daily", "Weekly", "Monthly", "Rarely", "Never"])),
    selectedMemorizationTarget: optionalCount(),
    memorizationFrequency: optional(oneOf(["daily", "weekly"])),
    reviewTarget: optionalCount(),
    reviewCycle: optionalCount(),
    isCompleted: optional(flag()),
    isOptimizedEnabled: optional(flag()),
    isBalancedEnabled: optional(flag()),
    isSimpleEnabled: optional(flag()),
    isAyahADayHabitEnabled: optional(flag()),
    srsStartedAt: v.nullish(time()),
    updatedAt: optional(time()),
  },
  "must be an object",
);

const GRADE = () => whole(0, 1000);

export const SRS_SETTINGS_RECORD = v.looseObject(
  {
    targetRetention: optional(v.pipe(number(), v.gtValue(0, "must be above 0"), v.ltValue(1, "must be below 1"))),
    maximumInterval: optional(whole(1, 36_500)),
    sortOrder: optional(oneOf(["DATE", "PAGE"])),
    groupBy: optional(oneOf(["Page", "Surah"])),
    gradeRubric: optional(v.looseObject({ easy: GRADE(), good: GRADE(), hard: GRADE() }, "must be an object")),
    weights: v.nullish(list(number(), 64)),
    backlogStrategy: optional(oneOf(["Easiest", "Hardest", "Ascending", "Descending", "Strongest", "Weakest", "Custom"])),
    backlogOrder: optional(list(text(ID_MAX))),
    updatedAt: optional(time()),
  },
  "must be an object",
);

// Memorised ayahs marked by hand: a map from ayah hash (written in decimal, "2255") to the entry.

const AYAH_HASH_KEY = /^[1-9]\d{3,5}$/;

/** A memorised-ayah entry's key: the decimal text of an ayah hash. */
export const isAyahHashKey = (key: string): boolean => AYAH_HASH_KEY.test(key) && isAyahHash(Number(key));

export const MANUAL_ENTRY_RECORD = v.looseObject({ isMemorized: flag(), timestamp: time() }, "must be an object");

/** The most entries a map can hold: one for each ayah. */
const MANUAL_ENTRIES_MAX = 6236;

const KEY_MESSAGE = "must name an ayah of the Quran by its hash";

export const MANUAL_ENTRIES = v.pipe(
  v.custom<Record<string, unknown>>((input) => typeof input === "object" && input !== null && !Array.isArray(input), "must be an object"),
  // Before the record's own check, which passes over "__proto__" and "constructor" without a word.
  v.rawCheck<Record<string, unknown>>(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    const input = dataset.value;
    const key = Object.keys(input).find((name) => !isAyahHashKey(name));
    if (key !== undefined) addIssue({ message: KEY_MESSAGE, path: [{ type: "object", origin: "key", input, key, value: input[key] }] });
  }),
  v.check((entries) => Object.keys(entries).length <= MANUAL_ENTRIES_MAX, `must hold at most ${MANUAL_ENTRIES_MAX} ayahs`),
  v.record(v.string(), MANUAL_ENTRY_RECORD),
);

// Saved spot tests: what was tested, its rounds and its scores. A copy may lack a field the app fills in, but none may hold the wrong kind.

const SPOT_TEST_RANGE = v.variant(
  "type",
  [...QURAN_REF.options, v.object({ type: v.literal("Memorization"), numDays: optional(whole(0, 100_000)) })],
  "must be a Quran reference",
);

const SPOT_TEST_SETTINGS = v.looseObject(
  {
    range: optional(SPOT_TEST_RANGE),
    playerCount: optional(whole(1, 100)),
    testMode: optional(text(ID_MAX)),
    soundEffect: optional(text(ID_MAX)),
    ...Object.fromEntries(
      [
        "isAutoJump",
        "isAdvanceOnFirstMistake",
        "isSoundEnabled",
        "isVibrateEnabled",
        "isTemporarySession",
        "isHintsVisible",
        "extendQuestionToAyahEnd",
        "isUsingFallbackRange",
      ].map((field) => [field, optional(flag())]),
    ),
  },
  "must be an object",
);

const SPOT_TEST_ROUND = v.looseObject(
  {
    question: optional(v.looseObject({}, "must be an object")),
    sessionIds: optional(list(text(ID_MAX), 1000)),
    player: optional(whole(0, 100)),
    isCompleted: optional(flag()),
    isSkipped: optional(flag()),
    isSuccessful: optional(flag()),
    startedAt: optional(time()),
    completedAt: optional(time()),
    activeDurationMs: optional(time()),
  },
  "must be an object",
);

const SPOT_TEST_STATE = v.looseObject(
  {
    curRoundNumber: optional(whole(0, 100_000)),
    longestStreak: optional(whole(0, 100_000)),
    rounds: optional(list(SPOT_TEST_ROUND, 10_000)),
    startedAt: optional(time()),
    pausedAt: optional(time()),
    endedAt: optional(time()),
  },
  "must be an object",
);

/** A saved spot test as it is uploaded, stored and listed back; its id is checked with the other record ids. */
export const SPOT_TEST_RECORD = v.looseObject(
  {
    groupId: optional(text(ID_MAX)),
    settings: optional(SPOT_TEST_SETTINGS),
    state: optional(SPOT_TEST_STATE),
    score: optional(between(0, 1)),
    roundScores: optional(list(flag())),
    createdAt: time(),
    startedAt: optional(time()),
    endedAt: optional(time()),
    updatedAt: optional(time()),
    date: optional(dayKey()),
    version: optional(text(32)),
  },
  "must be an object",
);

// Saved test ranges, kept as one list in the user's order, and the test settings (how a test runs;
// the range under test stays with the device).

const SAVED_TEST_RANGE = v.looseObject(
  {
    id: v.pipe(text(ID_MAX), v.minLength(1, "must not be empty")),
    name: text(NAME_MAX),
    emoji: text(32),
    ranges: list(QURAN_REF_MEMBER, 1000),
    createdAt: time(),
    updatedAt: time(),
  },
  "must be an object",
);

export const SPOT_TEST_SAVED_RANGES_RECORD = v.looseObject(
  { savedRanges: list(SAVED_TEST_RANGE, 1000), updatedAt: optional(time()) },
  "must be an object",
);

export const SPOT_TEST_SETTINGS_RECORD = v.looseObject(
  {
    selectionStrategy: optional(oneOf(["Random", "Weakest", "SpacedRepetition"])),
    hintStrategy: optional(v.looseObject({ type: oneOf(["StartWords"]), numWords: whole(0, 1000) }, "must be an object")),
    roundCompletionStrategy: optional(v.looseObject({ type: oneOf(["Pages"]), numPages: between(0, 1000) }, "must be an object")),
    gameCompletionStrategy: optional(v.looseObject({ type: oneOf(["Rounds", "Time", "Endless", "Elimination"]) }, "must be an object")),
    isAutoJump: optional(flag()),
    isAdvanceOnFirstMistake: optional(flag()),
    isSoundEnabled: optional(flag()),
    isVibrateEnabled: optional(flag()),
    soundEffect: optional(text(ID_MAX)),
    testMode: optional(oneOf(["Revision", "Game"])),
    isTemporarySession: optional(flag()),
    playerCount: optional(whole(1, 100)),
    isHintsVisible: optional(flag()),
    extendQuestionToAyahEnd: optional(flag()),
    updatedAt: optional(time()),
  },
  "must be an object",
);

export type RecordIssue = { field: string; message: string };

/** The first field of `value` that fails `schema`, named as the server names fields ("quantity.amount", "iterations[2].id"), or none. */
export function recordIssue(schema: v.GenericSchema, value: unknown): RecordIssue | undefined {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (result.success) return undefined;
  const [issue] = result.issues;
  let field = "";
  for (const step of issue.path ?? []) {
    const key = step.key;
    field += typeof key === "number" ? `[${key}]` : field ? `.${String(key)}` : String(key);
  }
  return { field, message: issue.message };
}
