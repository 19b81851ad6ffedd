// The records of the insight engine: what it reads of a finished test, the
// facts it derives, the signals' findings and the report it hands the card.
// All plain values, built once per computation and never changed afterwards.
import type { MistakeRecord } from "#/memorization";
import type { MistakeType } from "#/mushaf";
import type { QuranRefRecord } from "#/quran/quranRefs";
import type { SpotTestInsightHistoryState } from "../spotTestInsightHistorySlice";

// ——— what is read of the spot-test state ———

export type InsightQuestion = {
  hintStartWordId: number;
  hintEndWordId: number;
  testStartWordId: number;
  testEndWordId: number;
};

/** The fields of a stored round that the engine reads. */
export type InsightRoundRecord = {
  question?: InsightQuestion | null;
  /**
   * Link a round to its entries in recordingSession. A round can have several, or the list can be
   * absent.
   */
  sessionIds?: readonly string[];
  /**
   * The three flags are separate: a graded round is completed and not skipped, and just then does
   * isSuccessful tell a pass from a failure.
   */
  isCompleted: boolean;
  isSuccessful: boolean;
  isSkipped: boolean;
  startedAt?: number | null;
  completedAt?: number | null;
  activeDurationMs?: number | null;
};

/** The fields of the test settings that the engine reads. */
export type InsightSettingsRecord = {
  range?: QuranRefRecord;
  testMode?: SpotTestModeName;
  playerCount?: number;
  hintStrategy?: { numWords?: number };
  roundCompletionStrategy?: { numPages?: number };
  isAdvanceOnFirstMistake?: boolean;
};

export type SpotTestModeName = "Revision" | "Game";

type InsightSession = { id: string; mistakes?: readonly MistakeRecord[] | null };

/** The part of the root state the engine reads; the store's own state fits it. */
export type InsightSourceState = {
  spotTestState: { id?: string | null; rounds?: readonly InsightRoundRecord[]; settings?: InsightSettingsRecord | null };
  spotTestSettings: InsightSettingsRecord;
  /**
   * A round's session may be in either place, so a lookup by id has to cover both the earlier
   * sessions and the current one.
   */
  recordingSession: { previous: readonly InsightSession[]; current: InsightSession | null };
  spotTestInsightHistory: SpotTestInsightHistoryState;
};

/**
 * Unlike the stored records above, nothing here is optional or null: missing settings must be
 * settled before this value is built.
 */
export type InsightInputs = {
  now: number;
  spotTestId: string;
  rounds: readonly InsightRoundRecord[];
  mistakesByRound: readonly (readonly MistakeRecord[])[];
  rangeId: string;
  rangeLabel: string;
  isAdvanceOnFirstMistake: boolean;
  testMode: SpotTestModeName;
  playerCount: number;
  hintWords: number;
  pagesPerRound: number;
};

// ——— facts ———

export type RangeSpine = {
  ayahIds: readonly number[];
  ayahCount: number;
  wordCounts: readonly number[];
  pages: readonly number[];
  wordCount: number;
  indexOfAyah(ayahHash: number): number;
  ayahHashAt(index: number): number;
  /**
   * c1 passes the first and last ayah index of a window and divides the result by wordCount, so it
   * has to be in words.
   */
  wordSpan(i: number, j: number): number;
  /**
   * c1 rejects a window when this is false, since its label has to name one unbroken stretch.
   */
  isContiguous(i: number, j: number): boolean;
  labelFor(i: number, j: number): string;
};

/**
 * A null spine means the range has no ayah positions to work with; c1 then gives nothing.
 */
export type RangeFacts = { rangeId: string; label: string; pages: readonly number[]; spine: RangeSpine | null };

/**
 * One position of a mistake. Several facts may carry the same mistakeId, so count distinct ids,
 * not facts, when counting mistakes.
 */
export type MistakePositionFact = {
  mistakeId: string;
  type: MistakeType;
  roundIndex: number;
  wordId: number;
  surah: number;
  ayah: number;
  ayahHash: number;
  ayahId: number;
  page: number;
  wordNumber: number;
  ayahWordCount: number;
  wordsFromAyahEnd: number;
  isAyahOpening: boolean;
  isAyahEnding: boolean;
  isInLongAyahMiddle: boolean;
  isInStartAyah: boolean;
  wordsFromHintEnd: number;
  /**
   * Position in the range's spine. c1 sorts and groups by it and leaves out negative values.
   */
  rangeAyahIndex: number;
  startTimeMs: number;
  endTimeMs: number;
};

export type MistakeCounts = {
  positionalMistakes: number;
  /**
   * A type that did not occur may be missing, so read it with a fallback of 0.
   */
  byType: ReadonlyMap<MistakeType, number>;
  positionsByPage: ReadonlyMap<number, number>;
  positionsByRound: ReadonlyMap<number, number>;
  peekMistakes: number;
  /**
   * Counted apart from positionalMistakes: a test with no mistakes but with peeked words is not
   * clean for a5 and e3.
   */
  peekedWords: number;
};

