/*
 * Keeps a number in the store that goes up by one per reset, so that effects depending on it run
 * again.
 */
import { createSlice } from "@reduxjs/toolkit";

/** A counter the reader's page lists watch to jump back to the current page. */
export type ShouldResetNavigationState = number;

export const shouldResetNavigationInitialState: ShouldResetNavigationState = 0;

export const shouldResetNavigationSlice = createSlice({
  name: "shouldResetNavigation",
  initialState: shouldResetNavigationInitialState as ShouldResetNavigationState,
  reducers: {
    // A repeated reset still changes the value (0, 1, 2), where a flag already set would not.
    resetNavigation: (count) => count + 1,
  },
});

export const { resetNavigation } = shouldResetNavigationSlice.actions;
export default shouldResetNavigationSlice.reducer;

/**
 * Asks only for this slice's key, so callers can pass a narrower state type.
 */
export const selectShouldResetNavigation = (state: { shouldResetNavigation: ShouldResetNavigationState }) => state.shouldResetNavigation;

declare module "#/platform/store/rootState" {
  interface RootState {
    shouldResetNavigation: ReturnType<typeof shouldResetNavigationSlice.reducer>;
  }
}
