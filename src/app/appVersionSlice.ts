import { createSlice } from "@reduxjs/toolkit";

export type AppVersionState = {
  /** The installed version as recorded at the last start-up. */
  currentVersion: string;
  /** The lowest version the server still accepts, as last fetched. */
  minimumSupportedVersion: string;
};

export const appVersionInitialState: AppVersionState = { currentVersion: "0.0.1", minimumSupportedVersion: "0.0.1" };

export const appVersionSlice = createSlice({
  name: "appVersion",
  initialState: appVersionInitialState,
  reducers: {},
});

export default appVersionSlice.reducer;
