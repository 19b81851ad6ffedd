/*
 * Pins down the defaults, transitions and derived values of the spot-test settings. Single
 * transitions run on the bare reducer from the initial state, while selectors read a fresh app
 * store after actions are dispatched to it. The second group follows `updatedAt`, the stamp that
 * decides whether the server's settings may replace the device's. Those tests fake the clock so
 * that a stamp can be compared with an exact number, and real timers come back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { newJuz } from "#/quran/quranRefs";
import { makeAppStore } from "../../test/fixtures/appStore";
import reducer, {
  isSpotTestSettingsEphemeral,
  selectSpotTestGameLengthInRounds,
  selectSpotTestPlayerCount,
  selectSpotTestSettingsSnapshot,
  setGameCompletionStrategy,
  setPlayerCount,
  setIsUsingFallbackRange,
  setSpotTestMode,
  setSpotTestRange,
  spotTestSettingsFromServer,
  spotTestSettingsInitialState,
  spotTestVisitStarted,
  toggleEnableSpotTestRoundSound,
  type GameCompletionStrategy,
} from "./spotTestSettingsSlice";

describe("spot-test settings", () => {
  it("start from the fresh-install record, field for field and in order", () => {
    const { store } = makeAppStore();
    const settings = store.getState().spotTestSettings;
    // `toEqual` on objects ignores key order, so the order is checked on the key list. `updatedAt`
    // is missing from it because fresh settings carry no stamp.
    expect(Object.keys(settings)).toEqual([
      "range",
      "selectionStrategy",
      "hintStrategy",
      "roundCompletionStrategy",
      "gameCompletionStrategy",
      "isAutoJump",
      "isAdvanceOnFirstMistake",
      "isSoundEnabled",
      "isVibrateEnabled",
      "soundEffect",
      "testMode",
      "isTemporarySession",
      "playerCount",
      "isHintsVisible",
      "extendQuestionToAyahEnd",
      "isUsingFallbackRange",
    ]);
    // The page fraction 0.1333… is 2 ÷ 15, so a default round covers two lines.
    expect(settings).toEqual({
      range: { type: "Memorization" },
      selectionStrategy: "Random",
      hintStrategy: { type: "StartWords", numWords: 4 },
      roundCompletionStrategy: { type: "Pages", numPages: 0.13333333333333333 },
      gameCompletionStrategy: { type: "Rounds", numRounds: 10 },
      isAutoJump: true,
      isAdvanceOnFirstMistake: false,
      isSoundEnabled: true,
      isVibrateEnabled: true,
      soundEffect: "hasbuk",
      testMode: "Revision",
      isTemporarySession: false,
      playerCount: 1,
      isHintsVisible: true,
      extendQuestionToAyahEnd: true,
      isUsingFallbackRange: false,
    });
  });

  it.each<[string, GameCompletionStrategy, "Game" | "Revision", GameCompletionStrategy]>([
    ["a timed goal becomes ten rounds in a game", { type: "Time", durationMs: 60000 }, "Game", { type: "Rounds", numRounds: 10 }],
    ["an endless goal becomes ten rounds in a game", { type: "Endless" }, "Game", { type: "Rounds", numRounds: 10 }],
    ["an elimination goal stays in a game", { type: "Elimination", numLives: 3 }, "Game", { type: "Elimination", numLives: 3 }],
    ["a rounds goal stays in a game", { type: "Rounds", numRounds: 4 }, "Game", { type: "Rounds", numRounds: 4 }],
    ["revision never changes a timed goal", { type: "Time", durationMs: 60000 }, "Revision", { type: "Time", durationMs: 60000 }],
    ["revision never changes an endless goal", { type: "Endless" }, "Revision", { type: "Endless" }],
  ])("setting the mode: %s", (_name, goal, mode, expected) => {
    // The goal goes in first because the swap to ten rounds happens in the mode's reducer, which
    // looks at the goal already stored.
    const state = reducer(reducer(spotTestSettingsInitialState, setGameCompletionStrategy(goal)), setSpotTestMode(mode));
    expect(state.testMode).toBe(mode);
    expect(state.gameCompletionStrategy).toEqual(expected);
  });

  it("give the game length only for a rounds goal", () => {
    const { store } = makeAppStore();
    expect(selectSpotTestGameLengthInRounds(store.getState())).toBe(10);
    store.dispatch(setGameCompletionStrategy({ type: "Time", durationMs: 1000 }));
    expect(selectSpotTestGameLengthInRounds(store.getState())).toBeUndefined();
  });

  // A game is ephemeral whatever the flag says; a revision test follows the flag.
  it.each([
    ["Game", false, true],
    ["Game", true, true],
    ["Revision", true, true],
    ["Revision", false, false],
  ] as const)("a %s test with temporary %s is ephemeral: %s", (testMode, isTemporarySession, expected) => {
    expect(isSpotTestSettingsEphemeral({ testMode, isTemporarySession })).toBe(expected);
  });

  it("give a new snapshot with equal contents when a field outside it changes, and the same one otherwise", () => {
    const { store } = makeAppStore();
    const first = selectSpotTestSettingsSnapshot(store.getState());
    expect(selectSpotTestSettingsSnapshot(store.getState())).toBe(first);
    // The selector is memoised on the whole settings object, so switching the sound rebuilds the
    // snapshot although no snapshot field holds it. Code that asks whether two snapshots match
    // must therefore compare contents, not references.
    store.dispatch(toggleEnableSpotTestRoundSound());
    const second = selectSpotTestSettingsSnapshot(store.getState());
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });

  // The reducer stores the number as given and the selector corrects it on reading: -2 is raised
  // to 1 by `Math.max`. NaN needs the separate finite check, since `Math.max(1, NaN)` is still
  // NaN.
  it.each([
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [3, 3],
  ])("read a stored player count of %s as %s", (stored, expected) => {
    const { store } = makeAppStore();
    store.dispatch(setPlayerCount(stored));
    expect(selectSpotTestPlayerCount(store.getState())).toBe(expected);
  });
});

describe("spot-test settings' change stamp, which sends them to the server", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a choice of goal", setGameCompletionStrategy({ type: "Time", durationMs: 60_000 }), 2000],
    ["a switch", toggleEnableSpotTestRoundSound(), 2000],
    ["the range under test", setSpotTestRange(newJuz(30)), undefined],
    ["the fallback range", setIsUsingFallbackRange(true), undefined],
  ])("the stamp after %s", (_name, action, expected) => {
    // The stamp is taken when the action is reduced, not when it is created, so actions built
    // earlier in the table still give 2000.
    vi.useFakeTimers({ now: 2000, toFake: ["Date"] });
    expect(reducer(spotTestSettingsInitialState, action).updatedAt).toBe(expected);
  });

  it.each([
    ["with a temporary session on, ends it and stamps the change", true, 2000],
    ["with results already saved, changes nothing and leaves the settings unstamped", false, undefined],
  ])("a visit to test mode's start, %s", (_name, isTemporarySession, expected) => {
    vi.useFakeTimers({ now: 2000, toFake: ["Date"] });
    const before = { ...spotTestSettingsInitialState, isTemporarySession };
    const after = reducer(before, spotTestVisitStarted());
    expect(after.isTemporarySession).toBe(false);
    expect(after.updatedAt).toBe(expected);
    // Identity matters here: the reducer hands back the same object, so subscribers see no change.
    if (!isTemporarySession) expect(after).toBe(before);
  });

  it("takes the server's settings but keeps the device's range, unless changed since sent, and drops the stamp at sign-out", () => {
    const device = { ...spotTestSettingsInitialState, range: newJuz(30), updatedAt: 10 };
    const server = { gameCompletionStrategy: { type: "Endless" as const }, updatedAt: 20 };
    // The device's stamp 10 equals `sentUpdatedAt`, so nothing changed since sending and the
    // server's values and stamp 20 are merged in. With 5 below, the stamps differ and the device's
    // state comes back untouched.
    const taken = reducer(device, spotTestSettingsFromServer({ server, sentUpdatedAt: 10 }));
    expect(taken).toMatchObject({ gameCompletionStrategy: { type: "Endless" }, range: newJuz(30), updatedAt: 20 });
    expect(reducer(device, spotTestSettingsFromServer({ server, sentUpdatedAt: 5 }))).toBe(device);
    // Sign-out removes the stamp alone; the endless goal taken from the server stays in force on
    // the device.
    const signedOut = reducer(taken, userScopedStateCleared());
    expect(signedOut.updatedAt).toBeUndefined();
    expect(signedOut.gameCompletionStrategy).toEqual({ type: "Endless" });
  });
});
