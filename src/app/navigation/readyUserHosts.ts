import type { ComponentType } from "react";
import { GlobalSheetScreens } from "./GlobalSheetScreens";
import {
  BackgroundWorkerManager,
  DownloadsManager,
  HeartbeatManager,
  SessionsSyncManager,
  SynchronizationManager,
  WidgetSnapshots,
} from "#/background";
import { SpotlightOverlay } from "#/education";
import { SpotTestsSyncManager } from "#/spot-test";
import { placeholderHost } from "#/ui/kit/PlaceholderScreen";

// What the container mounts beside the navigator for a signed-in, set-up user, in
// order; the managers are placeholders until their subsystem builds them.
export const READY_USER_HOSTS: ComponentType[] = [
  GlobalSheetScreens,
  SpotlightOverlay,
  SynchronizationManager,
  DownloadsManager,
  placeholderHost("NotificationManager"),
  HeartbeatManager,
  SessionsSyncManager,
  SpotTestsSyncManager,
  BackgroundWorkerManager,
  WidgetSnapshots,
];
