/*
 * Drives a spot test's state through whole sequences of actions and checks what the selectors
 * derive from it: streaks, scores, turns, goals and high scores. The usual order is to start the
 * session, stage a round, advance to it, start it and grade it; several tests stop partway to
 * check the states in between. Turn order and ranking use hand-built rounds instead, so that any
 * history can be tried without playing it. The session receives settings at its start, but the
 * goal and player count are read from the live settings slice, which is why some tests change that
 * slice afterwards. Date is faked for the whole file and moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { setRecordingTime } from "#/voice/recordingStateSlice";
import { makeAppStore } from "../../test/fixtures/appStore";
import { recordStreakHighScore, selectSpotTestStreakHighScoreForRange } from "./spotTestHighScoresSlice";
import {
  selectAreSpotTestRoundsComplete,
  selectCurrentPlayer,
  selectCurrentQuestion,
  selectCurrentStreak,
  selectIsRevisionSessionComplete,
  selectIsRoundInProgress,
  selectLongestStreak,
  selectPlayerScores,
  selectPlayerScoresSorted,
  selectSpotTestingRange,
  selectSpotTestScorePercentage,
} from "./spotTestSelectors";
import {
  setGameCompletionStrategy,
  setPlayerCount,
  setSpotTestMode,
  spotTestSettingsInitialState,
  type SpotTestSettings,
} from "./spotTestSettingsSlice";
import reducer, {
  advanceRound,
  completeCurrentRound,
  initializeNewRound,
  markCurrentRoundSuccessful,
  nextPlayer,
  pauseSpotTestSession,
  resetSpotTestSession,
  resumeSpotTestSession,
  spotTestStateInitialState,
  startRound,
  startSpotTestSession,
  type SpotTestQuestion,
  type SpotTestRound,
} from "./spotTestStateSlice";

/**
 * Only the id varies with `n`; the words stay the same, so tests can rely on fixed bounds. The
 * hint ends at 2005004 and the tested words run from 2005005 to 2006010, across two ayahs.
 */
const question = (n = 1): SpotTestQuestion => ({
  id: `q${n}`,
  hintStartWordId: 2005001,
  hintEndWordId: 2005004,
  testStartWordId: 2005005,
  testEndWordId: 2006010,
});
const settings = spotTestSettingsInitialState;

/** A store whose test started and whose rounds were graded as told; "+" pass, "-" fail, "s" skip; one more round is staged. */
function testWith(grades: string, testSettings: SpotTestSettings = settings, highestStreak = 0) {
  // The same settings go into the store's slice and into the session's actions, so the live
  // settings and the test's own start out equal.
  const { store } = makeAppStore({ spotTestSettings: testSettings });
  store.dispatch(startSpotTestSession({ id: "t", entryPoint: "FAB", settings: testSettings, highestStreak }));
  store.dispatch(initializeNewRound({ question: question(1), sessionId: "s1", settings: testSettings }));
  store.dispatch(advanceRound());
  // Every grade closes the open round and opens another, so "+-" leaves three rounds, the last
  // neither started nor graded. An empty string leaves a single round ready to start.
  [...grades].forEach((grade, i) => {
    store.dispatch(startRound());
    store.dispatch(completeCurrentRound({ isSuccessful: grade === "+", isSkipped: grade === "s" }));
    store.dispatch(initializeNewRound({ question: question(i + 2), sessionId: `s${i + 2}`, settings: testSettings }));
    store.dispatch(advanceRound());
  });
  // The store is returned rather than its state, so a test can go on dispatching from the open
  // round.
  return store;
}

