// The facts of one finished test that every insight signal reads: the asked
// range laid end to end, each mistake position placed on the mushaf, each
// round's timing and the session's totals.
import type { MistakeRecord } from "#/memorization";
import { MISTAKE_TYPES, isMistakeType, type MistakeType } from "#/mushaf";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { idToHash, wordToHash } from "#/quran/ayahIds";
import type { QuranTexts } from "#/quran/quranTexts";
import { translateRawPositionOntoMushaf } from "#/quran/wordIndexes";
import { countWordsBetween } from "../questions/countWordsBetween";
import { ayahHashOfWord, ayahIdOrNull, ayahSpanTitle, pageOfAyahHash, printedWordCount, uthmaniWordsBetween } from "./insightQuran";
import type {
  HistoryFacts,
  InsightContext,
  InsightInputs,
  InsightQuestion,
  InsightRoundRecord,
  MistakeFacts,
  MistakePositionFact,
  RangeFacts,
  RangeSpine,
  RoundFact,
  SessionFacts,
  SpotTestModeName,
} from "./insightTypes";

/**
 * Fewest printed words for which a middle third is marked. At exactly 25 words the middle runs
 * from word 9 to word 16, since the bounds are 8.33 and 16.67.
 */
const LONG_AYAH_WORDS = 25;

// ——— range ———

/** The asked ayah ids: every ayah from each question's hint start to its test end, ascending. */
function askedAyahIds(questions: readonly (InsightQuestion | null | undefined)[]): number[] {
  // A set, so an ayah asked by two questions enters the range once.
  const ids = new Set<number>();
  for (const question of questions) {
    if (!question) continue;
    const first = ayahIdOrNull(ayahHashOfWord(question.hintStartWordId));
    const last = ayahIdOrNull(ayahHashOfWord(question.testEndWordId));
    // A question with an unknown ayah at either end, or one that ends before it starts, adds
    // nothing; the other questions still count.
    if (first === null || last === null || last < first) continue;
    for (let id = first; id <= last; id += 1) ids.add(id);
  }
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9. The spine relies on ascending, distinct ids.
  return [...ids].sort((a, b) => a - b);
}

/**
 * The arrays run in parallel: one index means the same ayah in ids, hashes, word counts and pages.
 * The returned functions close over them, so none may be reordered or filtered on its own.
 */
function buildSpine(ayahIds: readonly number[], texts: QuranTexts): RangeSpine {
  const hashes = ayahIds.map(idToHash);
  const wordCounts = hashes.map(printedWordCount);
  const pages = hashes.map(pageOfAyahHash);
  const indexByHash = new Map(hashes.map((hash, index) => [hash, index]));
  // Running sums, so a span is one subtraction.
  const before = [0];
  // Word counts of 5, 7 and 3 give 0, 5, 12, 15. The extra leading zero lets a span start at index
  // 0 and makes the last entry the total.
  for (const count of wordCounts) before.push(before[before.length - 1] + count);
  return {
    ayahIds,
    ayahCount: ayahIds.length,
    wordCounts,
    pages,
    wordCount: before[before.length - 1],
    // Gives -1 for an ayah that was not asked, which also happens for one lying in a gap between
    // questions.
    indexOfAyah: (ayahHash) => indexByHash.get(ayahHash) ?? -1,
    ayahHashAt: (index) => hashes[index],
    // Both ends are included: with the sums 0, 5, 12, 15 the span from 1 to 2 is 15 - 5 = 10
    // words.
    wordSpan: (i, j) => (j < i ? 0 : before[j + 1] - before[i]),
    // With ascending, distinct ids, the id difference equals the index difference only when no
    // ayah between them is left out. Ids 12 and 20 at neighbouring indexes differ by 8, not 1.
    isContiguous: (i, j) => ayahIds[j] - ayahIds[i] === j - i,
    labelFor: (i, j) => ayahSpanTitle(hashes[i], hashes[j], texts),
  };
}

/**
 * The spine is null below two asked ayahs, so readers must handle that case; the pages are worked
 * out from the ids and stay available without it.
 */
export function buildRangeFacts(
  { questions, rangeId, label }: { questions: readonly (InsightQuestion | null | undefined)[]; rangeId: string; label: string },
  texts: QuranTexts = interfaceQuranTexts(),
): RangeFacts {
  const ayahIds = askedAyahIds(questions);
  const pages = [...new Set(ayahIds.map((id) => pageOfAyahHash(idToHash(id))))].sort((a, b) => a - b);
  return { rangeId, label, pages, spine: ayahIds.length >= 2 ? buildSpine(ayahIds, texts) : null };
}

// ——— mistakes ———

