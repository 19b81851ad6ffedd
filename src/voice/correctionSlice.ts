/*
 * Keeps the mistake settings in the store, where each action replaces one field and leaves the
 * others alone. The recitation mode is not stored but worked out from two of the flags on each
 * read, so it cannot fall out of step with them.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { RECITATION_MODES, type RecitationMode } from "#/memorization";

/** The alert sounds a new mistake may play, in the picker's order; each is labelled by its name + "Sound". */
export const MISTAKE_SOUND_EFFECTS = ["error", "slap", "knock", "clack", "bounce", "ding", "ping", "pulse", "zap"] as const;
/**
 * Derived from the list, so a sound added there is accepted here without a second edit.
 */
export type MistakeSoundEffect = (typeof MISTAKE_SOUND_EFFECTS)[number];

/** Whether the voice server looks for mistakes, holds the recitation at one, and how a new one is announced. */
export type CorrectionState = {
  isEnabled: boolean;
  hasAudio: boolean;
  soundEffect: MistakeSoundEffect;
  hasVibration: boolean;
  /**
   * Keeps its value while isEnabled is false and counts again once detection is switched on.
   */
  shouldStopOnMistake: boolean;
};

/**
 * Follows along at first. Switching on isEnabled alone gives DETECTION, with audio, vibration and
 * the "bounce" sound already set.
 */
export const correctionInitialState: CorrectionState = {
  isEnabled: false,
  hasAudio: true,
  soundEffect: "bounce",
  hasVibration: true,
  shouldStopOnMistake: false,
};

export const correctionSlice = createSlice({
  name: "correction",
  initialState: correctionInitialState,
  reducers: {
    setCorrectionIsEnabled(state, { payload }: PayloadAction<boolean>) {
      state.isEnabled = payload;
    },
    // Leaves soundEffect as it is, so the chosen sound survives audio being switched off and on.
    setCorrectionHasAudio(state, { payload }: PayloadAction<boolean>) {
      state.hasAudio = payload;
    },
    setCorrectionSoundEffect(state, { payload }: PayloadAction<MistakeSoundEffect>) {
      state.soundEffect = payload;
    },
    setCorrectionHasVibration(state, { payload }: PayloadAction<boolean>) {
      state.hasVibration = payload;
    },
    setCorrectionShouldStopOnMistake(state, { payload }: PayloadAction<boolean>) {
      state.shouldStopOnMistake = payload;
    },
  },
});

export const {
  setCorrectionIsEnabled,
  setCorrectionHasAudio,
  setCorrectionSoundEffect,
  setCorrectionHasVibration,
  setCorrectionShouldStopOnMistake,
} = correctionSlice.actions;
export default correctionSlice.reducer;

/**
 * The selectors ask for this slice alone, so a test can pass a bare object with a correction key.
 */
type WithCorrection = { correction: CorrectionState };

export const selectCorrectionIsEnabled = (state: WithCorrection): boolean => state.correction.isEnabled;
export const selectCorrectionHasAudio = (state: WithCorrection): boolean => state.correction.hasAudio;
export const selectCorrectionSoundEffect = (state: WithCorrection): MistakeSoundEffect => state.correction.soundEffect;
export const selectCorrectionHasVibration = (state: WithCorrection): boolean => state.correction.hasVibration;
export const selectCorrectionShouldStopOnMistake = (state: WithCorrection): boolean => state.correction.shouldStopOnMistake;

/** The mode of a recite call: stop-on-mistake only counts while detection is on. */
export const selectRecitationMode = (state: WithCorrection): RecitationMode => {
  // Checked first so that isEnabled false with shouldStopOnMistake true gives FOLLOW_ALONG, not
  // CORRECTION.
  if (!state.correction.isEnabled) return RECITATION_MODES.FOLLOW_ALONG;
  return state.correction.shouldStopOnMistake ? RECITATION_MODES.CORRECTION : RECITATION_MODES.DETECTION;
};

/**
 * Merges the slice's type into RootState; this is type-only, so the store must mount the reducer
 * under the same key, correction.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    correction: ReturnType<typeof correctionSlice.reducer>;
  }
}
