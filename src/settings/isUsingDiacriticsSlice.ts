/*
 * Keeps a boolean in the Redux store that starts on; dispatching the toggle inverts it, and the
 * module declaration makes the field known to RootState.
 */
import { createSlice } from "@reduxjs/toolkit";

export type IsUsingDiacriticsState = boolean;

export const isUsingDiacriticsInitialState: IsUsingDiacriticsState = true as boolean;

export const isUsingDiacriticsSlice = createSlice({
  name: "isUsingDiacritics",
  initialState: isUsingDiacriticsInitialState,
  reducers: {
    // The new value is returned because a primitive state cannot be changed in place like an
    // object draft.
    toggleIsUsingDiacritics: (state) => !state,
  },
});

export const { toggleIsUsingDiacritics } = isUsingDiacriticsSlice.actions;
export const selectIsUsingDiacritics = (state: { isUsingDiacritics: IsUsingDiacriticsState }): boolean => state.isUsingDiacritics;

export default isUsingDiacriticsSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    isUsingDiacritics: ReturnType<typeof isUsingDiacriticsSlice.reducer>;
  }
}
