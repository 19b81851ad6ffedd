import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { isValidSrsOnboardingState } from "./srsOnboardingSlice";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SrsSettingsState = Record<string, unknown>;

export const srsSettingsInitialState: SrsSettingsState = {};

export const srsSettingsSlice = createSlice({
  name: "srsSettings",
  initialState: srsSettingsInitialState,
  reducers: {
    clearSrsSettings: () => srsSettingsInitialState,
    setSrsSettingsFromServer: (_state, action: PayloadAction<SrsSettingsState>) => ({ ...action.payload }),
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => srsSettingsInitialState);
  },
});

export const { clearSrsSettings, setSrsSettingsFromServer } = srsSettingsSlice.actions;
export default srsSettingsSlice.reducer;

export const isValidSrsSettingsState = (record: unknown): record is SrsSettingsState => isValidSrsOnboardingState(record);
