import { createSlice } from "@reduxjs/toolkit";

export type RatingState = Record<string, unknown>;

export const ratingInitialState: RatingState = {};

export const ratingSlice = createSlice({
  name: "rating",
  initialState: ratingInitialState,
  reducers: {},
});

export default ratingSlice.reducer;
