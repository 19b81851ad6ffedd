// Today's review insight: the pages completed, the mistakes per page of today's
// memorisation rounds and the accuracy that stands for. Read from the user
// database only when one of the review, session or mistake tables changes, or the day turns.
import { asPercent, calculateMistakesPerPage } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import type { RootState } from "#/platform/store/rootState";
import { selectMistakesUpdatedAt, selectSessionsUpdatedAt, selectSrsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";
import { ayahToHash } from "#/quran/ayahIds";
import { numUnits } from "#/quran/quranMeasure";
import { mergeAdjacentRanges } from "#/quran/quranRanges";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import {
  getSrsTodayReviewRatingCounts,
  getTodayReviewedSessionRanges,
  getTodayReviewMistakeCount,
  localDayBounds,
  selectTodayStartMs,
  SrsServicesContext,
} from "#/srs";

/**
 * Both counts are kept beside their sum, reviewsCompleted. The mpp field has one decimal and
 * accuracy is a whole percentage from 0 to 100.
 */
export type ReviewInsight = { reviewsCompleted: number; mpp: number; accuracy: number; successes: number; repeats: number };

export function buildReviewInsight({
  successes,
  repeats,
  mistakes,
  pages,
}: {
  successes: number;
  repeats: number;
  mistakes: number;
  pages: number;
}): ReviewInsight | null {
  const reviewsCompleted = successes + repeats;
  // Null means there is nothing to present, which differs from an insight with no mistakes.
  if (reviewsCompleted === 0) return null;
  // Rounding to one decimal comes first, and accuracy is worked out from the rounded figure, so
  // the two displayed numbers agree with each other.
  const mpp = Math.round(calculateMistakesPerPage(mistakes, pages) * 10) / 10;
  // The clamp matters for heavy mistake counts: 500 mistakes on one page would give a negative
  // percentage and is shown as 0.
  const accuracy = Math.min(100, Math.max(0, Math.round(asPercent(mpp))));
  return { reviewsCompleted, mpp, accuracy, successes, repeats };
}

export const sameInsight = (a: ReviewInsight | null, b: ReviewInsight | null): boolean =>
  a === b ||
  (!!a &&
    !!b &&
    a.reviewsCompleted === b.reviewsCompleted &&
    a.mpp === b.mpp &&
    a.accuracy === b.accuracy &&
    a.successes === b.successes &&
    a.repeats === b.repeats);

/** The page extent of today's memorisation rounds, their ranges merged where they overlap or touch. */
function reviewedPages(dayStart: number): number {
  // Each stored surah and ayah pair becomes a single ayah id, the form the range helpers work on.
  const ranges = getTodayReviewedSessionRanges(dayStart).map((r) =>
    newAyahRange(newAyah(ayahToHash(r.startSurah, r.startAyah)), newAyah(ayahToHash(r.endSurah, r.endAyah))),
  );
  if (ranges.length === 0) return 0;
  // Merging before summing counts a passage recited in two rounds once; adding the rounds
  // separately would inflate the pages and lower the mistakes per page.
  return mergeAdjacentRanges(ranges).reduce((sum, range) => sum + numUnits(range, "Page"), 0);
}

function computeInsight(dayStart: number): ReviewInsight | null {
  if (!isUserDbOpen()) return null;
  const { dayEnd } = localDayBounds(dayStart);
  const { successes, repeats } = getSrsTodayReviewRatingCounts(dayStart, dayEnd);
  // buildReviewInsight makes the same test, but stopping here also spares the mistake and session
  // queries.
  if (successes + repeats === 0) return null;
  return buildReviewInsight({ successes, repeats, mistakes: getTodayReviewMistakeCount(dayStart), pages: reviewedPages(dayStart) });
}

/**
 * A cache of one entry, shared by all callers of the selector: the inputs last seen and the
 * insight they led to.
 */
let lastKey: readonly unknown[] | null = null;
let lastInsight: ReviewInsight | null = null;

export function selectTodaysReviewInsight(state: RootState): ReviewInsight | null {
  const key = [selectSrsUpdatedAt(state), selectSessionsUpdatedAt(state), selectMistakesUpdatedAt(state), selectTodayStartMs(state)];
  // Compared slot by slot, because the key is a new array on each call. When all four values
  // match, the database is not touched.
  if (lastKey && key.every((k, i) => Object.is(k, lastKey![i]))) return lastInsight;
  lastKey = key;
  // The day start is read by position, so reordering the key would pass an update mark as the day.
  const next = computeInsight(key[3] as number);
  // An equal result keeps the earlier object. Subscribers that compare by reference then see no
  // change when a table update leaves the figures as they were.
  if (!sameInsight(lastInsight, next)) lastInsight = next;
  return lastInsight;
}

/** The insight once today's plan has no page left and at least one completed. */
export function useReviewInsight(): ReviewInsight | null {
  const { srsPlan } = SrsServicesContext.useServices();
  const allDone = useAppSelector((state) => {
    const due = srsPlan.selectSrsDueToday(state);
    return due.pages.length === 0 && due.completedPages.length > 0;
  });
  // Read on each render, even while pages remain, because hooks must not be called conditionally;
  // the result is withheld on the next line.
  const insight = useAppSelector(selectTodaysReviewInsight);
  return allDone ? insight : null;
}
