// The layout screens draw page previews on the canvas; they load on their first visit.
export { default as MushafLayoutSelectionScreen } from "./MushafLayoutSelectionScreen";
export { default as MushafLayoutSettingsScreen } from "./settings/MushafLayoutSettingsScreen";
