// Every reading of the running test: its current round, streaks, scores per
// player and whether its goal is reached. The goal and the mode come from the
// live settings; the session's own copy is what gets saved and reported.
import { createSelector } from "@reduxjs/toolkit";
import { FIRST_WORD_ID } from "#/quran/quranConstants";
import { logError } from "#/platform/errorLog/logError";
import { selectTotalSessionDuration } from "#/voice";
import type { RecordingStateState } from "#/voice";
import {
  effectivePlayerCount,
  isSpotTestSettingsEphemeral,
  selectSpotTestSettings,
  SpotTestMode,
  type SpotTestSettings,
} from "./spotTestSettingsSlice";
import { currentStreakOf, type SpotTestQuestion, type SpotTestRound, type SpotTestState } from "./spotTestStateSlice";

type WithSpotTest = { spotTestState: SpotTestState; spotTestSettings: SpotTestSettings };
/**
 * Takes the state that the duration selector asks for from its own signature, so the two cannot
 * drift apart.
 */
type WithRecording = Parameters<typeof selectTotalSessionDuration>[0] & { recordingState: RecordingStateState };

export type PlayerScore = { player: number; total: number; passed: number; failed: number };

export const selectSpotTestState = (state: { spotTestState: SpotTestState }) => state.spotTestState;
/**
 * Falls back to the live settings while the session holds no copy of its own.
 */
export const selectSpotTestSessionSettings = (state: WithSpotTest): SpotTestSettings => state.spotTestState.settings ?? state.spotTestSettings;
/** Whether the running test is kept: by the settings it started with, so a change on the settings screen meanwhile cannot half-save it. */
export const selectIsSpotTestSessionEphemeral = (state: WithSpotTest): boolean => isSpotTestSettingsEphemeral(selectSpotTestSessionSettings(state));
export const selectSpotTestId = (state: { spotTestState: SpotTestState }) => state.spotTestState.id;
export const selectRoundNumber = (state: { spotTestState: SpotTestState }) => state.spotTestState.curRoundNumber;
export const selectRounds = (state: { spotTestState: SpotTestState }) => state.spotTestState.rounds;
export const selectPausedWordId = (state: { spotTestState: SpotTestState }) => state.spotTestState.pausedWordId;
export const selectIsSpotTestCountdownShowing = (state: { spotTestState: SpotTestState }) => state.spotTestState.isCountdownShowing;
export const selectIsRoundResultShowing = (state: { spotTestState: SpotTestState }) => state.spotTestState.isRoundResultShowing;
export const selectIsSpotTestSessionPaused = (state: { spotTestState: SpotTestState }) => state.spotTestState.pausedAt !== undefined;
export const selectIsSpotTestSessionComplete = (state: { spotTestState: SpotTestState }) => state.spotTestState.endedAt !== undefined;
export const selectLongestStreak = (state: { spotTestState: SpotTestState }) => state.spotTestState.longestStreak;

/** The current round; before the countdown ends, the staged first round, so the screens already show its hint. */
export const selectCurrentRound = (state: { spotTestState: SpotTestState }): SpotTestRound | undefined => {
  const { curRoundNumber, rounds } = state.spotTestState;
  // Round numbers start at 1, so round 3 is rounds[2]. Number 0 means no round has begun, and the
  // last one in the list is taken; an empty list gives undefined.
  return curRoundNumber === 0 ? rounds[rounds.length - 1] : rounds[curRoundNumber - 1];
};
export const selectCurrentQuestion = (state: { spotTestState: SpotTestState }): SpotTestQuestion | undefined => selectCurrentRound(state)?.question;
export const selectIsCurrentRoundSkipped = (state: { spotTestState: SpotTestState }): boolean => selectCurrentRound(state)?.isSkipped ?? false;
/**
 * A staged round has no start time yet, so it does not count as in progress.
 */
export const selectIsRoundInProgress = (state: { spotTestState: SpotTestState }): boolean => {
  const round = selectCurrentRound(state);
  return round?.startedAt !== undefined && round.completedAt === undefined;
};
export const selectCurrentPlayer = (state: { spotTestState: SpotTestState }): number => selectCurrentRound(state)?.player ?? 1;

/**
 * Memoised on the rounds array: the same filtered array comes back until the rounds change, which
 * lets the selectors built on it keep their results too.
 */
export const selectCompletedRounds = createSelector([selectRounds], (rounds) => rounds.filter((r) => r.isCompleted));
export const selectLastCompletedRound = (state: { spotTestState: SpotTestState }): SpotTestRound | undefined => selectCompletedRounds(state).at(-1);
export const selectSpotTestSessionIds = createSelector([selectRounds], (rounds): ReadonlySet<string> => new Set(rounds.flatMap((r) => r.sessionIds)));

export const selectCurrentStreak = (state: { spotTestState: SpotTestState }): number => currentStreakOf(state.spotTestState.rounds);
export const selectSpotTestPassCount = (state: { spotTestState: SpotTestState }): number =>
  selectCompletedRounds(state).filter((r) => r.isSuccessful).length;
/**
 * Every completed round that did not succeed is a fail, so passes and fails add up to the
 * completed rounds.
 */
export const selectSpotTestFailCount = (state: { spotTestState: SpotTestState }): number =>
  selectCompletedRounds(state).filter((r) => !r.isSuccessful).length;

export const selectSpotTestScorePercentage = createSelector([selectCompletedRounds], (completed): number | undefined => {
  // Undefined keeps "nothing completed yet" apart from a real score of 0, and avoids dividing by
  // zero. Two passes in three rounds give 67.
  if (completed.length === 0) return undefined;
  const passed = completed.filter((r) => r.isSuccessful).length;
  return Math.round((passed * 100) / completed.length);
});

