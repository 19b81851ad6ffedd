/*
 * Stores whether tajweed colours are on, off at first, with one action to set the value, one to
 * flip it and a selector to read it.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type TajweedColorsState = { isEnabled: boolean };

export const tajweedColorsInitialState: TajweedColorsState = { isEnabled: false };

export const tajweedColorsSlice = createSlice({
  name: "tajweedColors",
  initialState: tajweedColorsInitialState,
  reducers: {
    setTajweedColorsIsEnabled(state, action: PayloadAction<boolean>) {
      // Assigning to `state` is allowed here because Redux Toolkit runs reducers on an Immer draft
      // and produces a new state object from it.
      state.isEnabled = action.payload;
    },
    toggleTajweedColors(state) {
      state.isEnabled = !state.isEnabled;
    },
  },
});

export const { setTajweedColorsIsEnabled, toggleTajweedColors } = tajweedColorsSlice.actions;
export default tajweedColorsSlice.reducer;

export const selectIsTajweedColorsEnabled = (state: { tajweedColors: TajweedColorsState }) => state.tajweedColors.isEnabled;

/**
 * Merges the slice's key into the shared RootState type.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    tajweedColors: ReturnType<typeof tajweedColorsSlice.reducer>;
  }
}
