// The cards that choose from the user's own record: how well and how lately
// each unit was reviewed, what was memorised lately or long ago, what was
// recited this fortnight, what is close to being forgotten, and the surahs by
// revelation. Each returns a pool of memorised ayahs, or nothing.
import { hashToId } from "#/quran/ayahIds";
import { newAyah, newAyahRange, newPage, type QuranRefRecord } from "#/quran/quranRefs";
import { idToHash } from "#/quran/ayahIds";
import { getSurahInfo } from "#/quran/surahInfo";
import { ascending, daysSince, fillToSessionPages, mixedCandidates, percentileOf, poolFromUnits } from "./cardSelection";
import { getPagePositions } from "./memorizedFacts";
import type { SeededRandom } from "./seededRandom";
import type { IdSpan, MemorizedUnit, SuggestionContext, SuggestionPool, UnitStatsRow } from "./suggestionTypes";

const DAY_MS = 86_400_000;
/**
 * Ages are compared in milliseconds against context.now, so a window is a rolling span and not a
 * count of calendar days.
 */
const FRESH_MS = 90 * DAY_MS;
const RECENT_MS = 14 * DAY_MS;
/**
 * Shared by resolveNostalgia and the fallback of resolveOldFriends, so changing it moves both.
 */
const LONG_AGO_MS = 180 * DAY_MS;

/**
 * A unit joined to its row, with missing averages already replaced by 0. A missing accuracy
 * therefore ranks as the weakest possible, while a missing mpp ranks as the best.
 */
type Reviewed = { unit: MemorizedUnit; row: UnitStatsRow; accuracy: number; mpp: number; lastReviewedAt: number | null };

/** The mixed candidates with a statistics row of at least `minReviews` reviews. */
function reviewedUnits(context: SuggestionContext, minReviews: number): Reviewed[] {
  return mixedCandidates(context).flatMap((unit): Reviewed[] => {
    const row = context.stats.forUnit(unit.ref);
    // Units without a row are dropped here, so a user without statistics gets an empty list and
    // each caller decides whether it has a fallback.
    if (!row || row.reviewCount < minReviews) return [];
    return [{ unit, row, accuracy: row.ayahAccuracyAvg ?? 0, mpp: row.mppAvg ?? 0, lastReviewedAt: row.lastReviewedAt }];
  });
}

