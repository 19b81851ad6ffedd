import { createSlice } from "@reduxjs/toolkit";

export type IsUsingDiacriticsState = boolean;

export const isUsingDiacriticsInitialState: IsUsingDiacriticsState = true as boolean;

export const isUsingDiacriticsSlice = createSlice({
  name: "isUsingDiacritics",
  initialState: isUsingDiacriticsInitialState,
  reducers: {},
});

export default isUsingDiacriticsSlice.reducer;
