import { createSlice } from "@reduxjs/toolkit";

export type TajweedColorsState = { isEnabled: boolean };

export const tajweedColorsInitialState: TajweedColorsState = { isEnabled: false };

export const tajweedColorsSlice = createSlice({
  name: "tajweedColors",
  initialState: tajweedColorsInitialState,
  reducers: {
    toggleTajweedColors(state) {
      state.isEnabled = !state.isEnabled;
    },
  },
});

export const { toggleTajweedColors } = tajweedColorsSlice.actions;
export default tajweedColorsSlice.reducer;

export const selectIsTajweedColorsEnabled = (state: { tajweedColors: TajweedColorsState }) => state.tajweedColors.isEnabled;
