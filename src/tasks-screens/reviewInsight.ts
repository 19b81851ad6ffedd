// Today's review insight from its counts: the pages completed, the mistakes per page
// of today's memorisation rounds and the accuracy that stands for.
export type ReviewInsight = { reviewsCompleted: number; mpp: number; accuracy: number; successes: number; repeats: number };

/** Mistakes per page, never more than the mistakes themselves, and the mistakes when no page was recited. */
export const calculateMistakesPerPage = (mistakes: number, pages: number): number => (pages > 0 ? Math.min(mistakes, mistakes / pages) : mistakes);

export function buildReviewInsight(
  { successes, repeats, mistakes, pages }: { successes: number; repeats: number; mistakes: number; pages: number },
  wordsPerPage: number,
): ReviewInsight | null {
  const reviewsCompleted = successes + repeats;
  if (reviewsCompleted === 0) return null;
  const mpp = Math.round(calculateMistakesPerPage(mistakes, pages) * 10) / 10;
  const accuracy = Math.min(100, Math.max(0, Math.round((1 - mpp / wordsPerPage) * 100)));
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
