import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** A listening set-up: what plays, by whom, how fast and how often. */
export type AudioPlaybackConfig = {
  reciter: string;
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  playSpeed: number;
  verseRepeat: number;
  rangeRepeat: number;
};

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
    /** A set-up was queued: it is configured, playing and the one to replay later. */
    audioPlaybackConfigured(state, { payload }: PayloadAction<AudioPlaybackConfig>) {
      state.isConfigured = true;
      state.isPlaying = true;
      state.reciter = payload.reciter;
      state.playSpeed = payload.playSpeed;
      state.verseRepeat = payload.verseRepeat;
      state.rangeRepeat = payload.rangeRepeat;
      state.previousConfig = payload;
    },
    setAudioIsPlaying(state, { payload }: PayloadAction<boolean>) {
      state.isPlaying = payload;
    },
  },
});

export const { initializeAudioPlayerConfig, audioPlaybackConfigured, setAudioIsPlaying } = audioPlayerSlice.actions;
export default audioPlayerSlice.reducer;

/** True while reciter audio is playing. */
export const selectIsAudioPlaying = (state: { audioPlayer: AudioPlayerState }): boolean => state.audioPlayer.isPlaying === true;

/** The reciter id of a fresh install; a reciter id is also the string key of its name. */
export const DEFAULT_RECITER = "defaultReciter";

export const selectAudioPlayerConfig = (state: { audioPlayer: AudioPlayerState }): AudioPlayerState => state.audioPlayer;

const isCount = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value > 0;

/** The last set-up when it still describes a range that can be played again. */
export function selectReplayableAudioConfig(state: { audioPlayer: AudioPlayerState }): AudioPlaybackConfig | null {
  const config = state.audioPlayer.previousConfig as Partial<AudioPlaybackConfig> | null;
  if (!config || typeof config.reciter !== "string") return null;
  const { startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber } = config;
  return [startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber].every(isCount) ? (config as AudioPlaybackConfig) : null;
}
