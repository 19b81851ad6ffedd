// How far a memorisation round has reached into each ayah, and the text form in
// which the other rounds of today travel to the scheduler. A finished round covers
// its stored range whole; the round in progress covers what its recognised
// positions and mistakes reached, and that reach never falls while it runs.
import { COVERAGE_MISTAKE_TYPES, type MistakeRecord } from "#/memorization";
import { expandAyahRangeToHashList } from "#/quran/ayahIds";
import { getPageNumber } from "#/quran/mushafConstants";
import { getWordCountOfAyah } from "#/quran/surahInfo";

export type RawPosition = { surahNumber: number; ayahNumber: number; wordNumber: number };
export type CoverageState = { type: string; position?: RawPosition | null };

/** What the live engine reads of a session record of the recording. */
export type LiveRound = {
  id: string;
  createdAt: number;
  startedAt: number;
  endedAt?: number;
  date: string;
  recitationMode: string;
  isMemorization: boolean | null;
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  /** The states in one list, or (the round under way) in chunks. */
  states?: readonly CoverageState[] | { readonly chunks: readonly (readonly CoverageState[])[] };
  mistakes: readonly MistakeRecord[];
};

/** Ayah hash → reach from 0 to 1, in the order the ayahs were first reached. */
export type Coverage = ReadonlyMap<number, number>;

export type AyahWords = (surahNumber: number, ayahNumber: number) => { hash: number; wordCount: number } | null;

const COVERAGE_TYPES: ReadonlySet<string> = new Set(COVERAGE_MISTAKE_TYPES);

/** The ayah's hash and plain word count, or null for no ayah. */
export const ayahWords: AyahWords = (surahNumber, ayahNumber) => {
  try {
    return { hash: surahNumber * 1000 + ayahNumber, wordCount: getWordCountOfAyah(surahNumber, ayahNumber) };
  } catch {
    return null;
  }
};

/** The page of an ayah hash in the current layout. */
export const pageOfAyah = (ayahHash: number): number => getPageNumber(Math.floor(ayahHash / 1000), ayahHash % 1000);

/** Reach of each ayah from the round's positions, then its mistakes of the covering types (removed ones too); each ayah keeps its largest. */
export function buildCoverage(
  states: readonly CoverageState[],
  mistakes: readonly MistakeRecord[],
  wordsOf: AyahWords = ayahWords,
): Map<number, number> {
  const coverage = new Map<number, number>();
  const reach = ({ surahNumber, ayahNumber, wordNumber }: RawPosition) => {
    const ayah = wordsOf(surahNumber, ayahNumber);
    if (!ayah) return;
    const value = ayah.wordCount > 0 ? Math.min(1, wordNumber / ayah.wordCount) : 1;
    const before = coverage.get(ayah.hash);
    if (before === undefined || value > before) coverage.set(ayah.hash, value);
  };
  for (const state of states) if (state.type === "POSITION" && state.position) reach(state.position);
  for (const mistake of mistakes) if (COVERAGE_TYPES.has(mistake.mistakeType)) for (const position of mistake.positions) reach(position);
  return coverage;
}

const finishedCoverage = new WeakMap<LiveRound, Coverage>();
const currentCoverage = new WeakMap<LiveRound, Coverage>();
let lastCurrent: { id: string; coverage: Coverage } | null = null;
const NO_COVERAGE: Coverage = new Map();

/** The round's coverage: its whole range unless it is the current round with states, whose reach only rises. */
export function liveRoundCoverage(round: LiveRound, currentSessionId: string | null | undefined): Coverage {
  if (round.id !== currentSessionId || !round.states) {
    let coverage = finishedCoverage.get(round);
    if (!coverage) {
      coverage =
        round.startSurahNumber && round.endSurahNumber
          ? new Map(
              expandAyahRangeToHashList(round.startSurahNumber, round.startAyahNumber, round.endSurahNumber, round.endAyahNumber).map(
                (hash) => [hash, 1] as const,
              ),
            )
          : NO_COVERAGE;
      finishedCoverage.set(round, coverage);
    }
    return coverage;
  }
  const cached = currentCoverage.get(round);
  if (cached) return cached;
  const states = "chunks" in round.states ? round.states.chunks.flat() : round.states;
  const coverage = buildCoverage(states, round.mistakes);
  if (lastCurrent && lastCurrent.id === round.id)
    for (const [hash, reach] of lastCurrent.coverage) {
      const now = coverage.get(hash);
      if (now === undefined || now < reach) coverage.set(hash, reach);
    }
  lastCurrent = { id: round.id, coverage };
  currentCoverage.set(round, coverage);
  return coverage;
}

const ROUND_KEYS = [
  "id",
  "createdAt",
  "startedAt",
  "date",
  "recitationMode",
  "startSurahNumber",
  "startAyahNumber",
  "endSurahNumber",
  "endAyahNumber",
] as const;

const roundTexts = new WeakMap<LiveRound, string>();

/** One round as the scheduler reads it, computed once per record. */
function roundJson(round: LiveRound): string {
  let text = roundTexts.get(round);
  if (text === undefined) {
    const record: Record<string, unknown> = {};
    for (const key of ROUND_KEYS) if (round[key] !== undefined) record[key] = round[key];
    record.mistakes = round.mistakes
      .filter((mistake) => !mistake.removedAt)
      .map((mistake) => ({ ayah: mistake.ayah, mistakeType: mistake.mistakeType, positions: mistake.positions }));
    text = JSON.stringify(record);
    roundTexts.set(round, text);
  }
  return text;
}

/** The rounds as one JSON array ("[]" for none). */
export const pendingRoundsJson = (rounds: readonly LiveRound[]): string => `[${rounds.map(roundJson).join(",")}]`;

/** The text of those rounds whose coverage reaches an ayah of the page. */
export function pendingRoundsJsonForPage(rounds: readonly LiveRound[], pageId: number, currentSessionId: string | null | undefined): string {
  return pendingRoundsJson(
    rounds.filter((round) => {
      for (const hash of liveRoundCoverage(round, currentSessionId).keys()) if (pageOfAyah(hash) === pageId) return true;
      return false;
    }),
  );
}
