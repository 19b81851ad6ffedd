// The signed-in user's account screens; they load on their first visit.
export { AccountScreen } from "./AccountScreen";
export { FinishSwitchToEmailLoginScreen, StartSwitchToEmailLoginScreen } from "./SwitchToEmailLoginScreens";
