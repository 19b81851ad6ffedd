// The developer subsystem's front door: what other subsystems and the app may use.
export { disableDeveloperMode, enableDeveloperMode, initializeRnDevSettingsMenu } from "./developerModeOperations";
export { FLAG_SERVICE_NAME } from "./flags/flagServiceName";
export { default as isDeveloperMode, selectIsDeveloperMode, setDeveloperMode, toggleIsDeveloperMode } from "./isDeveloperModeSlice";
export { useDeveloperModeTaps } from "./useDeveloperModeTaps";
export { ALL_FLAGS, FLAG_SECTIONS, flagSearchText } from "./flags/flagCatalogue";
export type { FlagDefinition, FlagSection, FlagSectionAction } from "./flags/flagTypes";
export type { FlagStatus } from "./flags/flagStatus";
export { useFlagActions, useFlagStatus } from "./flags/useFlagStatus";
export { CloudGlyph, DevTag, StatusDot, useConsoleColors } from "./flags/flagGlyphs";
export { FlagDetailSheet, type FlagDetailSheetHandle } from "./flags/FlagDetailSheet";
export { linkTarget, slugOf, type ScreenLink } from "./console/consoleLinks";
