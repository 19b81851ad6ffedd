// Makes a spot test's questions: a start ayah drawn by its length on the page,
// avoiding openings shared with another candidate and stretches already asked
// in the current cycle; a hint of its first words, lengthened past shared
// openings; and a stretch to recite up to the end of the ayah holding the
// question's last word (or a pause mark before it).
import { hashToId, idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT, WORD_COUNT } from "#/quran/quranConstants";
import { currentMushafTables } from "#/quran/mushafConstants";
import { newWord, type WordRecord } from "#/quran/quranRefs";
import { lastWordInAyah, nextWordId, plainWordCountOfHash } from "#/quran/quranUnits";
import { getWordCountOfAyahUthmani, PRINTED_WORD_COUNTS } from "#/quran/surahInfo";
import { randomUUID } from "#/native/hostRuntime";
import { taggedLogger } from "#/platform/errorLog/logger";
import type { HintStrategy, RoundCompletionStrategy, SelectionStrategy } from "../spotTestSettingsSlice";
import type { SpotTestQuestion } from "../spotTestStateSlice";
import {
  ayahKeyOfHash,
  hashOfAyahKey,
  similarAyahBeginningsMap,
  spotTestAyahInfoTable,
  type SimilarBeginningsTable,
  type SpotTestAyahInfoTable,
} from "./spotTestTables";

const debug = taggedLogger("useSpotTestingQuestionGenerator");

/** Where a question's chance and tables come from; tests and seeded runs pass their own. */
export type QuestionSources = {
  /** Uniform in [0, 1). */
  random: () => number;
  randomUUID: () => string;
  ayahInfo: SpotTestAyahInfoTable;
  similarBeginnings: SimilarBeginningsTable;
};

export const defaultQuestionSources = (): QuestionSources => ({
  random: Math.random,
  randomUUID,
  ayahInfo: spotTestAyahInfoTable(),
  similarBeginnings: similarAyahBeginningsMap(),
});

const DEFAULT_HINT_WORDS = 4;
const DEFAULT_PAGES = 2 / 15;

/** Both ends included, as ayah ids (1..6236). */
export type AyahIdSpan = { start: number; end: number };
export type WeightedAyah = { id: number; weight: number };

type CandidatePoolIndex = {
  sortedAyahIds: Int32Array;
  userRanges: readonly AyahIdSpan[];
  ayahWeights: Float64Array;
  ayahIdSet: ReadonlySet<number>;
  ayahHashSet: ReadonlySet<number>;
};
type SeenCycleState = { currentCycleSeenRanges: AyahIdSpan[]; absorbedCount: number; lastSeenQuestionId?: string };
type PoolRecords = {
  index: CandidatePoolIndex;
  ambiguous: Map<number, { table: SimilarBeginningsTable; flags: Uint8Array }>;
  cycles: Map<string, SeenCycleState>;
};

// Dropped with their pool: nothing holds a pool but its caller.
const poolRecords = new WeakMap<readonly number[], PoolRecords>();

function buildIndex(pool: readonly number[]): CandidatePoolIndex {
  const sortedAyahIds = Int32Array.from(new Set(pool.map(hashToId))).sort();
  const userRanges: AyahIdSpan[] = [];
  for (const id of sortedAyahIds) {
    const last = userRanges[userRanges.length - 1];
    if (last && id === last.end + 1) last.end = id;
    else userRanges.push({ start: id, end: id });
  }
  const metadata = currentMushafTables().ayahMetadataFlattened;
  return {
    sortedAyahIds,
    userRanges,
    ayahWeights: Float64Array.from(sortedAyahIds, (id) => metadata[id - 1][2]),
    ayahIdSet: new Set(sortedAyahIds),
    ayahHashSet: new Set(Array.from(sortedAyahIds, idToHash)),
  };
}

function recordsOf(pool: readonly number[]): PoolRecords {
  let records = poolRecords.get(pool);
  if (!records) {
    records = { index: buildIndex(pool), ambiguous: new Map(), cycles: new Map() };
    poolRecords.set(pool, records);
  }
  return records;
}

// Printed words before each ayah id, so a stretch's word count is one subtraction.
let printedBefore: Float64Array | null = null;
function printedWordsBefore(): Float64Array {
  if (!printedBefore) {
    printedBefore = new Float64Array(PRINTED_WORD_COUNTS.length + 1);
    for (let i = 0; i < PRINTED_WORD_COUNTS.length; i++) printedBefore[i + 1] = printedBefore[i] + PRINTED_WORD_COUNTS[i];
  }
  return printedBefore;
}

