/*
 * Checks how a test's state is turned into a stage and into analytics properties, with hand-built
 * rounds and ranges so the expected numbers can be worked out by eye. The stage cases build a
 * store and run selectGameStage and spotTestPhaseOf on it side by side. The property cases mostly
 * call the builders directly, and the last two log events and read them back from the recorder.
 * That recorder is shared, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { newJuz, newQuranRefCollection, newSurah, newQuranRange } from "#/quran/quranRefs";
import { recordingStateInitialState } from "#/voice/recordingStateSlice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { spotTestSettingsInitialState, type SpotTestSettings } from "../spotTestSettingsSlice";
import { GameScreen, selectGameStage, spotTestPhaseOf } from "../spotTestStage";
import { spotTestStateInitialState, type SpotTestRound, type SpotTestState } from "../spotTestStateSlice";
import {
  getSavedRangeProperties,
  getSessionMaxStreak,
  getSpotTestRangeProperties,
  getSpotTestSessionResultProperties,
  logRoundAdvance,
  logSpotTestRoundEvent,
  logSpotTestSessionEvent,
} from "./spotTestEvents";

/**
 * In a word id the last three digits are the word, the three before them the ayah, and the rest
 * the surah: 2006010 is surah 2, ayah 6, word 10, which the round event below reports.
 */
const question = { id: "q1", hintStartWordId: 2005001, hintEndWordId: 2005004, testStartWordId: 2005005, testEndWordId: 2006010 };
/**
 * A skipped round counts as completed but not successful, a started one has only its start time,
 * and a staged one has neither. The patch is spread last, so it can override what the grade set.
 */
const round = (grade: "+" | "-" | "s" | "started" | "staged", patch: Partial<SpotTestRound> = {}): SpotTestRound => ({
  question,
  sessionIds: ["s1", "s2"],
  player: 2,
  isCompleted: grade === "+" || grade === "-" || grade === "s",
  isSkipped: grade === "s",
  isSuccessful: grade === "+",
  ...(grade === "started" ? { startedAt: 1000 } : {}),
  ...patch,
});

beforeEach(() => clearRecordedEvents());
afterEach(() => vi.useRealTimers());

describe("the stage", () => {
  type Case = [string, Partial<SpotTestState>, { isRecording?: boolean; isLoading?: boolean }, "Revision" | "Game", GameScreen, string];
  // The rows fix which state wins: a showing result comes before an ended test, and recording with
  // loading means countdown, while loading alone is already the question. A pause keeps the
  // question stage though no call runs, where the same idle call without a test gives home.
  it.each<Case>([
    ["a result showing as the test completes", { isRoundResultShowing: true, endedAt: 5 }, {}, "Revision", GameScreen.RESULT, "Round Result"],
    ["a finished game", { endedAt: 5 }, {}, "Game", GameScreen.MULTIPLAYER_RESULT, "Final Result"],
    ["a finished revision test", { endedAt: 5 }, {}, "Revision", GameScreen.GAME_RESULT, "Final Result"],
    ["no test and no call", {}, {}, "Revision", GameScreen.HOME, "Home"],
    ["the countdown while the call dials", { isCountdownShowing: true }, { isLoading: true }, "Revision", GameScreen.COUNTDOWN, "Countdown"],
    ["a call recording and loading at once", {}, { isRecording: true, isLoading: true }, "Revision", GameScreen.COUNTDOWN, "Countdown"],
    ["a call starting without the countdown", {}, { isLoading: true }, "Revision", GameScreen.QUESTION, "Question"],
    ["a recording call", {}, { isRecording: true }, "Revision", GameScreen.QUESTION, "Question"],
    ["a paused test with its call ended", { pausedAt: 5 }, {}, "Revision", GameScreen.QUESTION, "Paused"],
  ])("for %s", (_name, test, recording, testMode, stage, phase) => {
    const { store } = makeAppStore({
      spotTestState: { ...spotTestStateInitialState, ...test },
      spotTestSettings: { ...spotTestSettingsInitialState, testMode },
      recordingState: { ...recordingStateInitialState, isRecording: false, isLoading: false, ...recording },
    });
    expect(GameScreen[selectGameStage(store.getState())]).toBe(GameScreen[stage]);
    expect(spotTestPhaseOf(store.getState())).toBe(phase);
  });
});

