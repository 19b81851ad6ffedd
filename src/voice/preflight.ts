// Before a call opens: the phone must be online and the app allowed to record,
// and the user is told in the app's usual way when it is not.
import { Haptics } from "#/native/haptics";
import { fetchNetInfo } from "#/native/netInfo";
import { t } from "#/platform/localization/i18n";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { showToast } from "#/ui/toast/toast";
import { acquireMicPermission, MIC_PERMISSION_RESULTS } from "./micPermission";

/** Only an explicit "not connected" stops a call; a failing query lets the socket report the failure. */
async function isOffline(): Promise<boolean> {
  try {
    return (await fetchNetInfo()).isConnected === false;
  } catch {
    return false;
  }
}

/** True when the call may go on; false after telling the user why not. Permission failures reach the caller. */
export async function preflight(): Promise<boolean> {
  if (await isOffline()) {
    showToast(t("noInternetConnection"));
    return false;
  }
  const permission = await acquireMicPermission();
  if (permission === MIC_PERMISSION_RESULTS.GRANTED) return true;
  Haptics.error();
  if (permission === MIC_PERMISSION_RESULTS.UNAVAILABLE) showToast(t("microphoneUnavailable"));
  else if (navigationRef.isReady()) navigationRef.navigate(SCREENS.MISSING_MIC_PERMISSION_MODAL);
  return false;
}
