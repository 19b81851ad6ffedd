// The spotlight tours' side of their targets: the education slice's active
// step, and its actions for what the targets report.
import { selectActiveSpotlightStepId, spotlightTargetMeasured, spotlightTargetPressed, spotlightTargetUnmounted } from "#/education";
import type { SpotlightTargets } from "#/ui/spotlight/spotlightServices";
import type { StoreAccess } from "./storeAccess";

type SpotlightState = Parameters<typeof selectActiveSpotlightStepId>[0];

export function createSpotlightTargets(store: StoreAccess): SpotlightTargets {
  return {
    getActiveStepId: () => selectActiveSpotlightStepId(store.getState() as SpotlightState),
    subscribe: (listener) => store.subscribe(listener),
    measured: (stepId, rect) => void store.dispatch(spotlightTargetMeasured({ stepId, rect })),
    pressed: (stepId) => void store.dispatch(spotlightTargetPressed(stepId)),
    unmounted: (stepId) => void store.dispatch(spotlightTargetUnmounted(stepId)),
  };
}
