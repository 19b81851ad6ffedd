import { store } from "#/app/store/store";
import type { UserState } from "./userSlice";

/** The store's user at this moment, for code outside components (requests, analytics, flags). */
export function getCurrentUser(): UserState {
  return store.getState().user;
}
