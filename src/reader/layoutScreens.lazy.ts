// The layout picker draws page previews on the canvas; it loads on its first visit.
export { default as MushafLayoutSelectionScreen } from "./MushafLayoutSelectionScreen";
