import { createSlice } from "@reduxjs/toolkit";

export type HighlightMutashabihatState = boolean;

export const highlightMutashabihatInitialState: HighlightMutashabihatState = false as boolean;

export const highlightMutashabihatSlice = createSlice({
  name: "highlightMutashabihat",
  initialState: highlightMutashabihatInitialState,
  reducers: {},
});

export default highlightMutashabihatSlice.reducer;
