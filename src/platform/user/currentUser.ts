import { store } from "#/app/store/store";
import type { UserState } from "./userSlice";

/** The store's state at this moment, for code outside components (requests, analytics, flags). */
export function getCurrentState(): ReturnType<typeof store.getState> {
  return store.getState();
}

export function getCurrentUser(): UserState {
  return store.getState().user;
}
