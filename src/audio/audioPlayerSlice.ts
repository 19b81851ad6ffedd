import { createSlice } from "@reduxjs/toolkit";

export type AudioPlayerState = {
  reciter?: string;
  playSpeed?: number;
  verseRepeat?: number;
  rangeRepeat?: number;
  isConfigured?: boolean;
  isPlaying?: boolean;
  previousConfig: Record<string, unknown> | null;
};

export const audioPlayerInitialState: AudioPlayerState = { previousConfig: null };

// The listener's own choices survive a reset of the player state.
const KEPT_ON_RESET = ["reciter", "playSpeed", "verseRepeat", "rangeRepeat"] as const;

export const audioPlayerSlice = createSlice({
  name: "audioPlayer",
  initialState: audioPlayerInitialState,
  reducers: {
    initializeAudioPlayerConfig(state): AudioPlayerState {
      const next: AudioPlayerState = { ...audioPlayerInitialState };
      for (const key of KEPT_ON_RESET) if (state[key] !== undefined) Object.assign(next, { [key]: state[key] });
      return next;
    },
  },
});

export const { initializeAudioPlayerConfig } = audioPlayerSlice.actions;
export default audioPlayerSlice.reducer;

/** True while reciter audio is playing. */
export const selectIsAudioPlaying = (state: { audioPlayer: AudioPlayerState }): boolean => state.audioPlayer.isPlaying === true;