// The table's keys read once into ayah ids.
const parsedTables = new WeakMap<SimilarBeginningsTable, Map<number, readonly (readonly [number, number])[]>>();
function similarById(table: SimilarBeginningsTable): Map<number, readonly (readonly [number, number])[]> {
  let parsed = parsedTables.get(table);
  if (!parsed) {
    parsed = new Map();
    for (const [key, others] of Object.entries(table)) {
      parsed.set(
        hashToId(hashOfAyahKey(key)),
        Object.entries(others).map(([other, shared]) => [hashToId(hashOfAyahKey(other)), shared] as const),
      );
    }
    parsedTables.set(table, parsed);
  }
  return parsed;
}

/** Pool ayahs whose hint would read the same as another pool ayah's opening. */
export function deriveAmbiguousStartAyahIds(
  poolAyahIdSet: ReadonlySet<number>,
  hintWords: number,
  similarBeginnings: SimilarBeginningsTable = similarAyahBeginningsMap(),
): Set<number> {
  const ambiguous = new Set<number>();
  const table = similarById(similarBeginnings);
  for (const id of poolAyahIdSet) {
    const others = table.get(id);
    if (!others) continue;
    const needed = Math.min(hintWords, plainWordCountOfHash(idToHash(id)));
    if (others.some(([other, shared]) => other !== id && poolAyahIdSet.has(other) && shared >= needed)) ambiguous.add(id);
  }
  return ambiguous;
}

/** The parts of `span` outside every one of the sorted, disjoint `seenSpans`, in order. */
export function subtractFromRange(span: AyahIdSpan, seenSpans: readonly AyahIdSpan[]): AyahIdSpan[] {
  const parts: AyahIdSpan[] = [];
  let start = span.start;
  for (const seen of seenSpans) {
    if (seen.end < start) continue;
    if (seen.start > span.end) break;
    if (seen.start > start) parts.push({ start, end: seen.start - 1 });
    start = Math.max(start, seen.end + 1);
    if (start > span.end) return parts;
  }
  if (start <= span.end) parts.push({ start, end: span.end });
  return parts;
}

// Reused between questions: the picker's candidates without an object each.
let candidateIds = new Int32Array(0);
let candidateWeights = new Float64Array(0);

/**
 * Writes the viable starts of the stretches, ascending, into the reused
 * buffers, up to `limit` of them; gives their count. One pass walks the pool's
 * ids in step with the stretches.
 */
function collectViable(
  stretches: readonly AyahIdSpan[],
  sortedAyahIds: ArrayLike<number>,
  ayahWeights: ArrayLike<number>,
  length: number,
  ambiguous: Uint8Array,
  limit: number,
): number {
  if (candidateIds.length < sortedAyahIds.length) {
    candidateIds = new Int32Array(sortedAyahIds.length);
    candidateWeights = new Float64Array(sortedAyahIds.length);
  }
  const before = printedWordsBefore();
  let count = 0;
  let i = 0;
  for (const { start, end } of stretches) {
    while (i < sortedAyahIds.length && sortedAyahIds[i] < start) i++;
    const wordsToEnd = before[end];
    for (; i < sortedAyahIds.length && sortedAyahIds[i] <= end; i++) {
      const id = sortedAyahIds[i];
      // Later ayahs of the stretch leave fewer words still: the rest of it cannot hold a question.
      if (wordsToEnd - before[id - 1] < length) break;
      if (ambiguous[id] === 1) continue;
      candidateIds[count] = id;
      candidateWeights[count] = ayahWeights[i];
      if (++count >= limit) return count;
    }
  }
  return count;
}

const flagsOf = (ids: ReadonlySet<number>): Uint8Array => {
  const flags = new Uint8Array(AYAH_COUNT + 1);
  for (const id of ids) flags[id] = 1;
  return flags;
};

/** Unambiguous pool ayahs from which the rest of their stretch holds at least `length` printed words, ascending, with their weights. */
export function getViableQuestionStartAyahIds(
  stretches: readonly AyahIdSpan[],
  sortedAyahIds: readonly number[],
  ayahWeights: readonly number[],
  length: number,
  ambiguous: ReadonlySet<number>,
): WeightedAyah[] {
  const count = collectViable(stretches, sortedAyahIds, ayahWeights, length, flagsOf(ambiguous), Infinity);
  return Array.from({ length: count }, (_, k) => ({ id: candidateIds[k], weight: candidateWeights[k] }));
}