export type MistakeFacts = {
  all: readonly MistakePositionFact[];
  positional: readonly MistakePositionFact[];
  peeks: readonly MistakePositionFact[];
  counts: MistakeCounts;
};

export type RoundFact = {
  /**
   * The value that streakBrokeAtIndex and a mistake's roundIndex refer to; roundNumber is a
   * separate field and must not be compared with them.
   */
  index: number;
  roundNumber: number;
  isCompleted: boolean;
  isSuccessful: boolean;
  isSkipped: boolean;
  wordCount: number;
  hintWordCount: number;
  startAyahHash: number;
  endAyahHash: number;
  activeMs: number;
  /**
   * The inverse of words a second: 2000 ms a word is 0.5 words a second, so a larger value is
   * slower. Null keeps the round out of timedRounds.
   */
  msPerWord: number | null;
  pauseCount: number;
  /**
   * Takes the round out of the pace rules and makes it count for e6.
   */
  wasPaused: boolean;
  mistakeCount: number;
  mistakesByType: ReadonlyMap<MistakeType, number>;
  peekedWordCount: number;
  firstMistakeWordsFromHint: number | null;
};

export type SessionFacts = {
  spotTestId: string;
  totalRounds: number;
  completedRounds: number;
  successfulRounds: number;
  failedRounds: number;
  skippedRounds: number;
  scorePercent: number | null;
  longestStreak: number;
  /**
   * Null when there is no break to tell of. Test for null and not for a falsy value, because 0 can
   * be an index.
   */
  streakBrokeAtIndex: number | null;
  mistakeCount: number;
  peekedWordCount: number;
  totalWords: number;
  totalActiveMs: number;
  medianMsPerWord: number | null;
  anyRoundPaused: boolean;
  /**
   * When true, a round with a mistake ended early, so timedRounds leaves it out.
   */
  isAdvanceOnFirstMistake: boolean;
  testMode: SpotTestModeName;
  playerCount: number;
  hintWords: number;
  pagesPerRound: number;
};

/** No history facts exist yet; signals that need them never run. */
export type HistoryFacts = null;

/**
 * All that a signal gets to see. A rule that needs another fact needs it added here first.
 */
export type InsightContext = {
  now: number;
  session: SessionFacts;
  rounds: readonly RoundFact[];
  mistakes: MistakeFacts;
  range: RangeFacts;
  history: HistoryFacts;
};

// ——— signals, scores and the report ———

export type InsightGroup = "A" | "B" | "C" | "E" | "F" | "G";
export type InsightTone = "negative" | "neutral" | "positive";
export type SlotValue = string | number;

/**
 * What a signal measured. observed and threshold share one scale, which is why e1 and e4 pass both
 * through ratioToScore.
 */
export type InsightFinding = {
  observed: number;
  threshold: number;
  /**
   * The size of the sample behind observed. Its unit depends on the signal: mistakes in a1, rounds
   * in a2, chances in f3.
   */
  n: number;
  templateKey: string;
  slots: Readonly<Record<string, SlotValue>>;
  /**
   * Holds phrase keys, not finished text, so they have to be looked up before they go into the
   * sentence; a1 puts the key of its mistake type here.
   */
  localizedSlots?: Readonly<Record<string, string>>;
  contextMultiplier?: number;
  debug: Readonly<Record<string, SlotValue>>;
};

export type InsightSignal = {
  id: string;
  group: InsightGroup;
  tone: InsightTone;
  actionability: number;
  /**
   * Set on a1 and a5, which can't both fire: a1 needs at least one positional mistake and a5 needs
   * none.
   */
  isFloor?: boolean;
  requiresHistory?: boolean;
  evaluate(context: InsightContext): InsightFinding | null;
};

export type InsightScore = {
  strength: number;
  confidence: number;
  actionability: number;
  novelty: number;
  context: number;
  total: number;
};

export type InsightCandidate = { signal: InsightSignal; finding: InsightFinding; score: InsightScore };

export type SkipReason = "no-history" | "ineligible" | "error" | "zero-score";
export type SkippedSignal = { id: string; reason: SkipReason; detail?: string };

/**
 * Carries a template key and slots, not a sentence; renderInsight turns it into text.
 */
export type ResolvedInsight = {
  id: string;
  group: InsightGroup;
  templateKey: string;
  slots: Readonly<Record<string, SlotValue>>;
  localizedSlots?: Readonly<Record<string, string>>;
  score: InsightScore;
  isFallback: boolean;
  /**
   * True when the winner came from the developer pin. The shown event is not sent for such a
   * winner.
   */
  isForced: boolean;
};

/**
 * Candidates and skipped signals together account for the registered signals, so one candidate
 * leaves fourteen skipped.
 */
export type InsightReport = {
  winner: ResolvedInsight | null;
  candidates: readonly InsightCandidate[];
  skipped: readonly SkippedSignal[];
  durationMs: number;
  rangeId: string;
};

export type FallbackInsight = { title: string | null; sentence: string };

/** Signal id → times shown among the range's recent insights. */
export type NoveltyCounts = Readonly<Record<string, number>>;
