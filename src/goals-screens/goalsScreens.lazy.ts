// The goal screens of the navigator, loaded when one of them is first shown.
export { WirdCreationIntroductionScreen } from "./WirdCreationIntroductionScreen";
export { WirdCreationScreen } from "./WirdCreationScreen";
export { WirdDetailsHeaderEdit, WirdDetailsScreen } from "./details/WirdDetailsScreen";
export { WirdSessionsScreen } from "./details/WirdSessionsScreen";
export { WirdIterationsScreen } from "./details/WirdIterationsScreen";
