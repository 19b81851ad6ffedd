import { createSlice } from "@reduxjs/toolkit";

export type AudioConfigState = Record<string, unknown>;

export const audioConfigInitialState: AudioConfigState = {};

export const audioConfigSlice = createSlice({
  name: "audioConfig",
  initialState: audioConfigInitialState,
  reducers: {},
});

export default audioConfigSlice.reducer;

export type WithAudioConfig = { audioConfig: AudioConfigState };
/** The speech model chosen for beta testing; null leaves the choice to the server. */
export const selectModelName = (state: WithAudioConfig): string | null => {
  const name = state.audioConfig.modelName;
  return typeof name === "string" && name !== "" ? name : null;
};