describe("event properties", () => {
  it.each([
    ["the memorisation range", { type: "Memorization" as const }, { "Range Ref": "Memorization", "Range Type": "Memorization" }],
    ["an empty collection", newQuranRefCollection([]), { "Range Ref": "QuranRefCollection()", "Range Type": "QuranRefCollection" }],
  ])("of %s carry only its key and type", (_name, range, expected) => {
    expect(getSpotTestRangeProperties(range)).toEqual(expected);
  });

  it("of a collection give its ends and member count", () => {
    // The ends follow the order of the members, not the order of the text: the start is juz 30's
    // first ayah, 78:1, and the end is the last of surah 2, 2:286.
    expect(getSpotTestRangeProperties(newQuranRefCollection([newJuz(30), newQuranRange(newSurah(1), newSurah(2))]))).toMatchObject({
      "Range Start Ayah ID": 78001,
      "Range End Ayah ID": 2286,
      "Range Segment Count": 2,
    });
  });

  it("of a saved range send its id, age in days and the length of its name, never the name", () => {
    const saved = { id: "r1", name: "My secret list", emoji: "📖", ranges: [newJuz(30)], createdAt: 0, updatedAt: 0 };
    // 36 hours after a creation time of 0 is one and a half days, rounded down to 1.
    const properties = getSavedRangeProperties(saved, 36 * 3600_000);
    expect(properties).toEqual({ "Range Id": "r1", "Range Name Length": 14, "Days Since Created": 1 });
    expect(JSON.stringify(properties)).not.toContain("secret");
  });

  // A skip breaks the run, so + + s + gives 2, and no rounds give 0.
  it.each([
    [["+", "+", "s", "+"], 2],
    [["-", "+", "+", "+"], 3],
    [[], 0],
  ] as const)("give the longest streak of %j as %i", (grades, streak) => {
    expect(getSessionMaxStreak(grades.map((g) => round(g)))).toBe(streak);
  });

  it("of a test's result count the graded, the ungraded and the time recited", () => {
    const state: SpotTestState = {
      ...spotTestStateInitialState,
      startedAt: 0,
      rounds: [
        round("+", { activeDurationMs: 1000 }),
        round("+"),
        round("s"),
        round("+"),
        round("staged", { activeDurationMs: 500 }),
        round("started"),
        round("staged"),
      ],
    };
    // Four rounds are completed, the skip among them. Of the three others, the two with recited
    // time or a start count as ungraded, and the bare staged one is left out. Active time is 1000
    // + 500 from stored durations plus 4000 - 1000 = 3000 for the started round, which has none
    // stored.
    expect(getSpotTestSessionResultProperties(state, 4000)).toEqual({
      "Completed Rounds": 4,
      "Passed Rounds": 3,
      "Failed Rounds": 0,
      "Skipped Rounds": 1,
      "Ungraded Rounds": 2,
      "Session Max Streak": 2,
      "Elapsed Duration Ms": 4000,
      "Active Duration Ms": 1000 + 500 + 3000,
    });
  });

  it("of a session carry its settings, one goal key, the player count only in a game, and let an extra key win", () => {
    const game: SpotTestSettings = {
      ...spotTestSettingsInitialState,
      testMode: "Game",
      playerCount: 3,
      gameCompletionStrategy: { type: "Elimination", numLives: 2 },
    };
    // The game settings are placed in the test's own state, so the player count and lives below
    // come from there and not from the settings slice.
    const { store } = makeAppStore({ spotTestState: { ...spotTestStateInitialState, id: "t1", entryPoint: "FAB", settings: game } });
    logSpotTestSessionEvent("Spot Testing Session Paused", store.getState(), { Reason: "User Paused", "Spot Test Mode": "Overridden" });
    logSpotTestRoundEvent("Spot Testing Round Completed", store.getState(), round("+"), 3);
    const [session, roundEvent] = getRecordedEvents().map((e) => e.properties);
    expect(session).toMatchObject({
      "Spot Test ID": "t1",
      "Spot Test Mode": "Overridden",
      "Range Ref": "Memorization",
      "Question Target Lines": 2,
      "Goal Lives": 2,
      "Player Count": 3,
      "Saves Results": false,
      Reason: "User Paused",
    });
    expect(session).not.toHaveProperty("Goal Rounds");
    expect(session).not.toHaveProperty("Goal Duration Ms");
    expect(roundEvent).toMatchObject({
      "Round Number": 3,
      "Player Number": 2,
      "Recitation Session ID": "s2",
      "Test End Ayah": 6,
      "Test End Word": 10,
    });
  });

  it("name a skip while the question is open apart from a dismissal", () => {
    logRoundAdvance("Question", "Tap");
    logRoundAdvance("Result Showing", "Swipe");
    // An advance in the Question phase is a skip and carries no Phase; from a showing result it is
    // a dismissal and names the phase.
    expect(getRecordedEvents().map((e) => [e.name, e.properties.Method, e.properties.Phase])).toEqual([
      ["Spot Testing Question Skipped", "Tap", undefined],
      ["Spot Testing Round Result Dismissed", "Swipe", "Result Showing"],
    ]);
  });
});
