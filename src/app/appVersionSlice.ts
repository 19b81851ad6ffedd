import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
// The three functions by their own paths: the whole package weighs on the first chunk.
import coerce from "semver/functions/coerce";
import lt from "semver/functions/lt";
import valid from "semver/functions/valid";
import { deviceInfo } from "#/native/deviceInfo";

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
  reducers: {
    updateCurrentVersion: {
      reducer(state, action: PayloadAction<string>) {
        state.currentVersion = action.payload;
      },
      prepare: () => ({ payload: deviceInfo.getVersion() }),
    },
    setMinimumSupportedVersion(state, action: PayloadAction<string>) {
      state.minimumSupportedVersion = action.payload;
    },
  },
});

export const { updateCurrentVersion, setMinimumSupportedVersion } = appVersionSlice.actions;
export default appVersionSlice.reducer;

type WithAppVersion = { appVersion: AppVersionState };

// The container asks this on every render, so it must never throw: a version
// text that is not a semantic version (a malformed minimum from the server)
// never counts as newer than the installed one.
export function selectIsCurrentAppVersionOutdated(state: WithAppVersion): boolean {
  const current = valid(coerce(state.appVersion.currentVersion));
  const minimum = valid(typeof state.appVersion.minimumSupportedVersion === "string" ? state.appVersion.minimumSupportedVersion.trim() : null);
  if (!current || !minimum) return false;
  return lt(current, minimum);
}

declare module "#/platform/store/rootState" {
  interface RootState {
    appVersion: ReturnType<typeof appVersionSlice.reducer>;
  }
}
