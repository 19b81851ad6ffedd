// The app beyond its first screens, loaded on demand (appFeatureLoader): the services
// the features run on, their store listeners, the page engine's inputs, the signed-in
// user's screens and hosts and the launch tasks that need them (the hosts' and the tasks' code
// follows once the first page is drawn). Nothing here is needed to show a new or signed-out
// user's first screen.
export { createAppServices } from "#/app/services/appServices";
export { featureListeners } from "#/app/store/featureListeners";
export { createMushafInputs } from "#/app/reader/mushafInputs";
export { renderAppScreens } from "#/app/navigation/appScreens";
export { installTestProbes } from "#/app/testProbes";
export { installAudioDebugStandIn } from "#/native/audioDebug/audioDebugManager";
export { AppFeatureSideEffects, READY_USER_HOSTS } from "./afterFirstPage";
export { maintainSrs } from "#/srs";
export { featureReducers } from "#/app/store/featureReducers";
export { userDbApi } from "#/platform/userDb/userDbApi";
