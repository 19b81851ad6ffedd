// The running spot test: its rounds with their questions, players, grades and
// times, and the countdown, result, pause and end flags. Scores, streaks and the
// goal are selectors over it (spotTestSelectors.ts), never stored beside it.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { randomUUID } from "#/native/hostRuntime";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { effectivePlayerCount, SpotTestMode, type SpotTestSettings } from "./spotTestSettingsSlice";

/** What one round asks: the hint, then the stretch to recite from memory up to its target. Word ids are surah × 1000000 + ayah × 1000 + word. */
export type SpotTestQuestion = {
  /**
   * Set by whoever builds the question; no reducer here looks a round up by it, since rounds are
   * found by their position in the list.
   */
  id: string;
  /**
   * The encoding sorts in reading order, so plain number comparison works: word 3 of 2:255 is
   * 2255003, which comes before word 1 of 2:256, 2256001. The clamp in pauseSpotTestSession relies
   * on this.
   */
  hintStartWordId: number;
  hintEndWordId: number;
  testStartWordId: number;
  testEndWordId: number;
};

export type SpotTestRound = {
  question: SpotTestQuestion;
  /** The round's recitation sessions; the last is the live one. */
  sessionIds: string[];
  /**
   * 1-based, and fixed by nextPlayer when the round is added; outside a game it stays 1.
   */
  player: number;
  /**
   * The round has been graded. Until then isSuccessful being false means nothing, so streaks and
   * lives ignore the round.
   */
  isCompleted: boolean;
  isSkipped: boolean;
  isSuccessful: boolean;
  /**
   * Start of the stretch now running. A pause clears it and startRound sets it again, so it is not
   * the round's first start once the round has been paused.
   */
  startedAt?: number;
  completedAt?: number;
  /**
   * Time banked by pauses only. Completion does not add the last stretch, so the full time of a
   * graded round is this value (or 0) plus completedAt minus startedAt.
   */
  activeDurationMs?: number;
};

export type SpotTestEntryPoint = "FAB" | "Replay" | "Memorization Range" | "Saved Range" | "Suggestion";

export type SpotTestState = {
  id?: string;
  entryPoint?: SpotTestEntryPoint;
  settings?: SpotTestSettings;
  /**
   * 1-based, with 0 meaning the countdown is still running. The round in play is
   * rounds[curRoundNumber - 1].
   */
  curRoundNumber: number;
  /**
   * Starts at SPOT_TEST_MIN_STREAK or a higher earlier record, and only rises during a session.
   */
  longestStreak: number;
  rounds: SpotTestRound[];
  startedAt?: number;
  pausedAt?: number;
  /**
   * Where recitation stopped, kept only when an ungraded round was paused and the caller gave a
   * word.
   */
  pausedWordId?: number;
  endedAt?: number;
  isCountdownShowing: boolean;
  isRoundResultShowing: boolean;
};

/**
 * Floor for longestStreak: a run of 3 passes leaves it at 5, and the sixth pass in a row is the
 * first to raise it.
 */
export const SPOT_TEST_MIN_STREAK = 5;

export const spotTestStateInitialState: SpotTestState = {
  curRoundNumber: 0,
  longestStreak: SPOT_TEST_MIN_STREAK,
  rounds: [],
  isCountdownShowing: false,
  isRoundResultShowing: false,
};

/**
 * Reads the clock in the prepare step so that the reducers stay pure and replaying an action gives
 * the same state.
 */
const stamped = <P>(payload: P) => ({ payload: { ...payload, now: Date.now() } });

/** The round the actions work on: none until the countdown has finished or past the list's end. */
const actionRound = (state: SpotTestState): SpotTestRound | undefined =>
  state.curRoundNumber >= 1 ? state.rounds[state.curRoundNumber - 1] : undefined;

/** Passed graded rounds counted back from the latest, up to the first graded round that did not pass. */
export function currentStreakOf(rounds: readonly SpotTestRound[]): number {
  let streak = 0;
  // Pass, fail, pass, ungraded, pass gives 2: the ungraded round is stepped over and the fail ends
  // the count.
  for (let i = rounds.length - 1; i >= 0; i--) {
    const round = rounds[i];
    if (!round.isCompleted) continue;
    if (!round.isSuccessful) break;
    streak++;
  }
  return streak;
}

