import { createSlice } from "@reduxjs/toolkit";

export type HighlightCardsState = { viewed: Record<string, unknown>; hidden: Record<string, unknown> };

export const highlightCardsInitialState: HighlightCardsState = { viewed: {}, hidden: {} };

export const highlightCardsSlice = createSlice({
  name: "highlightCards",
  initialState: highlightCardsInitialState,
  reducers: {},
});

export default highlightCardsSlice.reducer;
