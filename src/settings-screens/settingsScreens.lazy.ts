// The settings hub and the screens it gathers, loaded when one is first shown.
export { GlobalSettingsScreen } from "./hub/GlobalSettingsScreen";
export { AboutScreen } from "./about/AboutScreen";
export { DeleteAllAudioInfoScreen } from "./privacy/DeleteAllAudioInfoScreen";
export { FeatureRequestScreen } from "./support/FeatureRequestScreen";
export { RecitationSettingsScreen } from "./recitation/RecitationSettingsScreen";
export { DroppedConnectionSettingsScreen, SessionStartStopScreen } from "./sounds/CueSettingsScreens";
export { MistakeFeedbackSettings } from "./sounds/MistakeFeedbackSettings";
export { SoundEffectSelectorScreen } from "./sounds/SoundEffectSelectorScreen";
export { SpotTestingSoundsScreen } from "./sounds/SpotTestingSoundsScreen";
export { LanguageSelectorScreen } from "./appearance/LanguageSelectorScreen";
export { ThemeSelectorScreen } from "./appearance/ThemeSelectorScreen";
export { ModelBetaTesterSettingsScreen } from "./preview/ModelBetaTesterSettingsScreen";
export { ModelBetaTestingFeedbackForm } from "./preview/ModelBetaTestingFeedbackForm";
export { ModelBetaTestingFormScreen } from "./preview/ModelBetaTestingFormScreen";
export { ModelBetaTestingModal } from "./preview/ModelBetaTestingModal";
export { DataUsageScreen } from "./privacy/DataUsageScreen";
export { HiddenAyahsSettingsScreen, MarkingScreen } from "./reading/MarkingScreens";
export { ListeningSettingsScreen } from "./listening/ListeningSettingsScreen";
