import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { STARTUP_PHASE, type StartupIssue, type StartupPhase } from "./startup/startupTypes";

export type AppState = {
  startupPhase: StartupPhase;
  startupIssue: StartupIssue | null;
  initialNavigationState?: unknown;
  didSignUpThisSession: boolean;
  didSetUpNotificationsThisSession: boolean;
};

export const appInitialState: AppState = {
  startupPhase: STARTUP_PHASE.IDLE,
  startupIssue: null,
  didSignUpThisSession: false,
  didSetUpNotificationsThisSession: false,
};

export const appSlice = createSlice({
  name: "app",
  initialState: appInitialState,
  reducers: {
    startupStarted(state) {
      state.startupPhase = STARTUP_PHASE.RUNNING;
      state.startupIssue = null;
    },
    startupFinished(state) {
      state.startupPhase = STARTUP_PHASE.READY;
      state.startupIssue = null;
    },
    startupBlocked(state, action: PayloadAction<StartupIssue>) {
      state.startupPhase = STARTUP_PHASE.BLOCKED;
      state.startupIssue = action.payload;
    },
  },
});

export const { startupStarted, startupFinished, startupBlocked } = appSlice.actions;
export default appSlice.reducer;

type WithApp = { app: AppState };
export const selectStartupPhase = (state: WithApp) => state.app.startupPhase;
export const selectStartupIssue = (state: WithApp) => state.app.startupIssue;
export const selectIsAppReady = (state: WithApp) =>
  state.app.startupPhase === STARTUP_PHASE.READY || state.app.startupPhase === STARTUP_PHASE.BLOCKED;
