import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** What the microphone captures: 16 kHz mono 16-bit samples in buffers of 512. */
export const AUDIO_CONFIG = { bufferSize: 512, sampleRate: 16000, bitsPerChannel: 16, channelsPerFrame: 1 } as const;

/** The speech-recognition request settings sent with every call. */
export type AudioConfigState = {
  fileFormat: string;
  channels: number;
  sampleRate: number;
  /** null leaves the choice to the server. */
  modelName: string | null;
  languageCode: string | null;
  enableInterimResults: boolean;
  enableWordTimeOffsets: boolean;
  maxAlternatives: number;
};

export const audioConfigInitialState: AudioConfigState = {
  fileFormat: "WAV",
  channels: AUDIO_CONFIG.channelsPerFrame,
  sampleRate: AUDIO_CONFIG.sampleRate,
  modelName: null,
  languageCode: "ar-BH",
  enableInterimResults: true,
  enableWordTimeOffsets: true,
  maxAlternatives: 1,
};

export const audioConfigSlice = createSlice({
  name: "audioConfig",
  initialState: audioConfigInitialState,
  reducers: {
    resetConfig: () => audioConfigInitialState,
    setModelName(state, { payload }: PayloadAction<string | null>) {
      state.modelName = payload;
    },
    resetModelName(state) {
      state.modelName = null;
    },
  },
});

export const { resetConfig, setModelName, resetModelName } = audioConfigSlice.actions;
export default audioConfigSlice.reducer;

export type WithAudioConfig = { audioConfig: Partial<AudioConfigState> };
/** The speech model chosen for beta testing; null leaves the choice to the server. */
export const selectModelName = (state: WithAudioConfig): string | null => {
  const name = state.audioConfig.modelName;
  return typeof name === "string" && name !== "" ? name : null;
};

declare module "#/platform/store/rootState" {
  interface RootState {
    audioConfig: ReturnType<typeof audioConfigSlice.reducer>;
  }
}
