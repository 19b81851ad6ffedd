// What other subsystems use of the background work.
export { processStoredNotificationData } from "./notificationRouting";
export { startWidgetAnalyticsReconciliation } from "./widgets/widgetAnalyticsReconciliation";
export { WidgetServices } from "./widgets/widgetServices";
