// Which of its six stages a test is in: the one source every play screen switches on.
import { createSelector } from "@reduxjs/toolkit";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording } from "#/voice";
import {
  selectIsRoundResultShowing,
  selectIsSpotTestCountdownShowing,
  selectIsSpotTestSessionComplete,
  selectIsSpotTestSessionPaused,
} from "./spotTestSelectors";
import { selectSpotTestMode, SpotTestMode } from "./spotTestSettingsSlice";

export enum GameScreen {
  HOME = 0,
  COUNTDOWN = 1,
  QUESTION = 2,
  RESULT = 3,
  GAME_RESULT = 4,
  MULTIPLAYER_RESULT = 5,
}

export const selectGameStage = createSelector(
  [
    selectIsRoundResultShowing,
    selectIsSpotTestSessionComplete,
    selectIsSpotTestSessionPaused,
    selectSpotTestMode,
    selectIsRecordingStateRecording,
    selectIsRecordingStateLoading,
    selectIsSpotTestCountdownShowing,
  ],
  (isResultShowing, isComplete, isPaused, mode, isRecording, isLoading, isCountdownShowing): GameScreen => {
    if (isResultShowing) return GameScreen.RESULT;
    if (isComplete) return mode === SpotTestMode.Game ? GameScreen.MULTIPLAYER_RESULT : GameScreen.GAME_RESULT;
    if (!isRecording && !isLoading && !isPaused) return GameScreen.HOME;
    if (isCountdownShowing) return GameScreen.COUNTDOWN;
    if (isRecording && isLoading) return GameScreen.COUNTDOWN;
    // Also a paused test with its call ended: the phase label tells it apart.
    return GameScreen.QUESTION;
  },
);

/** The round controls answer while a call records or the test is paused. */
export const selectCanActOnSpotTestRound = createSelector(
  [selectIsRecordingStateRecording, selectIsSpotTestSessionPaused],
  (isRecording, isPaused) => isRecording || isPaused,
);

const PHASES: Record<GameScreen, string> = {
  [GameScreen.HOME]: "Home",
  [GameScreen.COUNTDOWN]: "Countdown",
  [GameScreen.QUESTION]: "Question",
  [GameScreen.RESULT]: "Round Result",
  [GameScreen.GAME_RESULT]: "Final Result",
  [GameScreen.MULTIPLAYER_RESULT]: "Final Result",
};

/** The phase label tap events carry. */
export const spotTestPhaseOf = (state: Parameters<typeof selectGameStage>[0]): string =>
  selectIsSpotTestSessionPaused(state) ? "Paused" : PHASES[selectGameStage(state)];
