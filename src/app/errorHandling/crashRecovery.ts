import type { UnknownAction } from "@reduxjs/toolkit";
import { navigationStateCleared } from "#/app/appSlice";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";

/** Drops the saved navigation state, so the next mount starts from its group's first screen. */
export function resetToDefaultRoute(dispatch: (action: UnknownAction) => unknown): void {
  AppContextMMKV.removeItem(NAVIGATION_PERSISTENCE);
  dispatch(navigationStateCleared());
}
