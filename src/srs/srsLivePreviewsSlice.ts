import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SrsLivePreviewsState = Record<string, unknown>;

export const srsLivePreviewsInitialState: SrsLivePreviewsState = {};

export const srsLivePreviewsSlice = createSlice({
  name: "srsLivePreviews",
  initialState: srsLivePreviewsInitialState,
  reducers: {
    clearLivePreviews: () => srsLivePreviewsInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => srsLivePreviewsInitialState);
  },
});

export const { clearLivePreviews } = srsLivePreviewsSlice.actions;
export default srsLivePreviewsSlice.reducer;
