// The entry: the first application code in every process, also one started
// only for a background handler, the playback service or a headless task.
// Import order is part of the contract.
import "#/app/errorHandling/crashReporterSetup";
import "#/ui/theme/registerThemes";
import { localNotifications } from "#/native/localNotifications";
import { registerPlaybackService } from "#/native/trackPlayerService";
import { AppWithRedux } from "#/app/AppWithRedux";
import { store, whenStoreRestored } from "#/app/store/store";
import { widgetHost } from "#/native/widgetManager";
import "#/app/configureServices";
import { AppRegistry } from "#/native/appRegistry";
import { installUrlRuntime } from "#/native/urlRuntime";
import { enableFreeze } from "#/native/screenFreeze";
import { AAD_WIDGET_REFRESH_TASK, messaging, onNotificationEvent, onRemoteMessageReceived, updatePushToken } from "#/background";
import { selectUserId } from "#/platform/user/userSlice";

/**
 * The key the root component is registered under; whatever starts the app has to ask for this
 * exact name.
 */
export const ROOT_COMPONENT_NAME = "Vesparo";
export { AAD_WIDGET_REFRESH_TASK };

installUrlRuntime();
enableFreeze(true);

// The user id is read from the store when an event arrives, not at registration, so a later
// sign-in or sign-out is taken into account.
localNotifications.onBackgroundEvent(async (event) => {
  await onNotificationEvent(event, false, selectUserId(store.getState()));
});
messaging.setBackgroundMessageHandler(onRemoteMessageReceived);
messaging.onTokenRefresh((token) => {
  store.dispatch(updatePushToken(token));
});

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => AppWithRedux);
// Only the factory is registered here: the playback code is imported when the service is asked
// for, and it works on this same store.
registerPlaybackService(async () => (await import("#/audio/playbackService.lazy")).createPlaybackService(store));
AppRegistry.registerHeadlessTask(AAD_WIDGET_REFRESH_TASK, async () => {
  const { aadWidgetRefreshTask } = await import("#/background/aadWidgetRefreshTask.lazy");
  // The provider resolves to the task itself. State is passed as a getter, so the task can read it
  // after waiting for whenRestored rather than receive a snapshot taken earlier.
  return () => aadWidgetRefreshTask({ getState: store.getState, whenRestored: whenStoreRestored, createWidgetManager: () => widgetHost });
});
