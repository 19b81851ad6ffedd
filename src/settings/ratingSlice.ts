import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type RatingState = { lastAttemptAt?: number } & Record<string, unknown>;

export const ratingInitialState: RatingState = {};

export const ratingSlice = createSlice({
  name: "rating",
  initialState: ratingInitialState,
  reducers: {
    ratingAttempted(state, action: PayloadAction<number>) {
      state.lastAttemptAt = action.payload;
    },
  },
});

export const { ratingAttempted } = ratingSlice.actions;
export default ratingSlice.reducer;
