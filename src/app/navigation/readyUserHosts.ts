import type { ComponentType } from "react";
import { GlobalSheetScreens } from "./GlobalSheetScreens";
import {
  BackgroundWorkerManager,
  DownloadsManager,
  HeartbeatManager,
  LocalPushReceiver,
  NotificationManager,
  SessionsSyncManager,
  SynchronizationManager,
  WidgetSnapshots,
} from "#/background";
import { SpotlightOverlay } from "#/education";
import { SpotTestsSyncManager } from "#/spot-test";

// What the container mounts beside the navigator for a signed-in, set-up user, in
// order.
export const READY_USER_HOSTS: ComponentType[] = [
  GlobalSheetScreens,
  SpotlightOverlay,
  SynchronizationManager,
  DownloadsManager,
  NotificationManager,
  LocalPushReceiver,
  HeartbeatManager,
  SessionsSyncManager,
  SpotTestsSyncManager,
  BackgroundWorkerManager,
  WidgetSnapshots,
];
