import type { UnknownAction } from "@reduxjs/toolkit";
import { Linking } from "#/native/linking";
import { navigationStateCleared } from "#/app/appSlice";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";

/**
 * Drops the saved navigation state and the launch link (in the browser, the page address of
 * the screen that crashed), so the next mount starts from its group's first screen.
 */
export function resetToDefaultRoute(dispatch: (action: UnknownAction) => unknown): void {
  AppContextMMKV.removeItem(NAVIGATION_PERSISTENCE);
  Linking.clearInitialURL();
  dispatch(navigationStateCleared());
}
