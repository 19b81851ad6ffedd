import { createAppAsyncThunk } from "#/platform/store/hooks";
import { setDeveloperMode } from "./isDeveloperModeSlice";

// Developer mode switched by callers that hold only a dispatch; the app's own
// screens switch it with the plain actions.

export const enableDeveloperMode = createAppAsyncThunk("developerMode/enable", async (_: void, { dispatch }): Promise<void> => {
  dispatch(setDeveloperMode(true));
});

export const disableDeveloperMode = createAppAsyncThunk("developerMode/disable", async (_: void, { dispatch }): Promise<void> => {
  dispatch(setDeveloperMode(false));
});

/** The host's developer menu; this host has none, so there is nothing to set up. */
export function initializeRnDevSettingsMenu(): void {}
