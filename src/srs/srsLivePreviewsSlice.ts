import { createSlice } from "@reduxjs/toolkit";

export type SrsLivePreviewsState = Record<string, unknown>;

export const srsLivePreviewsInitialState: SrsLivePreviewsState = {};

export const srsLivePreviewsSlice = createSlice({
  name: "srsLivePreviews",
  initialState: srsLivePreviewsInitialState,
  reducers: {},
});

export default srsLivePreviewsSlice.reducer;
