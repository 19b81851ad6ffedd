import type { ComponentType } from "react";
import { GlobalSheetScreens } from "./GlobalSheetScreens";
import { SynchronizationManager } from "#/background/SynchronizationManager";
import { placeholderHost } from "#/ui/kit/PlaceholderScreen";

// What the container mounts beside the navigator, in order; the managers are
// placeholders until their subsystem builds them.
export const READY_USER_HOSTS: ComponentType[] = [
  GlobalSheetScreens,
  placeholderHost("SpotlightOverlay"),
  SynchronizationManager,
  ...[
    "DownloadsManager",
    "NotificationManager",
    "HeartbeatManager",
    "SessionsSyncManager",
    "SpotTestsSyncManager",
    "BackgroundWorkerManager",
    "WidgetSnapshots",
  ].map(placeholderHost),
];

export const SIGNED_OUT_HOSTS = ["StreakLoggedOutSync"].map(placeholderHost);

/** The app-wide toast host. */
export { Toaster } from "#/ui/toast/toast";
