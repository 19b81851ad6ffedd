// Names tests and benchmarks use of this subsystem beyond its entry; no product
// file imports this module.
export { recordingStateInitialState } from "./recordingStateSlice";
