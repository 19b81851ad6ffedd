// Node runs the whole program at once: every slice is in the store from the start.
import { featureReducers } from "./featureReducers";
import { createLazyRootReducer } from "./lazyRootReducer";
import { ROOT_SLICE_ORDER, type UnpersistedRootState } from "./rootState";
import { shellReducers } from "./shellReducers";

export const rootReducer = createLazyRootReducer<UnpersistedRootState>(ROOT_SLICE_ORDER, { ...shellReducers, ...featureReducers });

export type { UnpersistedRootState };
