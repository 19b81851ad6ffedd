import { createSlice } from "@reduxjs/toolkit";

export type TajweedColorsState = { isEnabled: boolean };

export const tajweedColorsInitialState: TajweedColorsState = { isEnabled: false };

export const tajweedColorsSlice = createSlice({
  name: "tajweedColors",
  initialState: tajweedColorsInitialState,
  reducers: {},
});

export default tajweedColorsSlice.reducer;

export const selectIsTajweedColorsEnabled = (state: { tajweedColors: TajweedColorsState }): boolean => state.tajweedColors.isEnabled;
