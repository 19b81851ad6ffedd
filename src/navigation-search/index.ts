// The navigation-search subsystem's front door: what other subsystems and the app may use.
export { default as ayahContextMenu } from "./ayahContextMenuSlice";
export { default as quranNavigationControls } from "./quranNavigationControlsSlice";
