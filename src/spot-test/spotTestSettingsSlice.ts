// What a spot test asks and how it runs. Device-wide: it survives sign-out, and a
// running test keeps its own copy taken at the start. How a test runs is the
// user's choice and goes to the server (every choice moves the stamp); the range
// under test, which the device also falls back from by itself, stays on the device.
// At sign-out the settings stay but lose their stamp, so the next account's own
// settings win at its sign-in and these are never sent to it unchanged.
import { createSelector, createSlice, type PayloadAction, type UnknownAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { newQuranMemorization, type QuranRefRecord } from "#/quran/quranRefs";

export const SpotTestMode = { Revision: "Revision", Game: "Game" } as const;
export type SpotTestMode = (typeof SpotTestMode)[keyof typeof SpotTestMode];

export const SelectionStrategy = { Random: "Random", Weakest: "Weakest", SpacedRepetition: "SpacedRepetition" } as const;
export type SelectionStrategy = (typeof SelectionStrategy)[keyof typeof SelectionStrategy];

export type HintStrategyType = "StartWords";
export type HintStrategy = { type: HintStrategyType; numWords: number };

export type RoundCompletionStrategyType = "Pages";
/** `numPages` is a fraction of a mushaf page: the settings screen stores lines ÷ 15. */
export type RoundCompletionStrategy = { type: RoundCompletionStrategyType; numPages: number };

export type GameCompletionStrategy =
  { type: "Rounds"; numRounds: number } | { type: "Time"; durationMs: number } | { type: "Endless" } | { type: "Elimination"; numLives: number };
export type GameCompletionStrategyType = GameCompletionStrategy["type"];

/** The round-end sounds a user may choose, each an alert sound of the sound catalogue. */
export const SPOT_TEST_SOUND_EFFECTS = ["hasbuk"] as const;

export type SpotTestSettings = {
  range: QuranRefRecord;
  selectionStrategy: SelectionStrategy;
  hintStrategy: HintStrategy;
  roundCompletionStrategy: RoundCompletionStrategy;
  gameCompletionStrategy: GameCompletionStrategy;
  isAutoJump: boolean;
  isAdvanceOnFirstMistake: boolean;
  isSoundEnabled: boolean;
  isVibrateEnabled: boolean;
  soundEffect: string;
  testMode: SpotTestMode;
  isTemporarySession: boolean;
  playerCount: number;
  isHintsVisible: boolean;
  extendQuestionToAyahEnd: boolean;
  isUsingFallbackRange: boolean;
  /** When the user last changed how a test runs; absent while they never did. */
  updatedAt?: number;
};

/** The settings the server keeps: all but the range under test. */
export type SyncedSpotTestSettings = Omit<SpotTestSettings, "range" | "isUsingFallbackRange">;

/** The account's settings from the server, and the stamp of the settings the device had sent before they came. */
export type SpotTestSettingsFromServer = { server: Partial<SyncedSpotTestSettings>; sentUpdatedAt: number | undefined };

/** What identifies what was tested; kept with streak high scores. */
export type SpotTestSettingsSnapshot = Pick<
  SpotTestSettings,
  "range" | "selectionStrategy" | "hintStrategy" | "roundCompletionStrategy" | "gameCompletionStrategy"
>;

const DEFAULT_ROUNDS: GameCompletionStrategy = { type: "Rounds", numRounds: 10 };

export const spotTestSettingsInitialState: SpotTestSettings = {
  range: newQuranMemorization(),
  selectionStrategy: SelectionStrategy.Random,
  hintStrategy: { type: "StartWords", numWords: 4 },
  roundCompletionStrategy: { type: "Pages", numPages: 2 / 15 },
  gameCompletionStrategy: DEFAULT_ROUNDS,
  isAutoJump: true,
  isAdvanceOnFirstMistake: false,
  isSoundEnabled: true,
  isVibrateEnabled: true,
  soundEffect: SPOT_TEST_SOUND_EFFECTS[0],
  testMode: SpotTestMode.Revision,
  isTemporarySession: false,
  playerCount: 1,
  isHintsVisible: true,
  extendQuestionToAyahEnd: true,
  isUsingFallbackRange: false,
};

export const spotTestSettingsSlice = createSlice({
  name: "spotTestSettings",
  initialState: spotTestSettingsInitialState,
  reducers: {
    setSpotTestRange: (state, { payload }: PayloadAction<QuranRefRecord>) => ({ ...state, range: payload }),
    setIsUsingFallbackRange: (state, { payload }: PayloadAction<boolean>) => ({ ...state, isUsingFallbackRange: payload }),
    setSelectionStrategy: (state, { payload }: PayloadAction<SelectionStrategy>) => ({ ...state, selectionStrategy: payload }),
    setRoundCompletionStrategy: (state, { payload }: PayloadAction<RoundCompletionStrategy>) => ({ ...state, roundCompletionStrategy: payload }),
    setIsAutoJump: (state, { payload }: PayloadAction<boolean>) => ({ ...state, isAutoJump: payload }),
    setIsAdvanceOnFirstMistake: (state, { payload }: PayloadAction<boolean>) => ({ ...state, isAdvanceOnFirstMistake: payload }),
    toggleEnableSpotTestRoundSound: (state) => ({ ...state, isSoundEnabled: !state.isSoundEnabled }),
    toggleEnableSpotTestRoundVibrate: (state) => ({ ...state, isVibrateEnabled: !state.isVibrateEnabled }),
    setSpotTestRoundSoundEffect: (state, { payload }: PayloadAction<string>) => ({ ...state, soundEffect: payload }),
    setSpotTestMode: (state, { payload }: PayloadAction<SpotTestMode>) => {
      // A game is played in turns, so a goal without a round count gives way to ten rounds.
      const goal = state.gameCompletionStrategy;
      const needsRounds = payload === SpotTestMode.Game && (goal.type === "Time" || goal.type === "Endless");
      return { ...state, testMode: payload, gameCompletionStrategy: needsRounds ? DEFAULT_ROUNDS : goal };
    },
    setIsTemporarySession: (state, { payload }: PayloadAction<boolean>) => ({ ...state, isTemporarySession: payload }),
    /** Each visit to test mode starts with results saved; only ending a temporary session changes the settings. */
    spotTestVisitStarted: (state) => (state.isTemporarySession ? { ...state, isTemporarySession: false, updatedAt: Date.now() } : state),
    setPlayerCount: (state, { payload }: PayloadAction<number>) => ({ ...state, playerCount: payload }),
    setGameCompletionStrategy: (state, { payload }: PayloadAction<GameCompletionStrategy>) => ({ ...state, gameCompletionStrategy: payload }),
    toggleHints: (state) => ({ ...state, isHintsVisible: !state.isHintsVisible }),
    setExtendQuestionToAyahEnd: (state, { payload }: PayloadAction<boolean>) => ({ ...state, extendQuestionToAyahEnd: payload }),
    /** The server's settings take the place of the device's, unless the user changed them since they were sent; the range stays. */
    spotTestSettingsFromServer: (state, { payload }: PayloadAction<SpotTestSettingsFromServer>) => {
      if (state.updatedAt !== payload.sentUpdatedAt) return state;
      const { range, isUsingFallbackRange } = state;
      return { ...state, ...payload.server, range, isUsingFallbackRange };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, (state) => {
      delete state.updatedAt;
    });
    builder.addMatcher(isUserChoice, (state) => {
      state.updatedAt = Date.now();
    });
  },
});

// The range moves with what is tested (and by itself to a fallback); the server's copy is no choice made here;
// a visit's start stamps the settings itself, and only when it changes them.
const UNSTAMPED = new Set(
  ["setSpotTestRange", "setIsUsingFallbackRange", "spotTestSettingsFromServer", "spotTestVisitStarted"].map((name) => `spotTestSettings/${name}`),
);
function isUserChoice(action: UnknownAction): boolean {
  return action.type.startsWith("spotTestSettings/") && !UNSTAMPED.has(action.type);
}

export const {
  setSpotTestRange,
  setIsUsingFallbackRange,
  setSelectionStrategy,
  setRoundCompletionStrategy,
  setIsAutoJump,
  setIsAdvanceOnFirstMistake,
  toggleEnableSpotTestRoundSound,
  toggleEnableSpotTestRoundVibrate,
  setSpotTestRoundSoundEffect,
  setSpotTestMode,
  setIsTemporarySession,
  spotTestVisitStarted,
  setPlayerCount,
  setGameCompletionStrategy,
  toggleHints,
  setExtendQuestionToAyahEnd,
  spotTestSettingsFromServer,
} = spotTestSettingsSlice.actions;

/** The settings the server keeps, as the device holds them. */
export function syncedSpotTestSettings({ range: _range, isUsingFallbackRange: _fallback, ...synced }: SpotTestSettings): SyncedSpotTestSettings {
  return synced;
}

/** An ephemeral test is never saved, opens an ephemeral call and reports that it keeps no results. */
export const isSpotTestSettingsEphemeral = (settings: Pick<SpotTestSettings, "testMode" | "isTemporarySession">): boolean =>
  settings.testMode === SpotTestMode.Game || settings.isTemporarySession;

/** At least one player, whatever a stored or typed value says: the rotation divides by it. */
export const effectivePlayerCount = (settings: Pick<SpotTestSettings, "playerCount">): number =>
  Number.isFinite(settings.playerCount) ? Math.max(1, Math.floor(settings.playerCount)) : 1;

type WithSettings = { spotTestSettings: SpotTestSettings };

export const selectSpotTestSettings = (state: WithSettings) => state.spotTestSettings;
export const selectSpotTestSettingsUpdatedAt = (state: WithSettings) => state.spotTestSettings.updatedAt ?? 0;
export const selectSpotTestRange = (state: WithSettings) => state.spotTestSettings.range;
export const selectIsSpotTestUsingFallbackRange = (state: WithSettings) => state.spotTestSettings.isUsingFallbackRange;
export const selectSpotTestSelectionStrategy = (state: WithSettings) => state.spotTestSettings.selectionStrategy;
export const selectSpotTestHintStrategy = (state: WithSettings) => state.spotTestSettings.hintStrategy;
export const selectSpotTestRoundCompletionStrategy = (state: WithSettings) => state.spotTestSettings.roundCompletionStrategy;
export const selectSpotTestIsAutoJump = (state: WithSettings) => state.spotTestSettings.isAutoJump;
export const selectSpotTestIsAdvanceOnFirstMistake = (state: WithSettings) => state.spotTestSettings.isAdvanceOnFirstMistake;
export const selectIsSpotTestRoundSoundEnabled = (state: WithSettings) => state.spotTestSettings.isSoundEnabled;
export const selectIsSpotTestRoundVibrateEnabled = (state: WithSettings) => state.spotTestSettings.isVibrateEnabled;
export const selectSpotTestRoundSoundEffect = (state: WithSettings) => state.spotTestSettings.soundEffect;
export const selectSpotTestMode = (state: WithSettings) => state.spotTestSettings.testMode;
export const selectIsSpotTestTemporarySession = (state: WithSettings) => state.spotTestSettings.isTemporarySession;
export const selectSpotTestPlayerCount = (state: WithSettings) => effectivePlayerCount(state.spotTestSettings);
export const selectSpotTestExtendQuestionToAyahEnd = (state: WithSettings) => state.spotTestSettings.extendQuestionToAyahEnd;
export const selectSpotTestGameCompletionStrategy = (state: WithSettings) => state.spotTestSettings.gameCompletionStrategy;
export const selectIsSpotTestingHintsVisible = (state: WithSettings) => state.spotTestSettings.isHintsVisible;

export const selectSpotTestGameLengthInRounds = (state: WithSettings): number | undefined => {
  const goal = state.spotTestSettings.gameCompletionStrategy;
  return goal.type === "Rounds" ? goal.numRounds : undefined;
};

export const selectSpotTestSettingsSnapshot = createSelector(
  [selectSpotTestSettings],
  ({ range, selectionStrategy, hintStrategy, roundCompletionStrategy, gameCompletionStrategy }): SpotTestSettingsSnapshot => ({
    range,
    selectionStrategy,
    hintStrategy,
    roundCompletionStrategy,
    gameCompletionStrategy,
  }),
);

export default spotTestSettingsSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    spotTestSettings: ReturnType<typeof spotTestSettingsSlice.reducer>;
  }
}
