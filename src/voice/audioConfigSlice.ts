import { createSlice } from "@reduxjs/toolkit";

export type AudioConfigState = Record<string, unknown>;

export const audioConfigInitialState: AudioConfigState = {};

export const audioConfigSlice = createSlice({
  name: "audioConfig",
  initialState: audioConfigInitialState,
  reducers: {},
});

export default audioConfigSlice.reducer;
