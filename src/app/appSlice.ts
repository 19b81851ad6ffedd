import { createSlice, type PayloadAction, type SerializedError, type UnknownAction } from "@reduxjs/toolkit";
import { logErrorFromRedux } from "#/platform/errorLog/logError";
import { userScopedStateCleared, userSignedUp } from "#/platform/user/userScopedActions";
import { INIT_APP, STARTUP_ISSUE_CODE, STARTUP_PHASE, type InitAppResult, type StartupIssue, type StartupPhase } from "./startup/startupTypes";

// The results of "app/init" are matched by type: importing the operation here
// would pull the whole start-up graph into the root reducer.
const isInitApp =
  <A extends UnknownAction>(stage: "pending" | "fulfilled" | "rejected") =>
  (action: UnknownAction): action is A =>
    action.type === `${INIT_APP}/${stage}`;

export type AppState = {
  startupPhase: StartupPhase;
  startupIssue: StartupIssue | null;
  /** The saved navigation state the navigation container starts from. */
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
    resetApp(state) {
      state.startupPhase = STARTUP_PHASE.IDLE;
      state.startupIssue = null;
      delete state.initialNavigationState;
    },
    navigationStateRestored(state, action: PayloadAction<unknown>) {
      state.initialNavigationState = action.payload;
    },
    navigationStateCleared(state) {
      delete state.initialNavigationState;
    },
    signedUpThisSession(state) {
      state.didSignUpThisSession = true;
    },
    signUpSessionCleared(state) {
      state.didSignUpThisSession = false;
    },
    notificationsSetUpThisSession(state) {
      state.didSetUpNotificationsThisSession = true;
    },
    /** The packaged data a signed-out start-up left installing could not be set up: the app is blocked as start-up would have been. */
    packagedDataSetupFailed(state, action: PayloadAction<StartupIssue>) {
      state.startupIssue = action.payload;
      // While the run is still going its end sets the phase, and keeps this issue.
      if (state.startupPhase !== STARTUP_PHASE.RUNNING) state.startupPhase = STARTUP_PHASE.BLOCKED;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(userSignedUp, (state) => {
        state.didSignUpThisSession = true;
      })
      .addCase(userScopedStateCleared, (state) => {
        state.didSignUpThisSession = false;
      })
      .addMatcher(isInitApp("pending"), (state) => {
        state.startupPhase = STARTUP_PHASE.RUNNING;
        state.startupIssue = null;
      })
      .addMatcher(isInitApp<PayloadAction<InitAppResult>>("fulfilled"), (state, action) => {
        // An issue already here came from set-up the run left going in the background.
        state.startupIssue = action.payload.issue ?? state.startupIssue;
        state.startupPhase = state.startupIssue ? STARTUP_PHASE.BLOCKED : STARTUP_PHASE.READY;
      })
      .addMatcher(isInitApp<UnknownAction & { error: SerializedError }>("rejected"), (state, action) => {
        // Reducers never dispatch; the report goes straight to the crash reporter.
        logErrorFromRedux(new Error(action.error.message || "initApp rejected unexpectedly"), { error: action.error });
        state.startupPhase = STARTUP_PHASE.BLOCKED;
        state.startupIssue = { code: STARTUP_ISSUE_CODE.UNEXPECTED_FAILURE, retryable: true };
      });
  },
});

export const {
  resetApp,
  navigationStateRestored,
  navigationStateCleared,
  signedUpThisSession,
  signUpSessionCleared,
  notificationsSetUpThisSession,
  packagedDataSetupFailed,
} = appSlice.actions;
export default appSlice.reducer;

type WithApp = { app: AppState };
export const selectStartupPhase = (state: WithApp) => state.app.startupPhase;
export const selectStartupIssue = (state: WithApp) => state.app.startupIssue;
export const selectInitialNavigationState = (state: WithApp) => state.app.initialNavigationState;
export const selectDidSignUpThisSession = (state: WithApp) => state.app.didSignUpThisSession;
export const selectDidSetUpNotificationsThisSession = (state: WithApp) => state.app.didSetUpNotificationsThisSession;
export const selectIsAppReady = (state: WithApp) =>
  state.app.startupPhase === STARTUP_PHASE.READY || state.app.startupPhase === STARTUP_PHASE.BLOCKED;

declare module "#/platform/store/rootState" {
  interface RootState {
    app: ReturnType<typeof appSlice.reducer>;
  }
}
