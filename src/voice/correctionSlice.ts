import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** `isEnabled` is mistake detection; stores from before it was kept hold none and detect mistakes. */
export type CorrectionState = { soundEffect: string; shouldStopOnMistake: boolean; isEnabled?: boolean };

export const correctionInitialState: CorrectionState = { soundEffect: "error", shouldStopOnMistake: false, isEnabled: true };

export const correctionSlice = createSlice({
  name: "correction",
  initialState: correctionInitialState,
  reducers: {
    setCorrectionIsEnabled(state, action: PayloadAction<boolean>) {
      state.isEnabled = action.payload;
    },
  },
});

export const { setCorrectionIsEnabled } = correctionSlice.actions;
export default correctionSlice.reducer;

export const selectCorrectionIsEnabled = (state: { correction: CorrectionState }): boolean => state.correction.isEnabled !== false;
