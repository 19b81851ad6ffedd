import { placeholderHost } from "./PlaceholderScreen";

// What the container mounts beside the navigator, in order. Each is a
// placeholder until its subsystem builds it.
export const READY_USER_HOSTS = [
  "GlobalSheetScreens",
  "SpotlightOverlay",
  "SynchronizationManager",
  "DownloadsManager",
  "NotificationManager",
  "HeartbeatManager",
  "SessionsSyncManager",
  "SpotTestsSyncManager",
  "BackgroundWorkerManager",
  "WidgetSnapshots",
].map(placeholderHost);

export const SIGNED_OUT_HOSTS = ["StreakLoggedOutSync"].map(placeholderHost);

/** The app-wide toast host. */
export const Toaster = placeholderHost("Toaster");
