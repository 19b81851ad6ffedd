// Whether the user has recited up to the current question's target: the
// visible position, translated onto the printed words, against the test end
// (a printed word id).
import { createSelector } from "@reduxjs/toolkit";
import { selectVisibleRawPosition } from "#/reader";
import { translateRawPositionOntoMushaf } from "#/quran/wordIndexes";
import { selectCurrentQuestion } from "../spotTestSelectors";

/** The last revealed printed word's id, or 0 while nothing is revealed. */
export const selectVisibleMushafWordId = createSelector([selectVisibleRawPosition], (position): number => {
  if (!position?.surahNumber || !position.ayahNumber || position.wordIndex === undefined || position.wordIndex === null || position.wordIndex < 0)
    return 0;
  const mushaf = translateRawPositionOntoMushaf({
    surahNumber: position.surahNumber,
    ayahNumber: position.ayahNumber,
    wordIndex: position.wordIndex,
  });
  return mushaf.surahNumber * 1000000 + mushaf.ayahNumber * 1000 + mushaf.wordIndex + 1;
});

export const selectHasReachedTarget = createSelector(
  [selectCurrentQuestion, selectVisibleMushafWordId],
  (question, visible): boolean => question !== undefined && visible >= question.testEndWordId,
);
