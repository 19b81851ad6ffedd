import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type MemorizationScreenControlsState = { editBaselineAyahHashes: number[] | null };

export const memorizationScreenControlsInitialState: MemorizationScreenControlsState = { editBaselineAyahHashes: null };

export const memorizationScreenControlsSlice = createSlice({
  name: "memorizationScreenControls",
  initialState: memorizationScreenControlsInitialState,
  reducers: {
    /** Null clears the selection and, with it, the edit baseline. */
    setSelectedAyahs(state, action: PayloadAction<number[] | null>) {
      if (action.payload === null) state.editBaselineAyahHashes = null;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, (state) => {
      state.editBaselineAyahHashes = null;
    });
  },
});

export const { setSelectedAyahs } = memorizationScreenControlsSlice.actions;
export default memorizationScreenControlsSlice.reducer;
