// The settings hub and the screens it gathers, loaded when one is first shown.
export { GlobalSettingsScreen } from "./hub/GlobalSettingsScreen";
export { AboutScreen } from "./about/AboutScreen";
export { DeleteAllAudioInfoScreen } from "./privacy/DeleteAllAudioInfoScreen";
export { FeatureRequestScreen } from "./support/FeatureRequestScreen";
