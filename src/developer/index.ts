// The developer subsystem's front door: what other subsystems and the app may use.
export { disableDeveloperMode, enableDeveloperMode, initializeRnDevSettingsMenu } from "./developerModeOperations";
export { FLAG_SERVICE_NAME } from "./flags/flagServiceName";
export { default as isDeveloperMode, selectIsDeveloperMode, setDeveloperMode, toggleIsDeveloperMode } from "./isDeveloperModeSlice";
export { useDeveloperModeTaps } from "./useDeveloperModeTaps";
