// App rating and the help centre, as other screens open them.
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { createAppAsyncThunk } from "#/platform/store/hooks";
import { Linking } from "#/native/linking";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { FAQ_URL } from "#/platform/api/routes";
import { MILLISECONDS_IN_30_DAYS } from "#/platform/dates/dayKeys";
import { isRemoteFlagOn } from "#/platform/flags/featureFlags";
import { AppRate } from "./appRate";
import { IntercomService } from "./intercomService";
import { recordRatingAttempt } from "./ratingSlice";

export type AppRatingOptions = { cooldownTime?: number; fallbackToStore?: boolean; onStartRating?: () => void; onFallbackToStore?: () => void };

/**
 * Asks for a rating unless the last attempt lies within the cooling-off period (the boundary
 * itself included). The attempt is recorded before the prompt, so a failing prompt still
 * starts the cooling-off.
 */
export const handleAppRating = createAppAsyncThunk(
  "rating/handleAppRating",
  async (options: AppRatingOptions | undefined, { dispatch, getState }) => {
    const { cooldownTime = MILLISECONDS_IN_30_DAYS, fallbackToStore = true, onStartRating, onFallbackToStore } = options ?? {};
    const now = Date.now();
    const last = getState().rating.lastTriggered;
    if (now - (Number.isFinite(last) ? last : 0) <= cooldownTime) return;
    dispatch(recordRatingAttempt(now));
    onStartRating?.();
    if (await AppRate.requestRating()) {
      logEvent("Rating Request Succeeded");
      return;
    }
    if (!fallbackToStore) return;
    onFallbackToStore?.();
    await AppRate.openStorePage();
  },
);

export function openHelpCenter(source: string, label = "Help Center"): void {
  logTapped(label, { Source: source });
  if (!isRemoteFlagOn("enable-intercom")) {
    Linking.openURL(FAQ_URL).catch((error: unknown) => logError(error));
    return;
  }
  if (navigationRef.isReady()) navigationRef.navigate(SCREENS.INTERCOM_HELP_CENTER);
  else void IntercomService.presentNativeHelpCenter();
}
