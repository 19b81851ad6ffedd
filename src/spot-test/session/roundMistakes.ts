// The current round's mistakes: those of its recitation sessions, and whether
// any counts against it (unremoved, on a test word; hint words never count).
import { createSelector } from "@reduxjs/toolkit";
import { isListedMistake, type MistakeRecord } from "#/memorization";
import { mapWordHashToMistakePositions, selectCurSession, selectPrevSessions } from "#/voice";
import { selectCurrentQuestion, selectCurrentRound } from "../spotTestSelectors";

const NO_MISTAKES: readonly MistakeRecord[] = Object.freeze([]);

export const selectCurrentRoundMistakes = createSelector([selectPrevSessions, selectCurSession, selectCurrentRound], (previous, current, round) => {
  if (!round) return NO_MISTAKES;
  const sessions = (current ? [...previous, current] : previous).filter((session) => round.sessionIds.includes(session.id));
  if (sessions.length === 0) return NO_MISTAKES;
  return sessions.flatMap((session) => (session.mistakes ?? []).filter(isListedMistake));
});

/** Raw positions, as recognised, against the question's test words. */
export function countsAgainstRound(mistake: MistakeRecord, testStartWordId: number, testEndWordId: number): boolean {
  if (mistake.removedAt) return false;
  return mistake.positions.some(({ surahNumber, ayahNumber, wordNumber }) => {
    const word = surahNumber * 1000000 + ayahNumber * 1000 + wordNumber;
    return word >= testStartWordId && word <= testEndWordId;
  });
}

export function currentRoundHasMistakes(state: Parameters<typeof selectCurrentRoundMistakes>[0]): boolean {
  const question = selectCurrentQuestion(state);
  if (!question) return false;
  return selectCurrentRoundMistakes(state).some((m) => countsAgainstRound(m, question.testStartWordId, question.testEndWordId));
}

const NO_WORD_MISTAKES: ReadonlyMap<number, readonly MistakeRecord[]> = new Map();

/** Printed word id → the round's unremoved mistakes touching it (a spanning mistake under each word). */
export const selectUnremovedRoundMistakesByWord = createSelector([selectCurrentRoundMistakes], (mistakes) => {
  const unremoved = mistakes.filter((m) => !m.removedAt);
  if (unremoved.length === 0) return NO_WORD_MISTAKES;
  return new Map(Object.entries(mapWordHashToMistakePositions(unremoved)).map(([id, list]) => [Number(id), list as readonly MistakeRecord[]]));
});
