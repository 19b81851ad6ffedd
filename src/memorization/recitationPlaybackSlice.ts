import { createSlice } from "@reduxjs/toolkit";

export type RecitationPlaybackState = Record<string, unknown>;

export const recitationPlaybackInitialState: RecitationPlaybackState = {};

export const recitationPlaybackSlice = createSlice({
  name: "recitationPlayback",
  initialState: recitationPlaybackInitialState,
  reducers: {},
});

export default recitationPlaybackSlice.reducer;