/**
 * Lives are not stored but recounted from the grades, so markCurrentRoundSuccessful also gives
 * back the life that a fail had cost.
 */
const failedRoundsOf = (rounds: readonly SpotTestRound[], player: number): number =>
  rounds.filter((r) => r.player === player && r.isCompleted && !r.isSuccessful).length;

/** Who answers the next round: turns in a game, skipping players out of an elimination while any is left. */
export function nextPlayer(rounds: readonly SpotTestRound[], settings: SpotTestSettings): number {
  // Game turns also begin with player 1, because there is no earlier round to move on from.
  if (settings.testMode !== SpotTestMode.Game || rounds.length === 0) return 1;
  const count = effectivePlayerCount(settings);
  const last = rounds[rounds.length - 1].player;
  // Wraps around: with 3 players, 2 is followed by 3, and 3 by 3 % 3 + 1 = 1.
  const next = (last % count) + 1;
  const goal = settings.gameCompletionStrategy;
  if (goal.type !== "Elimination") return next;
  // Tries everybody once, beginning after the last player and ending with that player. With 3
  // players and last = 2 the order is 3, 1, 2, so a sole survivor keeps getting turns.
  for (let i = 1; i <= count; i++) {
    const candidate = ((last - 1 + i) % count) + 1;
    if (failedRoundsOf(rounds, candidate) < goal.numLives) return candidate;
  }
  return next;
}

/**
 * Call it only after the round's grade has been written, because the streak is recounted from the
 * rounds.
 */
function raiseLongestStreak(state: SpotTestState) {
  state.longestStreak = Math.max(state.longestStreak, currentStreakOf(state.rounds));
}

