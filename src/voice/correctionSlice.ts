import { createSlice } from "@reduxjs/toolkit";

export type CorrectionState = { soundEffect: string; shouldStopOnMistake: boolean };

export const correctionInitialState: CorrectionState = { soundEffect: "error", shouldStopOnMistake: false };

export const correctionSlice = createSlice({
  name: "correction",
  initialState: correctionInitialState,
  reducers: {},
});

export default correctionSlice.reducer;
