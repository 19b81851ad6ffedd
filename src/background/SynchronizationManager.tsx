// Keeps the server's copy of the user's data in step while a signed-in, set-up
// user is in the app: the launch synchronisation once per mount, then each kind
// of synced data re-sent when it changes, and the device state once
// notifications are set up and whenever a reported setting changes.
import { useEffect, useState } from "react";
import { logError } from "#/platform/errorLog/logError";
import { useIsSrsEnabled } from "#/platform/flags/srsFeature";
import { handleAppStateSynchronization, storeDeviceState } from "#/user/sync/appStateSynchronization";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import {
  postBadges,
  postBookmarks,
  postManualMemorizationEntries,
  postPreferences,
  postSearches,
  postSharedAyahs,
  postSrsOnboarding,
  postSrsSettings,
  postWirds,
} from "#/user/sync/profileUploads";
import { useAppSelector } from "#/platform/store/hooks";
import { selectWirdsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { useThemePreference } from "#/ui/theme/configureTheme";

/** Runs the upload once the manager is armed and again on each change of the watched value. */
function useUploadOnChange(armed: boolean, watched: unknown, upload: () => Promise<unknown>, enabled = true): void {
  useEffect(() => {
    if (armed && enabled) void upload().catch(logError);
  }, [armed, enabled, watched, upload]);
}

export function SynchronizationManager(): null {
  const [armed, setArmed] = useState(false);

  useEffect(() => {
    let mounted = true;
    handleAppStateSynchronization()
      .catch(logError)
      .finally(() => {
        if (mounted) setArmed(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const isSrsEnabled = useIsSrsEnabled();
  useUploadOnChange(
    armed,
    useAppSelector((state) => state.badges),
    postBadges,
  );
  useUploadOnChange(
    armed,
    useAppSelector((state) => state.bookmarks.data),
    postBookmarks,
  );
  useUploadOnChange(
    armed,
    useAppSelector((state) => state.searches),
    postSearches,
  );
  useUploadOnChange(
    armed,
    useAppSelector((state) => state.sharedAyahs),
    postSharedAyahs,
  );
  useUploadOnChange(
    armed,
    useAppSelector((state) => state.user.preferences),
    postPreferences,
  );
  useUploadOnChange(armed, useAppSelector(selectWirdsUpdatedAt), postWirds);
  useUploadOnChange(
    armed,
    useAppSelector((state) => state.memorizationStats.manualEntry),
    postManualMemorizationEntries,
  );
  useUploadOnChange(
    armed,
    useAppSelector((state) => state.srsOnboarding.updatedAt),
    postSrsOnboarding,
    isSrsEnabled,
  );
  useUploadOnChange(
    armed,
    useAppSelector((state) => state.srsSettings.updatedAt),
    postSrsSettings,
    isSrsEnabled,
  );

  // The device state does not wait for the launch synchronisation.
  const notificationsSetUp = useAppSelector((state) => state.app.didSetUpNotificationsThisSession);
  const theme = useThemePreference();
  const language = useAppSelector(selectAppLanguage);
  const { alert, badge, sound, token } = useAppSelector((state) => state.notificationPermissions);
  useEffect(() => {
    if (notificationsSetUp) void storeDeviceState().catch(logError);
  }, [notificationsSetUp, theme, language, alert, badge, sound, token]);

  return null;
}
SynchronizationManager.displayName = "SynchronizationManager";