const FIRST_WORD_QUESTION = {
  hintStartWordId: FIRST_WORD_ID,
  hintEndWordId: FIRST_WORD_ID,
  testStartWordId: FIRST_WORD_ID,
  testEndWordId: FIRST_WORD_ID,
};

export type SpotTestingRange = {
  startAyahId: number;
  endAyahId: number;
  hintStartWordId: number;
  hintEndWordId: number;
  testStartWordId: number;
  testEndWordId: number;
};

/** The span of the current question, or of the Quran's first word when there is none. */
export const selectSpotTestingRange = createSelector([selectCurrentQuestion], (question): SpotTestingRange => {
  const { hintStartWordId, hintEndWordId, testStartWordId, testEndWordId } = question ?? FIRST_WORD_QUESTION;
  // Dropping the last three digits of a word id leaves its ayah id: 2255003 gives 2255. The ayahs
  // run from the hint's start to the test's end, so the span covers hint and test together.
  return {
    startAyahId: Math.trunc(hintStartWordId / 1000),
    endAyahId: Math.trunc(testEndWordId / 1000),
    hintStartWordId,
    hintEndWordId,
    testStartWordId,
    testEndWordId,
  };
});

const selectIsGame = (state: WithSpotTest) => state.spotTestSettings.testMode === SpotTestMode.Game;

/**
 * Outside a game the player number is ignored and all rounds count for the current player.
 */
export const selectCurrentPlayerRounds = createSelector([selectRounds, selectCurrentPlayer, selectIsGame], (rounds, player, isGame) =>
  isGame ? rounds.filter((r) => r.player === player) : rounds,
);
export const selectCurrentPlayerCompletedRounds = createSelector([selectCurrentPlayerRounds], (rounds) => rounds.filter((r) => r.isCompleted));
export const selectCurrentPlayerScore = createSelector([selectCurrentPlayerCompletedRounds], (rounds) => {
  const passed = rounds.filter((r) => r.isSuccessful).length;
  return { total: rounds.length, passed, failed: rounds.length - passed };
});

const selectPlayerCount = (state: WithSpotTest) => effectivePlayerCount(state.spotTestSettings);

export const selectPlayerScores = createSelector([selectCompletedRounds, selectPlayerCount], (completed, playerCount): PlayerScore[] => {
  // Players are numbered from 1, so player n sits at index n - 1. Everyone gets a row, even before
  // completing a round.
  const scores = Array.from({ length: playerCount }, (_, i): PlayerScore => ({ player: i + 1, total: 0, passed: 0, failed: 0 }));
  for (const round of completed) {
    const score = scores[round.player - 1];
    if (!score) {
      // The player count was lowered during a game: that round has nobody to count for.
      logError("Player score calculation error: invalid player number", { playerCount, player: round.player });
      // The round is left out of the table, so the totals can add up to less than the number of
      // completed rounds.
      continue;
    }
    score.total++;
    if (round.isSuccessful) score.passed++;
    else score.failed++;
  }
  return scores;
});

/**
 * Without the zero case, 0 / 0 would give NaN and the sort below would have no reliable order. A
 * player without rounds therefore ranks level with one who failed them all.
 */
const ratioOf = (score: PlayerScore) => (score.total === 0 ? 0 : score.passed / score.total);
/**
 * Sorts a copy, because sort works in place and would reorder the memoised scores, whose order by
 * player number others may rely on. Equal ratios fall back to the lower number: 1 of 2 and 2 of 4
 * tie, so player 1 comes before player 2.
 */
export const selectPlayerScoresSorted = createSelector([selectPlayerScores], (scores) =>
  [...scores].sort((a, b) => ratioOf(b) - ratioOf(a) || a.player - b.player),
);

const selectGoal = (state: WithSpotTest) => state.spotTestSettings.gameCompletionStrategy;

/**
 * Counts the completed rounds of all players together, unlike the game check further down, which
 * looks at each player. Goals other than rounds and time are never reached here.
 */
export const selectAreSpotTestRoundsComplete = createSelector(
  [selectGoal, selectCompletedRounds, (state: WithSpotTest & WithRecording) => selectTotalSessionDuration(state)],
  (goal, completed, recitedMs): boolean => {
    switch (goal.type) {
      case "Rounds":
        // At least, not exactly, so the goal stays reached if further rounds are completed.
        return completed.length >= goal.numRounds;
      case "Time":
        return recitedMs >= goal.durationMs;
      default:
        return false;
    }
  },
);

/**
 * With a time goal of 60000 ms, reaching it in the middle of a round still gives false; it turns
 * true once that round's result shows. A rounds goal needs no such wait, as its count only changes
 * when a round is completed.
 */
export const selectIsRevisionSessionComplete = createSelector(
  [selectSpotTestSettings, selectAreSpotTestRoundsComplete, selectIsRoundResultShowing],
  (settings, reached, isResultShowing): boolean => {
    if (settings.testMode !== SpotTestMode.Revision) return false;
    // A timed test ends at a round boundary.
    return settings.gameCompletionStrategy.type === "Time" ? reached && isResultShowing : reached;
  },
);

/**
 * Each player must meet the goal alone. With three lives, fails of 3 and 2 keep the game going and
 * 3 and 3 end it; with a goal of five rounds, totals of 5 and 4 are not enough although nine
 * rounds were completed. A goal of another type gives false.
 */
export const selectIsMultiplayerGameComplete = createSelector([selectSpotTestSettings, selectPlayerScores], (settings, scores): boolean => {
  if (settings.testMode !== SpotTestMode.Game) return false;
  const goal = settings.gameCompletionStrategy;
  if (goal.type === "Elimination") return scores.every((s) => s.failed >= goal.numLives);
  if (goal.type === "Rounds") return scores.every((s) => s.total >= goal.numRounds);
  return false;
});
