// From sessions to graded passes: each session's visits of memorised ayahs by
// day, the passes each day makes over each page, and which passes cover
// enough of the page to be graded.
import { expandAyahRangeToHashList } from "#/quran/ayahIds";
import type { MushafTables } from "#/quran/mushafConstants";
import { IdType } from "#/quran/quranRefs";
import type { RememorizeEntry } from "#/srs";
import {
  PASS_RESTART_GAP_MS,
  type SimAyahEntry,
  type SimDateStats,
  type SimGrade,
  type SimMistake,
  type SimPageReview,
  type SimSession,
  type SimSessionFault,
  type SimSkippedReview,
} from "./simTypes";

const PEEKED_WORDS = "PEEKED_WORDS";
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Rounded half up to 8 decimal places, as the app's scheduler compares coverage and mistakes per page. */
export const roundTo8 = (value: number): number => Math.round(value * 100_000_000) / 100_000_000;

const wordHash = (surah: number, ayah: number, word: number): number => surah * 1_000_000 + ayah * 1000 + word;

/** Local midnight of a "yyyy-MM-dd" day, or NaN when the text is no calendar day. */
export function localDayStart(day: string): number {
  const match = typeof day === "string" ? DAY_TEXT.exec(day) : null;
  if (!match) return Number.NaN;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, date);
  return start.getFullYear() === year && start.getMonth() === month - 1 && start.getDate() === date ? start.getTime() : Number.NaN;
}

const isAyahOf = (tables: MushafTables, surah: unknown, ayah: unknown): boolean =>
  Number.isInteger(surah) && Number.isInteger(ayah) && (ayah as number) >= 1 && (ayah as number) < (tables.pageLookup[surah as number]?.length ?? 0);

/** Why a session cannot be replayed, or null when it can. Checked before its range is expanded. */
export function sessionFault(session: SimSession, tables: MushafTables): SimSessionFault | null {
  if (!isAyahOf(tables, session.startSurahNumber, session.startAyahNumber) || !isAyahOf(tables, session.endSurahNumber, session.endAyahNumber)) {
    return "range";
  }
  if (typeof session.createdAt !== "number" || !Number.isFinite(session.createdAt)) return "createdAt";
  if (Number.isNaN(localDayStart(session.date))) return "date";
  return null;
}

/** A forced grade is Again to Easy; anything else, 0 included, is none. */
export const forcedGrade = (rating: unknown): SimGrade | undefined =>
  rating === 1 || rating === 2 || rating === 3 || rating === 4 ? rating : undefined;

/** Each page's memorised share: the page shares of its memorised ayahs, summed. */
export function memorisedShares(tables: MushafTables, memorised: ReadonlySet<number>): Float64Array {
  const shares = new Float64Array(tables.pageCount + 1);
  for (let page = 1; page <= tables.pageCount; page++) {
    const { start, end } = tables.pageIndicesLookup[page - 1];
    for (const hash of expandAyahRangeToHashList(start.surah, start.ayah, end.surah, end.ayah)) {
      if (memorised.has(hash)) shares[page] += shareOf(tables, hash);
    }
  }
  return shares;
}

const shareOf = (tables: MushafTables, hash: number): number => tables.ayahMetadata[Math.floor(hash / 1000) - 1][(hash % 1000) - 1][2];
const pageOf = (tables: MushafTables, hash: number): number => tables.pageLookup[Math.floor(hash / 1000)]?.[hash % 1000] ?? 0;

const emptyDay = (): SimDateStats => ({ byAyah: new Map(), byPage: new Map(), forgotten: new Set() });

function chargeMistakes(mistakes: readonly SimMistake[], byAyah: Map<number, SimAyahEntry[]>): void {
  const met = new Set<number>();
  const peeked = new Set<number>();
  for (const mistake of mistakes) {
    if (mistake.removedAt) continue;
    const visits = byAyah.get(mistake.ayah);
    const visit = visits?.[visits.length - 1];
    if (!visit) continue;
    const isPeek = mistake.mistakeType === PEEKED_WORDS;
    visit.mistakes += 1;
    if (isPeek) visit.peeks += 1;
    for (const position of Array.isArray(mistake.positions) ? mistake.positions : []) {
      const word = wordHash(position.surahNumber, position.ayahNumber, position.wordNumber);
      if (met.has(word)) continue;
      met.add(word);
      visit.mistakeWords += 1;
      if (isPeek && !peeked.has(word)) {
        peeked.add(word);
        visit.peekedWords += 1;
      }
    }
  }
}

/** The pass's review: its earliest visit, the summed counts and the first forced grade along its ayahs. */
export function buildPageReviews(fractionOfPage: number, ayahIds: number[], entries: readonly SimAyahEntry[]): SimPageReview {
  const review: SimPageReview = {
    timestamp: entries.reduce((earliest, entry) => Math.min(earliest, entry.timestamp), Infinity),
    mistakes: 0,
    mistakeWords: 0,
    peeks: 0,
    peekedWords: 0,
    fractionOfPage,
    ayahIds,
    mpp: 0,
  };
  for (const entry of entries) {
    review.mistakes += entry.mistakes;
    review.mistakeWords += entry.mistakeWords;
    review.peeks += entry.peeks;
    review.peekedWords += entry.peekedWords;
    review.ratingOverride ??= forcedGrade(entry.ratingOverride);
  }
  review.mpp = review.mistakes / fractionOfPage;
  return review;
}

