// Node runs the whole program at once: every slice is in the store from the start.
import type { UnpersistedRootState } from "./rootState";
import { wholeRootReducer } from "./wholeRootReducer";

export const rootReducer = wholeRootReducer;

export type { UnpersistedRootState };
