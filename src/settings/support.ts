// App rating and the help centre, as other screens open them.
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { createAppAsyncThunk } from "#/platform/store/hooks";
import { InAppReview } from "#/native/inAppReview";
import { Linking } from "#/native/linking";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { ANDROID_APP_STORE_URL, FAQ_URL } from "#/platform/api/routes";
import { isRemoteFlagOn } from "#/platform/flags/featureFlags";
import { ratingAttempted } from "./ratingSlice";

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

export type AppRatingOptions = { cooldownTime?: number; fallbackToStore?: boolean; onStartRating?: () => void; onFallbackToStore?: () => void };

export const handleAppRating = createAppAsyncThunk(
  "rating/handleAppRating",
  async ({ cooldownTime = THIRTY_DAYS_MS, fallbackToStore = true, onStartRating, onFallbackToStore }: AppRatingOptions, { dispatch, getState }) => {
    const now = Date.now();
    const last = getState().rating.lastAttemptAt;
    if (typeof last === "number" && now - last < cooldownTime) return;
    dispatch(ratingAttempted(now));
    onStartRating?.();
    let granted = false;
    try {
      granted = await InAppReview.requestReview();
    } catch (error) {
      logError(error);
    }
    if (granted) {
      logEvent("Rating Request Succeeded");
      return;
    }
    if (!fallbackToStore) return;
    onFallbackToStore?.();
    await Linking.openURL(ANDROID_APP_STORE_URL).catch((error: unknown) => logError(error));
  },
);

export function openHelpCenter(source: string, label = "Help Center"): void {
  logTapped(label, { Source: source });
  if (!isRemoteFlagOn("enable-intercom")) {
    Linking.openURL(FAQ_URL).catch((error: unknown) => logError(error));
    return;
  }
  if (navigationRef.isReady()) navigationRef.navigate(SCREENS.INTERCOM_HELP_CENTER);
  else Linking.openURL(FAQ_URL).catch((error: unknown) => logError(error));
}
