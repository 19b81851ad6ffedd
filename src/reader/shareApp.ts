import { logError } from "#/platform/errorLog/logError";
import { Share } from "#/native/share";
import { logEvent } from "#/platform/analytics/analytics";
import { APP_DOWNLOAD_URL } from "#/platform/api/routes";

/** Offers the download link through the share sheet. */
export async function shareApp(source: string): Promise<void> {
  logEvent("Share App", { Source: source });
  try {
    await Share.share({ message: APP_DOWNLOAD_URL, url: APP_DOWNLOAD_URL });
  } catch (error) {
    logError(error, { source });
  }
}
