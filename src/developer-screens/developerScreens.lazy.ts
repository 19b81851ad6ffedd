// The developer screens, loaded when one is first shown.
export { SrsSimulatorScreen } from "./srs-simulator/SrsSimulatorScreen";
