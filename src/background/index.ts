// What other subsystems use of the background work.
export { processStoredNotificationData, registerNotificationRouter, storeNotificationForReplay } from "./notificationRouting";
export { startWidgetAnalyticsReconciliation } from "./widgets/widgetAnalyticsReconciliation";
export { WidgetServices } from "./widgets/widgetServices";
export { default as challenges } from "./challengesSlice";
export { default as lastNotificationId } from "./lastNotificationIdSlice";
export { messaging } from "./messaging";
export { onNotificationEvent, onRemoteMessageReceived } from "./notificationHandlers";
export { default as notificationPermissions, updatePushToken } from "./notificationPermissionsSlice";
export { onRemoteMessageReceivedInForeground, onRemoteNotificationOpenedApp } from "./remoteMessageHandlers";
export { SynchronizationManager } from "./SynchronizationManager";
export { NotificationManager } from "./NotificationManager";
export { LocalPushReceiver } from "./LocalPushReceiver";
export { SessionsSyncManager, STALE_SYNC_REQUEST_MS } from "./SessionsSyncManager";
export { DownloadsManager } from "./DownloadsManager";
export { HeartbeatManager } from "./HeartbeatManager";
export { BackgroundWorkerManager, BackgroundWorkerServices } from "./BackgroundWorkerManager";

// The sync manager's services, beside the manager: the app's root provides them without loading it.
export { SessionsSyncServices } from "./sessionsSyncServices";

// The widget feeders, mounted by the app container for a signed-in and a signed-out user.
export { WidgetSnapshots } from "./widgets/WidgetSnapshots";
export { StreakLoggedOutSync } from "./widgets/StreakLoggedOutSync";
export { reconcileWidgets, checkWidgetInstallation } from "./widgets/widgetAnalyticsReconciliation";
export { AAD_WIDGET_REFRESH_TASK } from "./widgets/aadTaskName";
