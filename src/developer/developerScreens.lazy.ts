// The developer screens, loaded when one is first shown.
export { ExperimentalFeaturesScreen } from "./console/ExperimentalFeaturesScreen";