export const spotTestStateSlice = createSlice({
  name: "spotTestState",
  initialState: spotTestStateInitialState,
  reducers: {
    startSpotTestSession: {
      // Builds on the initial state instead of the current one, so no round, pause or end time of
      // an earlier test carries over. The round number stays 0 until advanceRound ends the
      // countdown.
      reducer: (
        _state,
        { payload }: PayloadAction<{ id: string; entryPoint: SpotTestEntryPoint; settings: SpotTestSettings; highestStreak?: number; now: number }>,
      ): SpotTestState => ({
        ...spotTestStateInitialState,
        id: payload.id,
        entryPoint: payload.entryPoint,
        settings: payload.settings,
        startedAt: payload.now,
        isCountdownShowing: true,
        longestStreak: Math.max(SPOT_TEST_MIN_STREAK, payload.highestStreak ?? 0),
      }),
      prepare: (payload: { id: string; entryPoint: SpotTestEntryPoint; settings: SpotTestSettings; highestStreak?: number }) => stamped(payload),
    },
    // Only appends; curRoundNumber stays put until advanceRound or a resume moves it. The player
    // is worked out before the push, from the earlier rounds and the grades they have at that
    // moment.
    initializeNewRound: (state, { payload }: PayloadAction<{ question: SpotTestQuestion; sessionId: string; settings: SpotTestSettings }>) => {
      state.rounds.push({
        question: payload.question,
        sessionIds: [payload.sessionId],
        player: nextPlayer(state.rounds, payload.settings),
        isCompleted: false,
        isSkipped: false,
        isSuccessful: false,
      });
    },
    // Does not check that the next round exists. If it has not been added yet, actionRound finds
    // nothing and startRound has no effect.
    advanceRound: (state) => {
      state.curRoundNumber += 1;
      state.isCountdownShowing = false;
      state.isRoundResultShowing = false;
    },
    startRound: {
      reducer: (state, { payload }: PayloadAction<{ now: number }>) => {
        const round = actionRound(state);
        if (round) round.startedAt = payload.now;
      },
      prepare: () => stamped({}),
    },
    completeCurrentRound: {
      // The streak is raised after isSuccessful is set, otherwise this round would count with its
      // old value. The result flag goes up even when there is no round to grade.
      reducer: (state, { payload }: PayloadAction<{ isSkipped?: boolean; isSuccessful: boolean; now: number }>) => {
        const round = actionRound(state);
        if (round) {
          round.isCompleted = true;
          round.completedAt = payload.now;
          round.isSkipped = payload.isSkipped ?? false;
          round.isSuccessful = payload.isSuccessful;
          raiseLongestStreak(state);
        }
        state.isRoundResultShowing = true;
      },
      prepare: (payload: { isSkipped?: boolean; isSuccessful: boolean }) => stamped(payload),
    },
    // Turns a fail into a pass after grading, leaving completedAt and isSkipped alone. Ungraded
    // rounds and rounds already passed are left unchanged.
    markCurrentRoundSuccessful: (state) => {
      const round = actionRound(state);
      if (!round?.isCompleted || round.isSuccessful) return;
      round.isSuccessful = true;
      raiseLongestStreak(state);
    },
    pauseSpotTestSession: {
      // A graded round keeps its times; only a running one has its stretch banked. Started at 1000
      // and paused at 4000 banks 3000 ms; started again at 10000 and paused at 12000 makes it
      // 5000.
      reducer: (state, { payload }: PayloadAction<{ pausedWordId?: number; now: number }>) => {
        state.pausedAt = payload.now;
        state.pausedWordId = undefined;
        const round = actionRound(state);
        if (!round || round.isCompleted) return;
        if (round.startedAt !== undefined) round.activeDurationMs = (round.activeDurationMs ?? 0) + payload.now - round.startedAt;
        // Without this, a second pause before the next startRound would bank the same stretch
        // again.
        round.startedAt = undefined;
        if (payload.pausedWordId !== undefined) {
          const { hintEndWordId, testEndWordId } = round.question;
          // Keeps the stop between the end of the hint and the target: a word inside the hint
          // becomes hintEndWordId, one past the target becomes testEndWordId.
          state.pausedWordId = Math.min(testEndWordId, Math.max(hintEndWordId, payload.pausedWordId));
        }
      },
      prepare: (payload: { pausedWordId?: number } = {}) => stamped(payload),
    },
    resumeSpotTestSession: {
      // An ungraded round goes on under a new session id, and its clock waits for startRound. If
      // the round was graded, or the countdown had not finished, the test moves to the next round
      // and the session id is not used. Clearing endedAt lets an ended test continue too.
      reducer: (state, { payload }: PayloadAction<{ sessionId: string }>) => {
        state.pausedAt = undefined;
        state.pausedWordId = undefined;
        state.endedAt = undefined;
        const round = actionRound(state);
        if (round && !round.isCompleted) {
          round.sessionIds.push(payload.sessionId);
          return;
        }
        state.curRoundNumber += 1;
        state.isCountdownShowing = false;
        state.isRoundResultShowing = false;
      },
      // The random id is made here, not in the reducer, which has to be deterministic.
      prepare: (payload: { sessionId?: string } = {}) => ({ payload: { sessionId: payload.sessionId ?? randomUUID() } }),
    },
    endSpotTestSession: {
      // A round in progress stays ungraded, so it counts neither as a pass nor as a fail.
      reducer: (state, { payload }: PayloadAction<{ now: number }>) => {
        state.pausedAt = undefined;
        state.endedAt = payload.now;
        state.isRoundResultShowing = false;
      },
      prepare: () => stamped({}),
    },
    resetSpotTestSession: () => spotTestStateInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestStateInitialState);
  },
});

export const {
  startSpotTestSession,
  initializeNewRound,
  advanceRound,
  startRound,
  completeCurrentRound,
  markCurrentRoundSuccessful,
  pauseSpotTestSession,
  resumeSpotTestSession,
  endSpotTestSession,
  resetSpotTestSession,
} = spotTestStateSlice.actions;

export default spotTestStateSlice.reducer;

/**
 * Declaration merging adds this slice's key to the shared RootState type; it has no effect at run
 * time.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    spotTestState: ReturnType<typeof spotTestStateSlice.reducer>;
  }
}