beforeEach(() => vi.useFakeTimers({ now: 1_000_000, toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

describe("a spot test's streaks and scores", () => {
  // A skip breaks a streak just as a failure does: "+s+" counts only the last pass. The ungraded
  // round left at the end does not break it, or "+-++" would give 0 instead of 2.
  it.each([
    ["+-++", 2],
    ["+s+", 1],
    ["-", 0],
    ["", 0],
  ])("rounds graded %j give a current streak of %i", (grades, streak) => {
    expect(selectCurrentStreak(testWith(grades).getState())).toBe(streak);
  });

  // The longest streak never starts below 5: a stored 3 or 0 is lifted to 5, while 8 is above the
  // minimum and stands.
  it.each([
    [3, 5],
    [8, 8],
    [0, 5],
  ])("a stored best of %i starts the test with a longest streak of %i", (best, longest) => {
    expect(selectLongestStreak(testWith("", settings, best).getState())).toBe(longest);
  });

  // Six passes are needed to see a rise, since five only equal the minimum.
  it("raise the longest streak once the current one passes it, also by a late pass", () => {
    expect(selectLongestStreak(testWith("++++++").getState())).toBe(6);
    const store = testWith("+++++");
    store.dispatch(startRound());
    store.dispatch(completeCurrentRound({ isSuccessful: false }));
    expect(selectLongestStreak(store.getState())).toBe(5);
    // No round was opened after the failure, so the sixth is still current and can be regraded.
    // That turns five passes and a failure into six passes in a row, and the longest streak must
    // follow.
    store.dispatch(markCurrentRoundSuccessful());
    expect(selectLongestStreak(store.getState())).toBe(6);
  });

  // Skips count among the graded rounds, so "+s" is 1 of 2. Two of three is 66.7 and rounds to 67.
  // The open round is left out, and with nothing graded the score is undefined rather than 0.
  it.each([
    ["+s", 50],
    ["++-", 67],
    ["+-", 50],
    ["", undefined],
  ])("rounds %j score %s", (grades, score) => {
    expect(selectSpotTestScorePercentage(testWith(grades).getState())).toBe(score);
  });
});

describe("pausing and resuming a round", () => {
  // The round must be started again after a resume for its time to count. The two stretches of
  // 4000 and 3000 ms add up to 7000, and since nothing starts the round after the second resume,
  // `startedAt` stays empty.
  it("adds each stretch of recitation and a session id at each resume", () => {
    const store = testWith("");
    store.dispatch(startRound());
    vi.advanceTimersByTime(4000);
    store.dispatch(pauseSpotTestSession());
    store.dispatch(resumeSpotTestSession({ sessionId: "s1b" }));
    store.dispatch(startRound());
    vi.advanceTimersByTime(3000);
    store.dispatch(pauseSpotTestSession());
    store.dispatch(resumeSpotTestSession({ sessionId: "s1c" }));
    const round = store.getState().spotTestState.rounds[0];
    expect(round.activeDurationMs).toBe(7000);
    expect(round.sessionIds).toEqual(["s1", "s1b", "s1c"]);
    expect(round.startedAt).toBeUndefined();
  });

  // The stored word is clamped to the question. The lower bound is the last hint word, 2005004,
  // just before the first tested word, and the upper bound is the last tested word, 2006010.
  it.each([
    [2004001, 2005004],
    [2005007, 2005007],
    [2007001, 2006010],
  ])("stores a paused word of %i as %i, inside the question", (word, stored) => {
    const store = testWith("");
    store.dispatch(startRound());
    store.dispatch(pauseSpotTestSession({ pausedWordId: word }));
    expect(store.getState().spotTestState.pausedWordId).toBe(stored);
  });

  it("leaves a graded round alone while its result shows, and resumes onto the staged round", () => {
    const { store } = makeAppStore();
    store.dispatch(startSpotTestSession({ id: "t", entryPoint: "FAB", settings }));
    store.dispatch(initializeNewRound({ question: question(1), sessionId: "s1", settings }));
    store.dispatch(advanceRound());
    store.dispatch(startRound());
    store.dispatch(completeCurrentRound({ isSuccessful: true }));
    // The second round is staged without `advanceRound`, so the graded first round is still the
    // current one while its result shows.
    store.dispatch(initializeNewRound({ question: question(2), sessionId: "s2", settings }));
    const graded = store.getState().spotTestState.rounds[0];
    store.dispatch(pauseSpotTestSession({ pausedWordId: 2005006 }));
    expect(store.getState().spotTestState.pausedWordId).toBeUndefined();
    // `toBe` checks that the pause did not even copy the graded round, so neither its duration nor
    // its session ids can have moved.
    expect(store.getState().spotTestState.rounds[0]).toBe(graded);
    // Resuming does the advance that was still due: round 2 becomes current and the result closes.
    // No session id is passed, so the staged round keeps just its own "s2".
    store.dispatch(resumeSpotTestSession());
    const state = store.getState().spotTestState;
    expect([state.curRoundNumber, state.isCountdownShowing, state.isRoundResultShowing, state.pausedAt]).toEqual([2, false, false, undefined]);
    expect(state.rounds[1].sessionIds).toEqual(["s2"]);
  });
});

describe("the current round", () => {
  it("is the staged first round during the countdown, and none after a reset", () => {
    const { store } = makeAppStore();
    store.dispatch(startSpotTestSession({ id: "t", entryPoint: "FAB", settings }));
    // Without `advanceRound` the countdown is still running, yet the selectors already give the
    // staged question. The ayah ids 2005 and 2006 come from the question's first hint word and
    // last tested word.
    store.dispatch(initializeNewRound({ question: question(1), sessionId: "s1", settings }));
    const during = store.getState();
    expect(selectCurrentQuestion(during)).toEqual(question(1));
    expect(selectSpotTestingRange(during)).toMatchObject({ startAyahId: 2005, endAyahId: 2006, testEndWordId: 2006010 });
    expect([selectIsRoundInProgress(during), selectCurrentPlayer(during)]).toEqual([false, 1]);
    // Round actions wait for the countdown: nothing to start yet.
    store.dispatch(startRound());
    expect(store.getState().spotTestState.rounds[0].startedAt).toBeUndefined();

    store.dispatch(resetSpotTestSession());
    const after = store.getState();
    expect(store.getState().spotTestState).toEqual(spotTestStateInitialState);
    expect(selectCurrentQuestion(after)).toBeUndefined();
    // With no question left the range falls back to one word, 1001001, instead of undefined, so
    // its readers still get a full set of ids.
    expect(selectSpotTestingRange(after)).toEqual({
      startAyahId: 1001,
      endAyahId: 1001,
      hintStartWordId: 1001001,
      hintEndWordId: 1001001,
      testStartWordId: 1001001,
      testEndWordId: 1001001,
    });
    expect([selectIsRoundInProgress(after), selectCurrentPlayer(after)]).toEqual([false, 1]);
  });
});

describe("players", () => {
  // Lives and player count are the two things the turn order depends on here, so they are the only
  // parameters.
  const game = (numLives: number, playerCount = 3): SpotTestSettings => ({
    ...settings,
    testMode: "Game",
    playerCount,
    gameCompletionStrategy: { type: "Elimination", numLives },
  });
  // Turn order and scores look at who answered and whether they passed, so the question is the
  // same in every round and the session ids are empty.
  const round = (player: number, passed: boolean): SpotTestRound => ({
    question: question(),
    sessionIds: [],
    player,
    isCompleted: true,
    isSkipped: false,
    isSuccessful: passed,
  });

  // The search for the next player starts after whoever answered last, which is player 1 in every
  // row. With one life a single failure puts a player out, so in the first row 2 is passed over
  // for 3. When nobody has a life left, the plain rotation applies and gives 2.
  it.each([
    ["player 2 out: player 3 answers", [round(2, false), round(1, true)], 3],
    ["players 2 and 3 out: player 1 answers", [round(2, false), round(3, false), round(1, true)], 1],
    ["everybody out: the next player answers", [round(2, false), round(3, false), round(1, false)], 2],
    ["nobody out: the next player answers", [round(1, true)], 2],
  ])("take turns in an elimination with one life: %s", (_name, rounds, expected) => {
    expect(nextPlayer(rounds, game(1))).toBe(expected);
  });

  // After player 3 of 3 the turn wraps round to 1. A count of 0 is treated as one player, so the
  // rotation still yields a valid player number.
  it("answer in turn in a rounds game, always player 1 in revision, and one player when the count is not positive", () => {
    const rounds = [round(1, true), round(2, true), round(3, true)];
    const inTurns: SpotTestSettings = { ...settings, testMode: "Game", playerCount: 3 };
    expect(nextPlayer(rounds, inTurns)).toBe(1);
    expect(nextPlayer(rounds.slice(0, 1), inTurns)).toBe(2);
    expect(nextPlayer(rounds.slice(0, 1), settings)).toBe(1);
    expect(nextPlayer(rounds.slice(0, 1), { ...inTurns, playerCount: 0 })).toBe(1);
  });

  it("rank by pass ratio, ties by player number, and leave out a round of a player no longer playing", () => {
    const store = testWith("");
    store.dispatch(setSpotTestMode("Game"));
    store.dispatch(setPlayerCount(3));
    const state = store.getState();
    const rounds = [
      round(1, true),
      round(1, false),
      round(2, false),
      round(2, true),
      round(3, false),
      round(3, false),
      round(3, true),
      round(4, true),
    ];
    // Selectors depend on the state alone, so the rounds are swapped into a copy and the store
    // itself keeps its single open round.
    const withRounds = { ...state, spotTestState: { ...state.spotTestState, rounds } };
    expect(selectPlayerScores(withRounds)).toEqual([
      { player: 1, total: 2, passed: 1, failed: 1 },
      { player: 2, total: 2, passed: 1, failed: 1 },
      { player: 3, total: 3, passed: 1, failed: 2 },
    ]);
    // Players 1 and 2 tie at 1 of 2 and stay in number order; player 3 has as many passes but a
    // ratio of 1 in 3, so comes last.
    expect(selectPlayerScoresSorted(withRounds).map((s) => s.player)).toEqual([1, 2, 3]);
    // Here player 3 has one pass in one round and leads. Player 4 has no rounds and must still be
    // ranked, last, without a division by zero upsetting the order.
    const unplayed = { ...withRounds, spotTestState: { ...state.spotTestState, rounds: rounds.slice(0, 4).concat(round(3, true)) } };
    store.dispatch(setPlayerCount(4));
    expect(selectPlayerScoresSorted({ ...unplayed, spotTestSettings: store.getState().spotTestSettings }).map((s) => s.player)).toEqual([3, 1, 2, 4]);
  });
});

describe("the goal", () => {
  it("of a timed revision test is reached only at a round's result", () => {
    const timed: SpotTestSettings = { ...settings, gameCompletionStrategy: { type: "Time", durationMs: 5000 } };
    const store = testWith("", timed);
    store.dispatch(setGameCompletionStrategy(timed.gameCompletionStrategy));
    store.dispatch(startRound());
    // The faked Date stands still, so it is the recording time of 6000 ms that passes the 5000 ms
    // goal. The round is still under way, so the session must not end until it has been graded.
    store.dispatch(setRecordingTime(6000));
    expect([selectAreSpotTestRoundsComplete(store.getState()), selectIsRevisionSessionComplete(store.getState())]).toEqual([true, false]);
    store.dispatch(completeCurrentRound({ isSuccessful: true }));
    expect(selectIsRevisionSessionComplete(store.getState())).toBe(true);
  });

  it("of rounds is read from the live settings", () => {
    const store = testWith("+-");
    expect(selectAreSpotTestRoundsComplete(store.getState())).toBe(false);
    // Two rounds are graded, short of the ten the test started with. Lowering the goal in the
    // settings slice alone completes the session, since the third round is open but not started.
    store.dispatch(setGameCompletionStrategy({ type: "Rounds", numRounds: 2 }));
    expect(selectIsRevisionSessionComplete(store.getState())).toBe(true);
  });
});

describe("streak high scores", () => {
  it("keep the best per range and only a better one", () => {
    const { store } = makeAppStore();
    const snapshot = { ...settings };
    store.dispatch(recordStreakHighScore({ rangeId: "Memorization", streak: 4, settings: snapshot }));
    const first = selectSpotTestStreakHighScoreForRange(store.getState(), "Memorization");
    // The clock moves so that a wrongly replaced record would show a new `achievedAt`. An equal
    // streak of 4 leaves the very same object in place, and the 7 that follows is stamped
    // 1,000,010.
    vi.advanceTimersByTime(10);
    store.dispatch(recordStreakHighScore({ rangeId: "Memorization", streak: 4, settings: snapshot }));
    expect(selectSpotTestStreakHighScoreForRange(store.getState(), "Memorization")).toBe(first);
    store.dispatch(recordStreakHighScore({ rangeId: "Memorization", streak: 7, settings: snapshot }));
    expect(selectSpotTestStreakHighScoreForRange(store.getState(), "Memorization")).toMatchObject({ streak: 7, achievedAt: 1_000_010 });
  });

  it("go with the account, so another account's test starts from the minimum", () => {
    const { store } = makeAppStore();
    store.dispatch(recordStreakHighScore({ rangeId: "Memorization", streak: 9, settings }));
    // Unlike the settings, which outlive a sign-out, the scores are dropped by this action.
    store.dispatch(userScopedStateCleared());
    expect(selectSpotTestStreakHighScoreForRange(store.getState(), "Memorization")).toBeUndefined();
  });
});

// The bare reducer starts with no rounds, so there is nothing to grade; the call must neither
// throw nor invent a round.
it("grading without a current round only shows the result", () => {
  const state = reducer(spotTestStateInitialState, completeCurrentRound({ isSuccessful: true }));
  expect(state).toEqual({ ...spotTestStateInitialState, isRoundResultShowing: true });
});
