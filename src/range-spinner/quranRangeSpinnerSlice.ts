import { createSlice } from "@reduxjs/toolkit";

export type QuranRangeSpinnerState = { dirPreference: "rtl" | "ltr" | "locale" };

export const quranRangeSpinnerInitialState: QuranRangeSpinnerState = { dirPreference: "rtl" };

export const quranRangeSpinnerSlice = createSlice({
  name: "quranRangeSpinner",
  initialState: quranRangeSpinnerInitialState,
  reducers: {},
});

export default quranRangeSpinnerSlice.reducer;
