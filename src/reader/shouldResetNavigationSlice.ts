/*
 * Holds a number that starts at 0; with no reducers defined, dispatched actions leave it
 * unchanged.
 */
import { createSlice } from "@reduxjs/toolkit";

export type ShouldResetNavigationState = number;

export const shouldResetNavigationInitialState: ShouldResetNavigationState = 0 as number;

export const shouldResetNavigationSlice = createSlice({
  name: "shouldResetNavigation",
  initialState: shouldResetNavigationInitialState,
  reducers: {},
});

export default shouldResetNavigationSlice.reducer;
