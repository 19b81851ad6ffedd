// Every slice in the store from the start: Node's store, and a page that composes a whole store of its own.
import { featureReducers } from "./featureReducers";
import { createLazyRootReducer } from "./lazyRootReducer";
import { ROOT_SLICE_ORDER, type UnpersistedRootState } from "./rootState";
import { shellReducers } from "./shellReducers";

export const wholeRootReducer = createLazyRootReducer<UnpersistedRootState>(ROOT_SLICE_ORDER, { ...shellReducers, ...featureReducers });
