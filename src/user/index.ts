// The user subsystem: the signed-in session, onboarding, and keeping the user's
// data in step with the server. What other subsystems and the app use of it.
export { buildDeviceStateRecord, storeDeviceState, unregisterPushToken } from "./device/deviceState";
export { armSpotTestingNUX } from "./onboarding/armSpotTestingNUX";
export * from "./onboarding/onboardingSlice";
export { default as onboardingReducer } from "./onboarding/onboardingSlice";
export {
  getQuranSessionAudioURL,
  getSessionWithRetry,
  patchBetaTester,
  postFeedback,
  postUpdatedMistake,
  reportHeartbeat,
} from "./serverCalls/accountCalls";
export {
  clearUserScopedReduxState,
  finishSavedAccountSignOuts,
  isUserSessionChangeInFlight,
  setupUserSession,
  signOutSavedAccounts,
  syncIntercomSupportContext,
  teardownUserSession,
  type SetupUserSessionArgument,
} from "./session/userSession";
export { synchronizeAppState } from "./sync/appStateSynchronization";
export { userDataSyncArmed, userDataSyncStarted, userDataSyncStopped } from "./sync/userDataSyncActions";
export { APP_USER_DATA_SYNC, createUserDataSyncListener, type UserDataSync } from "./sync/userDataSyncListener";
export { createUserServices, type UserServices, type UserSessionServices } from "./userServices";
export { selectDidSeeTestingModeIntro } from "./onboarding/onboardingSlice";
