// What other subsystems use of the education.
export { selectActiveSpotlightStepId, spotlightTargetMeasured, spotlightTargetPressed, spotlightTargetUnmounted } from "./spotlightEducationSlice";
