import type { UnknownAction } from "@reduxjs/toolkit";
import type { AppDispatch, RootState } from "#/app/store/store";
import type { UserState } from "./userSlice";

// Code outside components (requests, analytics, flags, server calls) reaches the
// app's store through this module; the store hands itself in when it is created.
type AppStoreAccess = { getState(): RootState; dispatch: AppDispatch };
let appStore: AppStoreAccess | null = null;

export function setAppStoreAccess(store: AppStoreAccess | null): void {
  appStore = store;
}

function requireStore(): AppStoreAccess {
  if (!appStore) throw new Error("The app store has not been created yet");
  return appStore;
}

/** The store's state at this moment. */
export function getCurrentState(): RootState {
  return requireStore().getState();
}

export function getCurrentUser(): UserState {
  return getCurrentState().user;
}

/** Dispatches to the app's store; returns what the store's dispatch returns (a thunk's promise). */
export const appDispatch: AppDispatch = ((action: UnknownAction) => requireStore().dispatch(action)) as AppDispatch;
