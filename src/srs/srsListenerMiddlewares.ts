import { createListenerMiddleware } from "@reduxjs/toolkit";
import { createLogger } from "#/platform/errorLog/logger";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import { maintainSrs } from "./maintainSrs";
import { startLivePreviewListening } from "./srsLivePreviewListener";
import { changedSrsInput, selectSrsWatchedInputs } from "./srsWatchedInputs";

const log = createLogger("🧠SRS", "TRIGGER");

/** Live review previews during a memorisation round. */
export const srsLivePreviewListenerMiddleware = createListenerMiddleware();
startLivePreviewListening(srsLivePreviewListenerMiddleware);

/** Schedule recalculation whenever an action changes a watched review input; one run per action, named after the first change. */
export const srsStateListenerMiddleware = createListenerMiddleware();

srsStateListenerMiddleware.startListening.withTypes<RootState, AppDispatch>()({
  predicate: (_action, current, previous) => changedSrsInput(selectSrsWatchedInputs(previous), selectSrsWatchedInputs(current)) !== null,
  effect: (action, api) => {
    const trigger = changedSrsInput(selectSrsWatchedInputs(api.getOriginalState()), selectSrsWatchedInputs(api.getState()));
    if (!trigger) return;
    log.info("watched input changed", { trigger, action: action.type });
    void api.dispatch(maintainSrs({ trigger }));
  },
});