export const qualifies = (coverage: number, target: number, roundLikeNative: boolean): boolean =>
  roundLikeNative ? roundTo8(coverage) >= roundTo8(target) : coverage >= target;

type Pass = { ayahIds: number[]; entries: SimAyahEntry[]; anchor: number };
type TaggedVisit = { hash: number; entry: SimAyahEntry };

/** The passes of one page's visits on one day, in time order. */
export function pagePasses(visits: TaggedVisit[]): Pass[] {
  const sorted = [...visits].sort((a, b) => a.entry.timestamp - b.entry.timestamp || a.hash - b.hash);
  const passes: Pass[] = [];
  let pass: Pass | null = null;
  let previous = sorted[0]?.entry.timestamp ?? 0;
  for (const { hash, entry } of sorted) {
    if (!pass || (pass.ayahIds.length > 0 && entry.timestamp - previous > PASS_RESTART_GAP_MS && hash <= pass.anchor)) {
      pass = { ayahIds: [hash], entries: [entry], anchor: hash };
      passes.push(pass);
    } else if (!pass.ayahIds.includes(hash)) {
      pass.ayahIds.push(hash);
      pass.entries.push(entry);
    }
    previous = entry.timestamp;
  }
  return passes;
}

export type SimDayStatsOptions = { pageCoverageThreshold: number; roundLikeNative: boolean };

export type SimDayStatsResult = {
  /** By date text, in the order the days were first met. */
  days: Map<string, SimDateStats>;
  skipped: Map<number, SimSkippedReview[]>;
  sessionsLeftOut: number;
};

/** Every session's visits by day, then each day's passes over each page, graded or skipped. */
export function buildDayStats(
  sessions: readonly SimSession[],
  memorised: ReadonlySet<number>,
  tables: MushafTables,
  { pageCoverageThreshold, roundLikeNative }: SimDayStatsOptions,
): SimDayStatsResult {
  const days = new Map<string, SimDateStats>();
  let sessionsLeftOut = 0;
  for (const session of sessions) {
    if (sessionFault(session, tables)) {
      sessionsLeftOut += 1;
      continue;
    }
    const kept = expandAyahRangeToHashList(session.startSurahNumber, session.startAyahNumber, session.endSurahNumber, session.endAyahNumber).filter(
      (hash) => memorised.has(hash),
    );
    if (kept.length === 0) continue;
    let day = days.get(session.date);
    if (!day) days.set(session.date, (day = emptyDay()));
    for (const hash of kept) {
      const visit: SimAyahEntry = { timestamp: session.createdAt, mistakes: 0, peeks: 0, mistakeWords: 0, peekedWords: 0 };
      if (session.ratingOverride !== undefined) visit.ratingOverride = session.ratingOverride;
      const visits = day.byAyah.get(hash);
      if (visits) visits.push(visit);
      else day.byAyah.set(hash, [visit]);
    }
    chargeMistakes(Array.isArray(session.mistakes) ? session.mistakes : [], day.byAyah);
  }

  const shares = memorisedShares(tables, memorised);
  const skipped = new Map<number, SimSkippedReview[]>();
  for (const day of days.values()) {
    const visitsByPage = new Map<number, TaggedVisit[]>();
    for (const [hash, entries] of day.byAyah) {
      const page = pageOf(tables, hash);
      let visits = visitsByPage.get(page);
      if (!visits) visitsByPage.set(page, (visits = []));
      for (const entry of entries) visits.push({ hash, entry });
    }
    for (const [page, visits] of visitsByPage) {
      const target = shares[page] * pageCoverageThreshold;
      for (const pass of pagePasses(visits)) {
        const coverage = pass.ayahIds.reduce((sum, hash) => sum + shareOf(tables, hash), 0);
        if (qualifies(coverage, target, roundLikeNative)) {
          const reviews = day.byPage.get(page);
          const review = buildPageReviews(coverage, pass.ayahIds, pass.entries);
          if (reviews) reviews.push(review);
          else day.byPage.set(page, [review]);
        } else {
          const list = skipped.get(page);
          const entry = { timestamp: pass.entries[0].timestamp, coverage, target };
          if (list) list.push(entry);
          else skipped.set(page, [entry]);
        }
      }
    }
  }
  return { days, skipped, sessionsLeftOut };
}

/** The day statistics with the re-memorise marks of the log; the given days are left as they are. */
export function markRememorized(days: ReadonlyMap<string, SimDateStats>, log: readonly RememorizeEntry[]): Map<string, SimDateStats> {
  const marked = new Map<string, SimDateStats>();
  for (const [date, day] of days) marked.set(date, { ...day, forgotten: new Set() });
  for (const { date, quranId } of log) {
    if (Number.isNaN(localDayStart(date))) continue;
    let day = marked.get(date);
    if (!day) marked.set(date, (day = emptyDay()));
    if (quranId.type === IdType.Page) day.forgotten.add(quranId.id);
  }
  return marked;
}
