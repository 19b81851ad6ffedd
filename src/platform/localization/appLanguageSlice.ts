import { createSlice } from "@reduxjs/toolkit";

export type AppLanguageState = string | null;

export const appLanguageInitialState: AppLanguageState = null as AppLanguageState;

export const appLanguageSlice = createSlice({
  name: "appLanguage",
  initialState: appLanguageInitialState,
  reducers: {},
});

export default appLanguageSlice.reducer;
