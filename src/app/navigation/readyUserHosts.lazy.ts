// What the container mounts beside the navigator for a signed-in, set-up user, in order:
// a chunk of its own, which the signed-out first screens never load. The managers are
// placeholders until their subsystem builds them.
import { createElement, Fragment, type ComponentType } from "react";
import { DownloadsManager, SessionsSyncManager, SynchronizationManager } from "#/background";
import { placeholderHost } from "#/ui/kit/PlaceholderScreen";
import { GlobalSheetScreens } from "./GlobalSheetScreens";

export const READY_USER_HOSTS: ComponentType[] = [
  GlobalSheetScreens,
  placeholderHost("SpotlightOverlay"),
  SynchronizationManager,
  DownloadsManager,
  ...["NotificationManager", "HeartbeatManager"].map(placeholderHost),
  SessionsSyncManager,
  ...["SpotTestsSyncManager", "BackgroundWorkerManager", "WidgetSnapshots"].map(placeholderHost),
];

export default function ReadyUserHosts() {
  return createElement(Fragment, null, ...READY_USER_HOSTS.map((Host, order) => createElement(Host, { key: order })));
}
