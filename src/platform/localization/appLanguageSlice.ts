import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type AppLanguageState = string | null;

// Null: the device decides at each start-up.
export const appLanguageInitialState: AppLanguageState = null as AppLanguageState;

export const appLanguageSlice = createSlice({
  name: "appLanguage",
  initialState: appLanguageInitialState,
  reducers: {
    setAppLanguage: (_state, action: PayloadAction<string>) => action.payload,
  },
});

export const { setAppLanguage } = appLanguageSlice.actions;

export const selectAppLanguage = (state: { appLanguage: AppLanguageState }) => state.appLanguage;

export default appLanguageSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    appLanguage: ReturnType<typeof appLanguageSlice.reducer>;
  }
}