/** Signed printed-word distance of a word from the hint's last word: positive after it. */
function distanceFromHintEnd(wordId: number, hintEndWordId: number): number {
  // The earlier word goes first in both branches and the sign is added afterwards. The hint's last
  // word itself takes the first branch.
  return wordId >= hintEndWordId ? uthmaniWordsBetween(hintEndWordId, wordId) : -uthmaniWordsBetween(wordId, hintEndWordId);
}

/**
 * Places one recorded position on the mushaf, or gives null when that is impossible, and the
 * caller then drops it. Without a question the hint distance is NaN, not 0, so it cannot be taken
 * for a word at the hint's end; without a spine the range index is -1.
 */
function buildFact(
  mistake: MistakeRecord,
  type: MistakeType,
  roundIndex: number,
  position: { surahNumber: number; ayahNumber: number; wordNumber: number },
  question: InsightQuestion | null | undefined,
  spine: RangeSpine | null,
): MistakePositionFact | null {
  // Recorded word numbers start at 1 while the mapping works with an index from 0, so one is taken
  // off here and added back to the result. Everything after this uses the mapped surah, ayah and
  // word, not the recorded ones.
  const mapped = translateRawPositionOntoMushaf({
    surahNumber: position.surahNumber,
    ayahNumber: position.ayahNumber,
    wordIndex: position.wordNumber - 1,
  });
  const { surahNumber: surah, ayahNumber: ayah } = mapped;
  const wordNumber = mapped.wordIndex + 1;
  // Written as a negated `>=` so that NaN is refused as well; `wordNumber < 1` would let it
  // through.
  if (!surah || !ayah || !(wordNumber >= 1)) return null;
  // The same form as the spine's keys, 2:13 being 2013, so `indexOfAyah` can find it.
  const ayahHash = surah * 1000 + ayah;
  const ayahId = ayahIdOrNull(ayahHash);
  if (ayahId === null) return null;
  const ayahWordCount = printedWordCount(ayahHash);
  // Counts back from the end with the last word as 1: word 9 of 10 gives 2. The floor of 1 covers
  // a word number beyond the printed count.
  const wordsFromAyahEnd = Math.max(1, ayahWordCount - wordNumber + 1);
  const wordId = wordToHash(surah, ayah, wordNumber);
  return {
    mistakeId: mistake.id,
    type,
    roundIndex,
    wordId,
    surah,
    ayah,
    ayahHash,
    ayahId,
    page: pageOfAyahHash(ayahHash),
    wordNumber,
    ayahWordCount,
    wordsFromAyahEnd,
    isAyahOpening: wordNumber <= 2,
    isAyahEnding: wordsFromAyahEnd <= 3,
    isInLongAyahMiddle: ayahWordCount >= LONG_AYAH_WORDS && wordNumber > ayahWordCount / 3 && wordNumber <= (2 * ayahWordCount) / 3,
    isInStartAyah: question ? ayahHash === ayahHashOfWord(question.hintStartWordId) : false,
    wordsFromHintEnd: question ? distanceFromHintEnd(wordId, question.hintEndWordId) : NaN,
    rangeAyahIndex: spine ? spine.indexOfAyah(ayahHash) : -1,
    startTimeMs: mistake.startTimeMs,
    endTimeMs: mistake.endTimeMs,
  };
}

const bump = <K>(map: Map<K, number>, key: K): void => {
  map.set(key, (map.get(key) ?? 0) + 1);
};

/**
 * Keeps two kinds of count that must not be mixed. Mistakes are counted per record, before any
 * mapping; the page and round maps count words, and only those that could be placed. The outer
 * index of `mistakesByRound` must match that of `questions`, as it selects the question each
 * position is measured against.
 */
export function buildMistakeFacts({
  mistakesByRound,
  questions,
  spine,
}: {
  mistakesByRound: readonly (readonly MistakeRecord[])[];
  questions: readonly (InsightQuestion | null | undefined)[];
  spine: RangeSpine | null;
}): MistakeFacts {
  const all: MistakePositionFact[] = [];
  const positional: MistakePositionFact[] = [];
  const peeks: MistakePositionFact[] = [];
  const byType = new Map<MistakeType, number>();
  const positionsByPage = new Map<number, number>();
  const positionsByRound = new Map<number, number>();
  let positionalMistakes = 0;
  let peekMistakes = 0;
  let peekedWords = 0;

  mistakesByRound.forEach((records, roundIndex) => {
    for (const mistake of records) {
      const type = mistake.mistakeType;
      // The type check also narrows `type`, so the maps below hold known types only.
      if (mistake.removedAt || !isMistakeType(type)) continue;
      const isPeek = type === MISTAKE_TYPES.PEEKED_WORDS;
      // A record without positions still counts as a mistake but yields no facts.
      const positions = mistake.positions ?? [];
      if (isPeek) {
        peekMistakes += 1;
        peekedWords += positions.length;
      } else {
        positionalMistakes += 1;
        bump(byType, type);
      }
      for (const position of positions) {
        const fact = buildFact(mistake, type, roundIndex, position, questions[roundIndex], spine);
        if (!fact) continue;
        all.push(fact);
        // Peeks stay out of the page and round maps, which therefore describe recitation mistakes
        // alone.
        if (isPeek) {
          peeks.push(fact);
        } else {
          positional.push(fact);
          bump(positionsByPage, fact.page);
          bump(positionsByRound, roundIndex);
        }
      }
    }
  });
  return { all, positional, peeks, counts: { positionalMistakes, byType, positionsByPage, positionsByRound, peekMistakes, peekedWords } };
}