/** The sorted, disjoint spans with one more merged in; touching spans join. */
function mergeSpan(spans: readonly AyahIdSpan[], span: AyahIdSpan): AyahIdSpan[] {
  let lo = 0;
  while (lo < spans.length && spans[lo].end + 1 < span.start) lo++;
  let hi = lo;
  let { start, end } = span;
  while (hi < spans.length && spans[hi].start <= end + 1) {
    start = Math.min(start, spans[hi].start);
    end = Math.max(end, spans[hi].end);
    hi++;
  }
  return [...spans.slice(0, lo), { start, end }, ...spans.slice(hi)];
}

const stretchesOutside = (index: CandidatePoolIndex, seen: readonly AyahIdSpan[]) =>
  seen.length === 0 ? index.userRanges : index.userRanges.flatMap((range) => subtractFromRange(range, seen));

const collectViableOutside = (index: CandidatePoolIndex, seen: readonly AyahIdSpan[], length: number, ambiguous: Uint8Array): number =>
  collectViable(stretchesOutside(index, seen), index.sortedAyahIds, index.ayahWeights, length, ambiguous, Infinity);

/** A draw among the collected candidates in proportion to their weights; the last one when rounding leaves something over. */
function weightedSample(count: number, random: () => number): number {
  let total = 0;
  for (let k = 0; k < count; k++) total += candidateWeights[k];
  let r = random() * total;
  for (let k = 0; k < count; k++) {
    r -= candidateWeights[k];
    if (r <= 0) return candidateIds[k];
  }
  return candidateIds[count - 1];
}

/** The start ayah's hash, or 0 for an empty pool. Every selection strategy picks this one way. */
export function pickQuestionStartAyahId(
  pool: readonly number[],
  previousQuestions: readonly SpotTestQuestion[],
  questionLength: number,
  _selectionStrategy: SelectionStrategy,
  hintWords: number,
  sources: QuestionSources = defaultQuestionSources(),
): number {
  if (pool.length === 0) return 0;
  const records = recordsOf(pool);
  const { index } = records;
  let cached = records.ambiguous.get(hintWords);
  if (cached?.table !== sources.similarBeginnings) {
    // Flags by ayah id: the viability walk reads one per pool ayah for every question.
    cached = { table: sources.similarBeginnings, flags: flagsOf(deriveAmbiguousStartAyahIds(index.ayahIdSet, hintWords, sources.similarBeginnings)) };
    records.ambiguous.set(hintWords, cached);
  }
  const ambiguous = cached.flags;

  const cycleKey = `${questionLength}:${hintWords}`;
  let cycle = records.cycles.get(cycleKey);
  const continuesList =
    cycle !== undefined &&
    cycle.absorbedCount <= previousQuestions.length &&
    (cycle.absorbedCount === 0 || previousQuestions[cycle.absorbedCount - 1].id === cycle.lastSeenQuestionId);
  if (!cycle || !continuesList) {
    cycle = { currentCycleSeenRanges: [], absorbedCount: 0 };
    records.cycles.set(cycleKey, cycle);
  }
  // The candidates outside the cycle's spans, once known; the last absorbed question's check collects them.
  let count = -1;
  for (let n = cycle.absorbedCount; n < previousQuestions.length; n++) {
    const question = previousQuestions[n];
    const span = { start: hashToId(Math.floor(question.hintStartWordId / 1000)), end: hashToId(Math.floor(question.testEndWordId / 1000)) };
    const merged = mergeSpan(cycle.currentCycleSeenRanges, span);
    const isLast = n === previousQuestions.length - 1;
    const found = collectViable(
      stretchesOutside(index, merged),
      index.sortedAyahIds,
      index.ayahWeights,
      questionLength,
      ambiguous,
      isLast ? Infinity : 1,
    );
    // Once nothing is left to ask, the cycle starts over without this question.
    cycle.currentCycleSeenRanges = found > 0 ? merged : [];
    if (isLast && found > 0) count = found;
    cycle.absorbedCount = n + 1;
    cycle.lastSeenQuestionId = question.id;
  }

  if (count < 0) count = collectViableOutside(index, cycle.currentCycleSeenRanges, questionLength, ambiguous);
  if (count === 0) count = collectViableOutside(index, [], questionLength, ambiguous);
  if (count === 0) {
    // Nowhere holds a whole question: any pool ayah, ambiguous and short ones included.
    candidateIds.set(index.sortedAyahIds);
    candidateWeights.set(index.ayahWeights);
    count = index.sortedAyahIds.length;
  }
  return idToHash(weightedSample(count, sources.random));
}

