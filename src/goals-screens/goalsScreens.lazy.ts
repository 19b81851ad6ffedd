// The goal screens of the navigator, loaded when one of them is first shown.
export { WirdCreationIntroductionScreen } from "./WirdCreationIntroductionScreen";
export { WirdCreationScreen } from "./WirdCreationScreen";
export { WirdEditingScreen } from "./WirdEditingScreen";
export { WirdDetailsHeaderEdit, WirdDetailsScreen } from "./details/WirdDetailsScreen";
export { WirdSessionsScreen } from "./details/WirdSessionsScreen";
export { WirdIterationsScreen } from "./details/WirdIterationsScreen";
