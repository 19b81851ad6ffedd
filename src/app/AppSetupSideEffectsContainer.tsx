import { useCallback, useEffect } from "react";
import { useStore } from "react-redux";
import { selectIsAppReady } from "#/app/appSlice";
import { logError } from "#/platform/errorLog/logError";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import {
  messaging,
  onNotificationEvent,
  onRemoteMessageReceivedInForeground,
  onRemoteNotificationOpenedApp,
  storeNotificationForReplay,
} from "#/background";
import { GoogleSignin } from "#/native/googleSignIn";
import { onForegroundEvent } from "#/native/localNotificationsForeground";
import { MixpanelInstance } from "#/platform/analytics/analytics";
import { getClientIdForSocialAuth } from "#/platform/api/requests";
import { createDownloadFolders } from "#/platform/downloads/downloadFolders";
import { loadGrowthBookFeatures } from "#/platform/flags/growthbook";
import { getWidgetLaunchKey } from "#/app/links/widgetLaunchKey";
import { fetchAndCacheInstallAttribution, recordInstallAttribution } from "#/platform/installAttribution/installAttribution";
import { fetchAndSyncHighlightCards, getMinimumSupportedVersion } from "#/app/launchCalls";
import { finishSavedAccountSignOuts } from "#/user";
import { selectUserId } from "#/platform/user/userSlice";
import { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { useAppFeatures } from "#/app/features/useAppFeatures";
import { useFirstScreenDrawn } from "#/ui/hooks";

const GOOGLE_EMAIL_SCOPE = "https://www.googleapis.com/auth/userinfo.email";

async function recordInstallSource(): Promise<void> {
  try {
    const { firstFetch } = await fetchAndCacheInstallAttribution();
    recordInstallAttribution(firstFetch);
  } catch (error) {
    logError("Install attribution recording failed", { error });
  }
}

async function keepOpeningNotification(userId: () => number | null): Promise<void> {
  try {
    const message = await messaging.getInitialNotification();
    if (message) storeNotificationForReplay(message, userId());
  } catch {
    // Without the opening notification there is nothing to route.
  }
}

/** The background tasks of a launch, beside the app; renders nothing of its own. */
export function AppSetupSideEffectsContainer() {
  const userId = useAppSelector(selectUserId);
  // A kept notification is marked with the account signed in at the moment it is kept.
  const store = useStore<Parameters<typeof selectUserId>[0]>();
  const signedInUserId = useCallback(() => selectUserId(store.getState()), [store]);
  const layout = useAppSelector(selectQuranLayout);
  const isTajweedEnabled = useAppSelector((state) => state.tajweedColors.isEnabled);
  const isAppReady = useAppSelector(selectIsAppReady);
  const features = useAppFeatures();
  // The launch's calls to the servers and the download folders' making wait for the start's first screen:
  // their answers would be handled on the page's thread it is drawn on, and it draws from what the last
  // launch stored (the flags, the minimum version, the cards).
  const firstScreenDrawn = useFirstScreenDrawn();

  useEffect(() => {
    if (userId === null || userId === undefined) return;
    MixpanelInstance.registerSuperProperties({ "Mushaf Layout": layout, "Tajweed Enabled": isTajweedEnabled });
  }, [userId, layout, isTajweedEnabled]);

  // Made at the first launch, so the widgets find it in the app's storage for their links.
  useEffect(() => void getWidgetLaunchKey(), []);

  // Saved accounts signed out last time whose push tokens the server has not dropped yet.
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (isAppReady) void dispatch(finishSavedAccountSignOuts());
  }, [isAppReady, dispatch]);

  useEffect(() => {
    const removers = [
      onForegroundEvent((event) => void onNotificationEvent(event, true, signedInUserId())),
      messaging.onMessage((message) => onRemoteMessageReceivedInForeground(message)),
      messaging.onNotificationOpenedApp((message) => onRemoteNotificationOpenedApp(message, signedInUserId())),
    ];
    return () => removers.forEach((remove) => remove());
  }, [signedInUserId]);

  useEffect(() => {
    if (userId && firstScreenDrawn) void fetchAndSyncHighlightCards().catch(logError);
  }, [userId, firstScreenDrawn]);

  useEffect(() => {
    GoogleSignin.configure({ scopes: [GOOGLE_EMAIL_SCOPE], webClientId: getClientIdForSocialAuth("GOOGLE") });
  }, []);

  // Once per mount: the first screen is drawn once.
  useEffect(() => {
    if (!firstScreenDrawn) return;
    void getMinimumSupportedVersion();
    void createDownloadFolders();
    void loadGrowthBookFeatures();
    void recordInstallSource();
  }, [firstScreenDrawn]);

  useEffect(() => {
    void keepOpeningNotification(signedInUserId);
  }, [signedInUserId]);

  // The tasks that run on the app's features start once their code is in.
  return features ? <features.AppFeatureSideEffects /> : null;
}

export default AppSetupSideEffectsContainer;
