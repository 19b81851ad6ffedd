// The developer screens, loaded when one is first shown.
export { DeveloperToolsScreen } from "./tools/DeveloperToolsScreen";
export { SrsSimulatorScreen } from "./srs-simulator/SrsSimulatorScreen";
