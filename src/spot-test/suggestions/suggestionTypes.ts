// The records every suggestion card shares: its definition and look, the pool
// it proposes, and the facts of the user's memorisation, statistics and
// review state the cards choose from.
import type { QuranIdStatsRow } from "#/native/sessionManager";
import type { QuranIdRecord, QuranRefRecord } from "#/quran/quranRefs";
import type { SeededRandom } from "./seededRandom";

export type SuggestionCategory = "energy" | "difficulty" | "journey" | "atRisk" | "content";

export type CardVisual = {
  /** The name of the card's background picture. */
  Scene: string;
  /** The name of the card's emblem drawing. */
  Icon: string;
  /** A theme colour role ("colorSuggestionCardWarmUp"). */
  border: string;
  buttonBackground: string;
  buttonBorder: string;
};

/**
 * What a card proposes. Both MemorizedFacts.toPool and a card's resolve may give null in place of
 * a pool, so a card can return the result of toPool unchanged.
 */
export type SuggestionPool = { ref: QuranRefRecord; pageSpan: number; label?: string };

export type IdSpan = { startId: number; endId: number };
export type MemorizedRun = IdSpan & { pages: number };

/**
 * The two timestamps are optional, so code that compares units by when they were memorised must
 * handle a unit without them.
 */
export type MemorizedUnit = {
  ref: QuranIdRecord<"Surah"> | QuranIdRecord<"Rub">;
  span: IdSpan;
  memorizedIds: readonly number[];
  pages: number;
  coverage: number;
  earliestMemorizedAt?: number;
  latestMemorizedAt?: number;
};

export type MemorizedFacts = {
  ids: readonly number[];
  idSet: ReadonlySet<number>;
  runs: readonly MemorizedRun[];
  totalPages: number;
  memorizedAtById: ReadonlyMap<number, number>;
  idsInSpan(span: IdSpan): number[];
  pagesOfIds(ids: readonly number[]): number;
  toPool(refOrRefs: QuranRefRecord | readonly QuranRefRecord[], label?: string): SuggestionPool | null;
  /**
   * The result may be null, so a caller must check it before reading startId or endId.
   */
  padSpanToWords(span: IdSpan, minWords: number): IdSpan | null;
  surahUnits(): readonly MemorizedUnit[];
  rubUnits(): readonly MemorizedUnit[];
};

export type QuranIdStatsType = "Surah" | "Rub";
export type UnitStatsRow = QuranIdStatsRow;

export type StatsFacts = {
  bySurah: ReadonlyMap<number, UnitStatsRow>;
  byRub: ReadonlyMap<number, UnitStatsRow>;
  /**
   * This record and the next are plain objects looked up by id: an id without an entry reads as
   * undefined at run time, although the value type does not say so.
   */
  ayahScores: Readonly<Record<number, number>>;
  recitationsByAyah: Readonly<Record<number, readonly { timestamp: number }[]>>;
  hasUnitStats: boolean;
  forUnit(ref: QuranIdRecord): UnitStatsRow | undefined;
};

/** A page's review card as the review tables give it. */
export type SrsItem = {
  itemId: number;
  dueAt: number;
  state: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  lastReviewAt?: number | null;
  lastRating?: number | null;
  isColdStart: boolean;
  pageFraction: number;
  todayProgress: number;
  progressDate?: string | null;
  groupType: string;
};

export type SrsPageFact = SrsItem & { retention: number };
export type SrsFacts = { pages: readonly SrsPageFact[]; byPageId: ReadonlyMap<number, SrsPageFact> };

/**
 * The bounds are in milliseconds, the same unit as the day arguments of getSrsItems below.
 */
export type SuggestionDay = { isFriday: boolean; startMs: number; endMs: number };

export type SuggestionBase = {
  now: number;
  today: SuggestionDay;
  memorized: MemorizedFacts;
  stats: StatsFacts;
  /**
   * Null differs from facts with an empty page list, and a card that reads reviews has to allow
   * for both.
   */
  srs: SrsFacts | null;
  sessionRounds: number;
  minQuestionWords: number;
  sessionPages: number;
};

/**
 * The random source is added here and kept out of SuggestionBase, so one cached base can serve
 * several resolutions while the seed and the use counts are handed over separately.
 */
export type SuggestionContext = SuggestionBase & { random: SeededRandom };

export type SuggestionCardDefinition = {
  id: string;
  category: SuggestionCategory;
  presentation: CardVisual;
  /**
   * Null and undefined both mean that the card has nothing to propose. The result is synchronous,
   * so everything a card needs must already be in the context.
   */
  resolve(context: SuggestionContext): SuggestionPool | null | undefined;
  requiresFlag?: "themeCards";
  pin?: "friday";
};

export type ResolvedSuggestion = { card: SuggestionCardDefinition; pool: SuggestionPool };
/**
 * Only the id is kept of a skipped card, with the reason it gave no suggestion.
 */
export type SkippedSuggestion = { id: string; reason: "empty" | "too-thin" | "error" };
export type SuggestionReport = { resolved: ResolvedSuggestion[]; skipped: SkippedSuggestion[]; durationMs: number };

/** Where the facts come from; tests hand in their own, and either may fail. */
export type SuggestionSources = {
  getQuranIdStatsForType(type: QuranIdStatsType): readonly UnitStatsRow[];
  getSrsItems(groups: readonly string[], nowMs: number, dayStartMs: number, dayEndMs: number): { items: readonly SrsItem[] };
};