// ——— rounds ———

/** The round's accumulated active time plus its open stretch, if any. */
export function roundActiveMs(round: InsightRoundRecord, now: number): number {
  const folded = round.activeDurationMs ?? 0;
  // The loose comparison covers both null (paused) and undefined (never started); either way there
  // is no open stretch to add.
  if (round.startedAt == null) return folded;
  // A completed round ends its stretch at its own completion time, so reading it again later gives
  // the same duration.
  const end = round.isCompleted && round.completedAt != null ? round.completedAt : now;
  return folded + (end - round.startedAt);
}

function roundFact(round: InsightRoundRecord, index: number, facts: readonly MistakePositionFact[], now: number): RoundFact {
  const question = round.question;
  const wordCount = question ? countWordsBetween(question.testStartWordId, question.testEndWordId) + 1 : 0;
  const activeMs = roundActiveMs(round, now);
  const sessions = round.sessionIds?.length ?? 0;
  // `facts` holds peeks too. Taking them out here lets the peeked word count below be the
  // difference between the two lengths.
  const positional = facts.filter((fact) => fact.type !== MISTAKE_TYPES.PEEKED_WORDS);
  // Sets of record ids, because a record with three positions arrives as three facts and must
  // count once under its type.
  const idsByType = new Map<MistakeType, Set<string>>();
  for (const fact of positional) {
    const ids = idsByType.get(fact.type) ?? new Set<string>();
    ids.add(fact.mistakeId);
    idsByType.set(fact.type, ids);
  }
  // Words at or before the hint's end have a distance of 0 or less, and rounds without a question
  // have NaN; neither is a mistake after the hint. The list can end up empty, for which `Math.min`
  // would give Infinity, hence the null below.
  const afterHint = positional.map((fact) => fact.wordsFromHintEnd).filter((distance) => Number.isFinite(distance) && distance > 0);
  return {
    index,
    roundNumber: index + 1,
    isCompleted: round.isCompleted,
    isSuccessful: round.isSuccessful,
    isSkipped: round.isSkipped,
    wordCount,
    hintWordCount: question ? countWordsBetween(question.hintStartWordId, question.hintEndWordId) + 1 : 0,
    startAyahHash: question ? ayahHashOfWord(question.hintStartWordId) : 0,
    endAyahHash: question ? ayahHashOfWord(question.testEndWordId) : 0,
    activeMs,
    msPerWord: activeMs > 0 && wordCount > 0 ? activeMs / wordCount : null,
    pauseCount: Math.max(0, sessions - 1),
    wasPaused: sessions > 1,
    mistakeCount: new Set(positional.map((fact) => fact.mistakeId)).size,
    mistakesByType: new Map([...idsByType].map(([type, ids]) => [type, ids.size])),
    peekedWordCount: facts.length - positional.length,
    firstMistakeWordsFromHint: afterHint.length > 0 ? Math.min(...afterHint) : null,
  };
}

export function buildRoundFacts({
  rounds,
  mistakesByRound,
  now,
}: {
  rounds: readonly InsightRoundRecord[];
  mistakesByRound: readonly (readonly MistakePositionFact[])[];
  now: number;
}): RoundFact[] {
  // Facts are matched to rounds by index; a round without an entry is treated as having no
  // mistakes.
  return rounds.map((round, index) => roundFact(round, index, mistakesByRound[index] ?? [], now));
}

// ——— session ———

type Streaks = { longestStreak: number; streakBrokeAtIndex: number | null };

