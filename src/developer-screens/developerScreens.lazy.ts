// The developer screens, loaded when one is first shown.
export { DeveloperToolsScreen } from "./tools/DeveloperToolsScreen";
export { PlaygroundScreen } from "./playground/PlaygroundScreen";
export { SrsSimulatorScreen } from "./srs-simulator/SrsSimulatorScreen";
export { ExperimentalFeaturesScreen } from "./console/ExperimentalFeaturesScreen";
export { SrsEngineDiffScreen } from "./engine-diff/SrsEngineDiffScreen";