/** The hint's end, moved one word past the longest opening the start ayah shares with another pool ayah, within `maxHintWords`. */
export function extendHintIfMultipleMatches(
  startAyahHash: number,
  poolHashSet: ReadonlySet<number>,
  hintEndWord: WordRecord,
  maxHintWords: number,
  similarBeginnings: SimilarBeginningsTable = similarAyahBeginningsMap(),
): WordRecord {
  const key = ayahKeyOfHash(startAyahHash);
  const similar = similarBeginnings[key];
  if (!similar) return hintEndWord;
  debug(`Found ${Object.keys(similar).length} similar ayahs for ${key}`);
  // Too short a question leaves no room for a longer hint.
  if (maxHintWords <= 1) return hintEndWord;
  let maxShared = 0;
  for (const [other, shared] of Object.entries(similar)) if (poolHashSet.has(hashOfAyahKey(other))) maxShared = Math.max(maxShared, shared);
  if (maxShared === 0) return hintEndWord;
  let steps = maxShared;
  if (maxShared >= maxHintWords) {
    steps = maxHintWords - 1;
    debug(`maxSharedWords ${maxShared} >= maxHintWords ${maxHintWords}, clamping hint to ${steps}`);
  }
  const candidate = nextWordId(startAyahHash * 1000 + 1, steps, false);
  if (candidate <= hintEndWord.id) return hintEndWord;
  debug(`Extended hint to ${candidate} to disambiguate from similar ayahs`);
  return newWord(candidate);
}

/** Words a question asks for, hint included: the configured share of a page in the current layout, and always more than the hint. */
export function questionLengthOf(roundCompletionStrategy: RoundCompletionStrategy, hintWords: number): number {
  const wordsPerPage = WORD_COUNT / currentMushafTables().pageCount;
  const pages = roundCompletionStrategy.type === "Pages" ? roundCompletionStrategy.numPages : DEFAULT_PAGES;
  const length = Math.ceil(pages * wordsPerPage);
  return Number.isFinite(length) ? Math.max(length, hintWords + 1) : hintWords + 1;
}

export const hintWordsOf = (hintStrategy: HintStrategy): number =>
  hintStrategy.type === "StartWords" && Number.isFinite(hintStrategy.numWords) ? Math.max(1, Math.floor(hintStrategy.numWords)) : DEFAULT_HINT_WORDS;

/** The next question over the pool, after the test's earlier ones. */
export function getNextSpotTestingQuestion(
  pool: readonly number[],
  previousQuestions: readonly SpotTestQuestion[],
  selectionStrategy: SelectionStrategy,
  hintStrategy: HintStrategy,
  roundCompletionStrategy: RoundCompletionStrategy,
  extendQuestionToAyahEnd: boolean,
  sources: QuestionSources = defaultQuestionSources(),
): SpotTestQuestion {
  const hintWords = hintWordsOf(hintStrategy);
  const length = questionLengthOf(roundCompletionStrategy, hintWords);
  const startAyah = pickQuestionStartAyahId(pool, previousQuestions, length, selectionStrategy, hintWords, sources);
  const hintStartWordId = startAyah * 1000 + 1;

  let hintEnd = nextWordId(hintStartWordId, hintWords - 1, false);
  if (Math.floor(hintEnd / 1000) !== startAyah) {
    const clamped = lastWordInAyah({ type: "Ayah", id: startAyah }).id;
    debug(`hintEndWord is in the next ayah, clamping to current ayah: ${hintEnd} -> ${clamped}`);
    hintEnd = clamped;
  }
  hintEnd = extendHintIfMultipleMatches(
    startAyah,
    recordsOf(pool).index.ayahHashSet,
    newWord(hintEnd),
    Math.max(0, length - 5),
    sources.similarBeginnings,
  ).id;

  const target = nextWordId(hintStartWordId, length - 1, false);
  const surah = Math.floor(target / 1000000);
  const ayah = Math.floor(target / 1000) % 1000;
  const wordNumber = target % 1000;
  const waqf = extendQuestionToAyahEnd ? undefined : sources.ayahInfo[`${surah}:${ayah}`]?.waqfs.find((w) => w >= wordNumber);
  const endWordNumber = waqf ?? getWordCountOfAyahUthmani(surah, ayah);

  return {
    id: sources.randomUUID(),
    hintStartWordId,
    hintEndWordId: hintEnd,
    testStartWordId: nextWordId(hintEnd, 1, false),
    testEndWordId: surah * 1000000 + ayah * 1000 + endWordNumber,
  };
}
