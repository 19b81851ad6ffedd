// The one shape of a recitation mistake, wherever it travels (socket frames,
// live session records, the user database, the server's copy), and the pure
// rules that decide which mistake a word shows.
import { MISTAKE_TYPES, MISTAKE_TYPES_LIST, type MistakeType } from "./mistakeTypes";

/** A word of the plain ayah text; wordNumber counts its words from 1. */
export type RawWordPosition = { surahNumber: number; ayahNumber: number; wordNumber: number };

export type MistakeRecord = {
  id: string;
  /** Records nested in a live session record may lack it. */
  sessionId?: string;
  /** A stored record may carry a type this version does not list; the listed-type filters drop it. */
  mistakeType: MistakeType | (string & {});
  expectedTranscript: string;
  receivedTranscript: string;
  positions: RawWordPosition[];
  /** Ayah hash (surah × 1000 + ayah) of the first position. */
  ayah: number;
  correctedUpToWordNumber?: number | null;
  stateIndexStart: number;
  stateIndexEnd: number;
  startTimeMs: number;
  endTimeMs: number;
  createdAt: number;
  updatedAt?: number | null;
  removedAt?: number | null;
  /** Opaque: passed on as the server gave it. */
  createdBy?: unknown;
  removedBy?: number | string | null;
  syncedAt?: number | null;
};

export const SESSION_TYPES = { RECITE: "RECITE", READ: "READ", LISTEN: "LISTEN", OFF_PLATFORM: "OFF_PLATFORM" } as const;
export type SessionType = (typeof SESSION_TYPES)[keyof typeof SESSION_TYPES];

export const RECITATION_MODES = {
  SEARCH: "SEARCH",
  FOLLOW_ALONG: "FOLLOW_ALONG",
  DETECTION: "DETECTION",
  CORRECTION: "CORRECTION",
  TEST: "TEST",
} as const;
export type RecitationMode = (typeof RECITATION_MODES)[keyof typeof RECITATION_MODES];

export const POSITION_TYPES = { POSITION: "POSITION", SPECIAL_CASE: "SPECIAL_CASE", IDENTIFYING: "IDENTIFYING", FAILURE: "FAILURE" } as const;
export type PositionType = (typeof POSITION_TYPES)[keyof typeof POSITION_TYPES];

export const SEARCH_INPUT_TYPES = { TEXT: "TEXT", VOICE: "VOICE" } as const;
export type SearchInputType = (typeof SEARCH_INPUT_TYPES)[keyof typeof SEARCH_INPUT_TYPES];

export const SELECTION_STATES = { ALL: "ALL", SOME: "SOME", NONE: "NONE" } as const;
export type SelectionState = (typeof SELECTION_STATES)[keyof typeof SELECTION_STATES];

export const CORRECTED_MISTAKES_VERSIONS = { OFF: "OFF", WAVY: "WAVY", DOTTED: "DOTTED" } as const;
export type CorrectedMistakesVersion = (typeof CORRECTED_MISTAKES_VERSIONS)[keyof typeof CORRECTED_MISTAKES_VERSIONS];

/** Days of a goal schedule, numbered as a calendar date's weekday; 7 is defined and not used. */
export const DAY_OF_WEEK = { SUNDAY: 0, MONDAY: 1, TUESDAY: 2, WEDNESDAY: 3, THURSDAY: 4, FRIDAY: 5, SATURDAY: 6, EVERYDAY: 7 } as const;
export type DayOfWeek = keyof typeof DAY_OF_WEEK;
const DAY_NAMES = Object.fromEntries(Object.entries(DAY_OF_WEEK).map(([name, n]) => [n, name])) as Record<number, DayOfWeek>;
/** The name of a day number, or nothing for a number that names no day. */
export const dayOfWeekName = (n: number): DayOfWeek | undefined => DAY_NAMES[n];

/** The types whose positions count as places reached; an extra word reaches no word of the text. */
export const COVERAGE_MISTAKE_TYPES: readonly MistakeType[] = MISTAKE_TYPES_LIST.filter((type) => type !== MISTAKE_TYPES.EXTRA_WORDS);

type TypeArg = string | null | undefined;

export const isListedMistakeType = (type: TypeArg): type is MistakeType => MISTAKE_TYPES_LIST.includes(type as MistakeType);
export const isWordMistakeType = (type: TypeArg): boolean =>
  type === MISTAKE_TYPES.INCORRECT_WORDS || type === MISTAKE_TYPES.MISSED_WORDS || type === MISTAKE_TYPES.EXTRA_WORDS;
export const isTashkeelMistakeType = (type: TypeArg): boolean => type === MISTAKE_TYPES.INCORRECT_TASHKEEL;
export const isPeekMistakeType = (type: TypeArg): boolean => type === MISTAKE_TYPES.PEEKED_WORDS;

/** Every list, count, alert and view keeps only records of a listed type. */
export const isListedMistake = (mistake: Pick<MistakeRecord, "mistakeType">): boolean => isListedMistakeType(mistake.mistakeType);

type Mistakes = readonly MistakeRecord[] | null | undefined;

/** The type a word covered by all these mistakes shows: the first listed type among the records not removed. */
export function pickMistakeType(mistakes: Mistakes): MistakeType | undefined {
  if (!mistakes?.length) return undefined;
  const standing = new Set(mistakes.filter((m) => !m.removedAt).map((m) => m.mistakeType));
  return MISTAKE_TYPES_LIST.find((type) => standing.has(type));
}

/** Corrected at word w: the reciter went back over it, up to and including the given word. A peek is never corrected. */
export function isCorrectedAt(wordNumber: number, mistake: MistakeRecord): boolean {
  const upTo = mistake.correctedUpToWordNumber;
  return upTo !== null && upTo !== undefined && upTo >= wordNumber && !isPeekMistakeType(mistake.mistakeType);
}

export function pickUncorrectedType(wordNumber: number, mistakes: Mistakes): MistakeType | undefined {
  return pickMistakeType(mistakes?.filter((m) => !isCorrectedAt(wordNumber, m)));
}

export function pickCorrectedType(wordNumber: number, mistakes: Mistakes): MistakeType | undefined {
  return pickMistakeType(mistakes?.filter((m) => isCorrectedAt(wordNumber, m)));
}

// Boundaries look at every record, removed or not and of any type: the list already belongs to one word.
export const isAtBeginningOfMistake = (wordNumber: number, mistakes: Mistakes): boolean =>
  (mistakes ?? []).some((m) => m.positions.length > 0 && m.positions[0].wordNumber === wordNumber);

export const isAtEndOfMistake = (wordNumber: number, mistakes: Mistakes): boolean =>
  (mistakes ?? []).some((m) => m.positions.length > 0 && m.positions[m.positions.length - 1].wordNumber === wordNumber);
