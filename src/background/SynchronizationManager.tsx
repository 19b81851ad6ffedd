// While a signed-in, set-up user is in the app, their data is kept in step
// with the server (the user subsystem's synchronisation runs from its
// listener between the start and the stop this host sends), and the device
// state is told once notifications are set up and whenever a reported
// setting, the theme among them, changes. The client badge rules run
// alongside.
import { useEffect } from "react";
import { logError } from "#/platform/errorLog/logError";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useThemePreference } from "#/ui/theme/configureTheme";
import { storeDeviceState, userDataSyncStarted, userDataSyncStopped } from "#/user";
import { useBadgeUpdates } from "./useBadgeUpdates";

export function SynchronizationManager(): null {
  const dispatch = useAppDispatch();
  // The client badge rules run exactly while the user's data is kept in step.
  useBadgeUpdates();

  useEffect(() => {
    dispatch(userDataSyncStarted());
    return () => {
      dispatch(userDataSyncStopped());
    };
  }, [dispatch]);

  // The device state does not wait for the launch synchronisation.
  const notificationsSetUp = useAppSelector((state) => state.app.didSetUpNotificationsThisSession);
  const theme = useThemePreference();
  const language = useAppSelector(selectAppLanguage);
  const { alert, badge, sound, token } = useAppSelector((state) => state.notificationPermissions);
  useEffect(() => {
    if (notificationsSetUp) void dispatch(storeDeviceState()).unwrap().catch(logError);
  }, [dispatch, notificationsSetUp, theme, language, alert, badge, sound, token]);

  return null;
}
SynchronizationManager.displayName = "SynchronizationManager";
