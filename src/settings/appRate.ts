// The platform's review prompt and the application's store page.
import { deviceInfo } from "#/native/deviceInfo";
import { InAppReview } from "#/native/inAppReview";
import { Linking } from "#/native/linking";
import { ANDROID_APP_STORE_URL } from "#/platform/api/routes";
import { logError } from "#/platform/errorLog/logError";

/** The store page of the installed package. */
export function storePageUrl(packageId: string = deviceInfo.getBundleId()): string {
  const url = new URL(ANDROID_APP_STORE_URL);
  url.searchParams.set("id", packageId);
  return url.toString();
}

/** Asks the in-app review prompt; true when its flow ran. Never throws. */
export async function requestRating(): Promise<boolean> {
  try {
    return await InAppReview.requestReview();
  } catch (error) {
    logError(error instanceof Error ? error : String(error), { context: "requestRating" });
    return false;
  }
}

/** Opens the store page outside the app; whether it could. Never throws. */
export async function openStorePage(): Promise<boolean> {
  try {
    await Linking.openURL(storePageUrl());
    return true;
  } catch (error) {
    logError(error instanceof Error ? error : String(error), { context: "openStorePage" });
    return false;
  }
}

export const AppRate = { requestRating, openStorePage };