/** A stable sort by a key, largest first unless `ascendingOrder`. */
function sortedBy<T>(items: readonly T[], keyOf: (item: T) => number, ascendingOrder = false): T[] {
  return items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => (ascendingOrder ? a.key - b.key : b.key - a.key) || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * Callers pass the units ranked, best match first.
 */
const fill = (context: SuggestionContext, units: readonly MemorizedUnit[]): SuggestionPool | null =>
  poolFromUnits(context, fillToSessionPages(units, context.sessionPages));

/** Up to k units in shuffled order while the pages taken stay under the budget. */
function sampleForSession(random: SeededRandom, units: readonly MemorizedUnit[], k: number, sessionPages: number): MemorizedUnit[] {
  const taken: MemorizedUnit[] = [];
  let pages = 0;
  for (const unit of random.shuffle(units)) {
    // The budget is tested before a unit is taken, so the last one may go past it. With a budget
    // of 1.5, units of 1 and 2 pages are both taken, and a single large unit is still allowed.
    if (taken.length >= k || pages >= sessionPages) break;
    taken.push(unit);
    pages += unit.pages;
  }
  return taken;
}

/**
 * Prefers units the user is good at, ranked by confidence. With no such unit it draws up to five
 * short, fully memorised surahs, even when statistics exist, unlike resolveBringItOn and
 * resolveOldFriends.
 */
export function resolveWarmUp(context: SuggestionContext): SuggestionPool | null {
  const candidates = reviewedUnits(context, 5).filter((r) => r.mpp <= 3);
  if (candidates.length > 0) {
    const reviews = ascending(candidates.map((r) => r.row.reviewCount));
    // The weights add up to 1. Accuracy 0.9, mpp 0.5, a review percentile of 0.5 and 30 days since
    // the last review give 0.405 + 0.167 + 0.1 + 0.1125, about 0.78. The caps of 3 and 120 keep
    // the second and fourth terms from going negative.
    const confidence = (r: Reviewed) =>
      0.45 * r.accuracy +
      0.2 * (1 - Math.min(r.mpp, 3) / 3) +
      0.2 * percentileOf(reviews, r.row.reviewCount) +
      0.15 * (1 - Math.min(daysSince(context.now, r.lastReviewedAt), 120) / 120);
    return fill(
      context,
      sortedBy(candidates, confidence).map((r) => r.unit),
    );
  }
  // Comparing with 0.999 instead of 1 lets a coverage that rounding left just under 1 still count
  // as whole.
  const shortWhole = context.memorized.surahUnits().filter((unit) => unit.coverage >= 0.999 && unit.pages <= 1);
  if (shortWhole.length === 0) return null;
  return poolFromUnits(context, context.random.sample(shortWhole, 5));
}

export function resolveBringItOn(context: SuggestionContext): SuggestionPool | null {
  // Accuracy from 0.35 to 0.65: units the user gets right about half the time. The closest to 0.5
  // come first.
  const candidates = reviewedUnits(context, 5).filter((r) => Math.abs(r.accuracy - 0.5) <= 0.15);
  if (candidates.length > 0) {
    return fill(
      context,
      sortedBy(candidates, (r) => Math.abs(r.accuracy - 0.5), true).map((r) => r.unit),
    );
  }
  // With statistics present, finding no candidate is a real answer, so the card stays empty; the
  // largest surahs are only a guess for users without any.
  if (context.stats.hasUnitStats) return null;
  const largest = sortedBy(context.memorized.surahUnits(), (unit) => unit.pages).slice(0, 3);
  const picked = context.random.pickOne(largest);
  return picked ? poolFromUnits(context, [picked]) : null;
}

export function resolveDeepDive(context: SuggestionContext): SuggestionPool | null {
  // Half a page per round, but at least five pages: 10 rounds give 5 and 30 give 15.
  const length = Math.max(5, context.sessionRounds / 2);
  const run = context.random.pickOne(context.memorized.runs.filter((r) => r.pages >= length));
  if (!run) return null;
  const positions = getPagePositions();
  // positions[id - 1] is used as the page position where ayah id begins and positions[id] as where
  // it ends. A run of 12 pages starting at 10, with length 5 and a draw of 0.5, gives 10 + 0.5 × 7
  // = 13.5. Subtracting length leaves enough of the run after the start.
  const target = positions[run.startId - 1] + context.random.next() * (run.pages - length);
  let start = run.endId;
  for (let id = run.startId; id < run.endId; id += 1) {
    // The first ayah that ends at or after the target becomes the start, so the stretch begins on
    // a whole ayah.
    if (positions[id] >= target) {
      start = id;
      break;
    }
  }
  let end = start;
  // Measures from the beginning of the start ayah and adds ayahs until the length is reached,
  // without leaving the run and so without crossing unmemorised text.
  while (end < run.endId && positions[end] - positions[start - 1] < length) end += 1;
  return context.memorized.toPool(newAyahRange(newAyah(idToHash(start)), newAyah(idToHash(end))));
}

export function resolveSurpriseMe(context: SuggestionContext): SuggestionPool | null {
  const surahs = context.memorized.surahUnits();
  const rubs = context.memorized.rubUnits();
  const { random, sessionPages } = context;
  // Each way of mixing is a function, so only the chosen one draws from the random source.
  const options: (() => MemorizedUnit[])[] = [];
  if (surahs.length >= 2) options.push(() => sampleForSession(random, surahs, 10, sessionPages));
  if (rubs.length >= 2) options.push(() => sampleForSession(random, rubs, 6, sessionPages));
  if (surahs.length >= 1 && rubs.length >= 1) {
    // Each half has its own page budget, so this mix can be longer than the others.
    options.push(() => [...sampleForSession(random, surahs, 2, sessionPages), ...sampleForSession(random, rubs, 2, sessionPages)]);
  }
  // Added without a condition, so the list is never empty and the pick below always finds an
  // option. With nothing memorised it is the only one and yields no units.
  options.push(() => (surahs.length > 0 ? [...surahs] : [...rubs]));
  const chosen = random.pickOne(options)!;
  return poolFromUnits(context, chosen());
}

/**
 * The band is not centred on 0.82, but the ranking is: 0.80 is 0.02 away and goes before 0.90,
 * which is 0.08 away.
 */
export function resolveCruise(context: SuggestionContext): SuggestionPool | null {
  const candidates = reviewedUnits(context, 3).filter((r) => r.accuracy >= 0.75 && r.accuracy <= 0.92);
  if (candidates.length === 0) return null;
  return fill(
    context,
    sortedBy(candidates, (r) => Math.abs(r.accuracy - 0.82), true).map((r) => r.unit),
  );
}

/**
 * The weakest units come first, with one easier unit at the end. The two groups cannot overlap,
 * because weak stops at 0.75 and medium starts just above it.
 */
export function resolveNeedsWork(context: SuggestionContext): SuggestionPool | null {
  const reviewed = reviewedUnits(context, 3);
  const weak = sortedBy(
    reviewed.filter((r) => r.accuracy <= 0.75),
    (r) => r.accuracy,
    true,
  );
  if (weak.length === 0) return null;
  const taken = fillToSessionPages(
    weak.map((r) => r.unit),
    context.sessionPages,
  );
  const medium = reviewed.filter((r) => r.accuracy > 0.75 && r.accuracy <= 0.9);
  // Added after the page budget has been applied, so it comes on top of it.
  if (medium.length > 0) taken.push(context.random.pickOne(medium)!.unit);
  return poolFromUnits(context, taken);
}

export function resolveWeakestLink(context: SuggestionContext): SuggestionPool | null {
  // mpp usually outweighs accuracy: mpp 2 with accuracy 0.7 gives 2.3, but mpp 0.5 with accuracy
  // 0.5 gives only 1. The same value ranks the units and weights the draw among the top ten.
  const weakness = (r: Reviewed) => r.mpp + (1 - r.accuracy);
  const weakest = sortedBy(reviewedUnits(context, 3), weakness).slice(0, 10);
  if (weakest.length === 0) return null;
  const k = context.sessionRounds >= 15 ? 2 : 1;
  return poolFromUnits(
    context,
    context.random.sampleWeighted(weakest, k, weakness).map((r) => r.unit),
  );
}

/**
 * Splits each memorised run into stretches of fresh ayahs. In a run from 5 to 10 where 6, 7 and 9
 * are fresh, this gives 6 to 7 and 9 to 9.
 */
export function resolveFreshInk(context: SuggestionContext): SuggestionPool | null {
  const cutoff = context.now - FRESH_MS;
  const { memorized } = context;
  const stretches: IdSpan[] = [];
  for (const run of memorized.runs) {
    let open: IdSpan | null = null;
    for (let id = run.startId; id <= run.endId; id += 1) {
      // An ayah without a recorded time counts as time 0, so it is old and ends a stretch.
      const isFresh = (memorized.memorizedAtById.get(id) ?? 0) >= cutoff;
      if (isFresh && open) open.endId = id;
      else if (isFresh) open = { startId: id, endId: id };
      else if (open) {
        stretches.push(open);
        open = null;
      }
    }
    // A stretch that reaches the end of its run has no stale ayah to close it and would be lost
    // without this.
    if (open) stretches.push(open);
  }
  // Stretches that cannot be brought up to the words a question needs come back as null and are
  // dropped.
  const padded = stretches.map((span) => memorized.padSpanToWords(span, context.minQuestionWords)).filter((span): span is IdSpan => span !== null);
  if (padded.length === 0) return null;
  return memorized.toPool(padded.map(spanRef));
}

/**
 * A lone ayah becomes an Ayah reference instead of a range from itself to itself.
 */
const spanRef = ({ startId, endId }: IdSpan): QuranRefRecord =>
  startId === endId ? newAyah(idToHash(startId)) : newAyahRange(newAyah(idToHash(startId)), newAyah(idToHash(endId)));

export function resolveCurrentFocus(context: SuggestionContext): SuggestionPool | null {
  const cutoff = context.now - RECENT_MS;
  const countsById = new Map<number, number>();
  for (const [hash, recitations] of Object.entries(context.stats.recitationsByAyah)) {
    const count = recitations.filter((r) => r.timestamp >= cutoff).length;
    // The record is keyed by hash, while units list running ids, so the key is converted before
    // the lookup below.
    if (count > 0) countsById.set(hashToId(Number(hash)), count);
  }
  if (countsById.size === 0) return null;
  const active = mixedCandidates(context)
    .map((unit) => ({ unit, activity: unit.memorizedIds.reduce((sum, id) => sum + (countsById.get(id) ?? 0), 0) }))
    .filter((entry) => entry.activity > 0);
  if (active.length === 0) return null;
  return fill(
    context,
    sortedBy(active, (entry) => entry.activity).map((entry) => entry.unit),
  );
}

/**
 * Looks for units known well enough (accuracy 0.6 or more) but not reviewed for 30 days. Without
 * any statistics it draws two surahs memorised over 180 days ago.
 */
export function resolveOldFriends(context: SuggestionContext): SuggestionPool | null {
  const candidates = reviewedUnits(context, 3).filter((r) => daysSince(context.now, r.lastReviewedAt) >= 30 && r.accuracy >= 0.6);
  if (candidates.length === 0) {
    if (context.stats.hasUnitStats) return null;
    // The latest time is used, so one recently memorised ayah keeps a surah out. A surah without a
    // time counts as old.
    const longAgo = context.memorized.surahUnits().filter((unit) => (unit.latestMemorizedAt ?? 0) < context.now - LONG_AGO_MS);
    if (longAgo.length === 0) return null;
    return poolFromUnits(context, context.random.sample(longAgo, 2));
  }
  const reviews = ascending(candidates.map((r) => r.row.reviewCount));
  const idle = ascending(candidates.map((r) => daysSince(context.now, r.lastReviewedAt)));
  // A product favours units high on both scales: 0.5 × 0.5 = 0.25 beats 0.9 × 0.2 = 0.18.
  const score = (r: Reviewed) => percentileOf(reviews, r.row.reviewCount) * percentileOf(idle, daysSince(context.now, r.lastReviewedAt));
  const best = sortedBy(candidates, score).slice(0, 5);
  return poolFromUnits(
    context,
    context.random.sampleWeighted(best, 2, score).map((r) => r.unit),
  );
}

export function resolveNostalgia(context: SuggestionContext): SuggestionPool | null {
  const cutoff = context.now - LONG_AGO_MS;
  const early = sortedBy(
    context.memorized.surahUnits().filter((unit) => unit.earliestMemorizedAt !== undefined && unit.earliestMemorizedAt <= cutoff),
    (unit) => unit.earliestMemorizedAt!,
    true,
  );
  if (early.length === 0) return null;
  // Keeps the earliest quarter, rounded up: 4 surahs give 1 and 7 give 2.
  return fill(context, early.slice(0, Math.max(1, Math.ceil(early.length / 4))));
}

export function resolveOnTheBrink(context: SuggestionContext): SuggestionPool | null {
  if (!context.srs) return null;
  // Below 0.4 a page counts as already lost for this card, and above 0.8 as not yet at risk.
  const candidates = context.srs.pages.filter((page) => page.retention >= 0.4 && page.retention <= 0.8);
  if (candidates.length === 0) return null;
  // The weight peaks at a retention of 0.7: 0.7 gives 1, 0.8 gives 0.75 and 0.4 gives 0.25. It
  // stays positive across the band, so each candidate can be drawn. The number of draws is the
  // session's pages rounded up, at least one.
  const picked = context.random.sampleWeighted(
    candidates,
    Math.max(1, Math.ceil(context.sessionPages)),
    (page) => 1 - Math.abs(page.retention - 0.7) / 0.4,
  );
  return context.memorized.toPool(picked.map((page) => newPage(page.itemId)));
}

/**
 * Builds a resolver for one revelation type. It takes every matching surah, with no page budget
 * and no random draw, so the result changes only with what is memorised.
 */
const byRevelation =
  (type: "Meccan" | "Medinan") =>
  (context: SuggestionContext): SuggestionPool | null => {
    const units = context.memorized.surahUnits().filter((unit) => getSurahInfo(unit.ref.id).type === type);
    return poolFromUnits(context, units);
  };

export const resolveMakki = byRevelation("Meccan");
export const resolveMadani = byRevelation("Medinan");
