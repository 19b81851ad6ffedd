import { createElement, Fragment, type ComponentType } from "react";
import { GlobalSheetScreens } from "./GlobalSheetScreens";
import { BackgroundWorkerManager, DownloadsManager, SessionsSyncManager, SynchronizationManager } from "#/background";
import { placeholderHost } from "#/ui/kit/PlaceholderScreen";
import { Toaster as KitToaster } from "#/ui/kit/toast";
import { Toaster as RootToastHost } from "#/ui/toast/toast";

// What the container mounts beside the navigator, in order; the managers are
// placeholders until their subsystem builds them.
export const READY_USER_HOSTS: ComponentType[] = [
  GlobalSheetScreens,
  placeholderHost("SpotlightOverlay"),
  SynchronizationManager,
  DownloadsManager,
  ...["NotificationManager", "HeartbeatManager"].map(placeholderHost),
  SessionsSyncManager,
  placeholderHost("SpotTestsSyncManager"),
  BackgroundWorkerManager,
  placeholderHost("WidgetSnapshots"),
];

export const SIGNED_OUT_HOSTS = ["StreakLoggedOutSync"].map(placeholderHost);

/** The app-wide toast hosts, mounted for every user state: the one-line root toast, then the kit toast queue on top. */
export function Toaster() {
  return createElement(Fragment, null, createElement(RootToastHost), createElement(KitToaster));
}
Toaster.displayName = "Toaster";
