// The account subsystem's front door: what other subsystems and the app may use.
export { AccountScreen } from "./AccountScreen";
export { renderAuthScreens, renderOnboardingScreens, renderPostAuthSetupScreens } from "./authScreens";
export { FinishSwitchToEmailLoginScreen, StartSwitchToEmailLoginScreen } from "./SwitchToEmailLoginScreens";
export { SimpleReciter } from "./onboarding/SimpleReciter";
export { PrerenderedGettingStarted } from "./onboarding/PrerenderedGettingStarted";
export { loadWayInScreen } from "./onboarding/tutorialScreens";