/** The longest run of passes, and where the longest broken run ended (the earlier of equals). */
export function findStreaks(completed: readonly Pick<RoundFact, "index" | "isSuccessful">[]): Streaks {
  let running = 0;
  let bestBroken = 0;
  let brokeAt: number | null = null;
  for (const round of completed) {
    if (round.isSuccessful) {
      running += 1;
      continue;
    }
    // The strict comparison keeps the earlier of equal runs: in PPFPPF the break stays at index 2.
    // The stored value is the round's own index, which can differ from its place in this list when
    // open rounds were filtered out.
    if (running > bestBroken) {
      bestBroken = running;
      brokeAt = round.index;
    }
    running = 0;
  }
  // `running` now holds the run still alive at the end. A break is reported only while that run is
  // shorter than the best broken one; once it has caught up, the result is null.
  return {
    longestStreak: Math.max(bestBroken, running),
    streakBrokeAtIndex: bestBroken > 0 && running < bestBroken ? brokeAt : null,
  };
}

/** The middle value, or the mean of the two middle values; null for none. */
export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  // Sorted as a copy, since `sort` would reorder the caller's array.
  const sorted = [...values].sort((a, b) => a - b);
  // For 2, 4, 6, 8 this is index 2, so the result is (4 + 6) / 2 = 5; for 2, 4, 6 it is index 1,
  // giving 4.
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function buildSessionFacts(inputs: {
  spotTestId: string;
  rounds: readonly RoundFact[];
  mistakeCount: number;
  peekedWordCount: number;
  isAdvanceOnFirstMistake: boolean;
  testMode: SpotTestModeName;
  playerCount: number;
  hintWords: number;
  pagesPerRound: number;
}): SessionFacts {
  // Whatever is not named here passes unchanged into the result through `settings`. It is spread
  // last, so a new input sharing a computed field's name would replace that field.
  const { rounds, spotTestId, mistakeCount, peekedWordCount, ...settings } = inputs;
  // Score, streaks, totals and pace rest on completed rounds alone, while `totalRounds` and
  // `anyRoundPaused` look at the open ones too.
  const completed = rounds.filter((round) => round.isCompleted);
  const successfulRounds = completed.filter((round) => round.isSuccessful).length;
  const skippedRounds = completed.filter((round) => round.isSkipped).length;
  // A round without active time or words has no pace; it is left out instead of pulling the median
  // towards zero.
  const paces = completed.map((round) => round.msPerWord).filter((pace): pace is number => pace !== null);
  return {
    spotTestId,
    totalRounds: rounds.length,
    completedRounds: completed.length,
    successfulRounds,
    // Skipped rounds are neither passed nor failed here, though they count against the score.
    failedRounds: completed.length - successfulRounds - skippedRounds,
    skippedRounds,
    scorePercent: completed.length > 0 ? Math.round((successfulRounds / completed.length) * 100) : null,
    ...findStreaks(completed),
    mistakeCount,
    peekedWordCount,
    totalWords: completed.reduce((sum, round) => sum + round.wordCount, 0),
    totalActiveMs: completed.reduce((sum, round) => sum + round.activeMs, 0),
    medianMsPerWord: median(paces),
    anyRoundPaused: rounds.some((round) => round.wasPaused),
    ...settings,
  };
}

export const buildHistoryFacts = (): HistoryFacts => null;

// ——— the context ———

/** Null for a test of several players and for one without a completed round. */
export function buildInsightContext(inputs: InsightInputs, texts: QuranTexts = interfaceQuranTexts()): InsightContext | null {
  if (inputs.playerCount > 1) return null;
  // Rounds without a question keep a null in their place, so question, mistake and round indexes
  // stay aligned.
  const questions = inputs.rounds.map((round) => round.question ?? null);
  // The order matters: mistakes need the spine, round facts need the placed mistakes, and the
  // session sums up the rounds.
  const range = buildRangeFacts({ questions, rangeId: inputs.rangeId, label: inputs.rangeLabel }, texts);
  const mistakes = buildMistakeFacts({ mistakesByRound: inputs.mistakesByRound, questions, spine: range.spine });
  // Every round gets its own array, even with no mistakes. Peeks are included on purpose, as the
  // round facts separate them.
  const factsByRound: MistakePositionFact[][] = inputs.rounds.map(() => []);
  for (const fact of mistakes.all) factsByRound[fact.roundIndex]?.push(fact);
  const rounds = buildRoundFacts({ rounds: inputs.rounds, mistakesByRound: factsByRound, now: inputs.now });
  const session = buildSessionFacts({
    spotTestId: inputs.spotTestId,
    rounds,
    mistakeCount: mistakes.counts.positionalMistakes,
    peekedWordCount: mistakes.counts.peekedWords,
    isAdvanceOnFirstMistake: inputs.isAdvanceOnFirstMistake,
    testMode: inputs.testMode,
    playerCount: inputs.playerCount,
    hintWords: inputs.hintWords,
    pagesPerRound: inputs.pagesPerRound,
  });
  if (session.completedRounds === 0) return null;
  return { now: inputs.now, session, rounds, mistakes, range, history: buildHistoryFacts() };
}
