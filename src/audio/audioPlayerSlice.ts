import { createSlice } from "@reduxjs/toolkit";

export type AudioPlayerState = { previousConfig: Record<string, unknown> | null };

export const audioPlayerInitialState: AudioPlayerState = { previousConfig: null };

export const audioPlayerSlice = createSlice({
  name: "audioPlayer",
  initialState: audioPlayerInitialState,
  reducers: {},
});

export default audioPlayerSlice.reducer;
