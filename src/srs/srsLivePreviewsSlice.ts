import { createSlice } from "@reduxjs/toolkit";

export type SrsLivePreviewsState = Record<string, unknown>;

export const srsLivePreviewsInitialState: SrsLivePreviewsState = {};

export const srsLivePreviewsSlice = createSlice({
  name: "srsLivePreviews",
  initialState: srsLivePreviewsInitialState,
  reducers: {
    clearLivePreviews: () => srsLivePreviewsInitialState,
  },
});

export const { clearLivePreviews } = srsLivePreviewsSlice.actions;
export default srsLivePreviewsSlice.reducer;
