// In the browser the store starts with the first screens' slices; the features' slices
// join it when the features' code is in (see store.ts).
import { createLazyRootReducer } from "./lazyRootReducer";
import { ROOT_SLICE_ORDER, type UnpersistedRootState } from "./rootState";
import { shellReducers } from "./shellReducers";

export const rootReducer = createLazyRootReducer<UnpersistedRootState>(ROOT_SLICE_ORDER, shellReducers);

export type { UnpersistedRootState };
