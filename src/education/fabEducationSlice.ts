import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type FabEducationState = { isEnabled: boolean; userId: number | null };

export const fabEducationInitialState: FabEducationState = { isEnabled: false, userId: null };

export const fabEducationSlice = createSlice({
  name: "fabEducation",
  initialState: fabEducationInitialState,
  reducers: {
    fabEducationAvailabilityChanged(state, action: PayloadAction<{ enabled: boolean; userId: number | null }>) {
      state.isEnabled = action.payload.enabled;
      state.userId = action.payload.userId;
    },
  },
});

export const { fabEducationAvailabilityChanged } = fabEducationSlice.actions;

export const selectIsFabEducationAvailable = (state: { fabEducation: FabEducationState }) => state.fabEducation.isEnabled;

export default fabEducationSlice.reducer;
