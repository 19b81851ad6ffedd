import { logError } from "#/platform/errorLog/logError";
import { Share } from "#/native/share";
import { logEvent } from "#/platform/analytics/analytics";
import { APP_DOWNLOAD_URL } from "#/platform/api/routes";
import { t } from "#/platform/localization/i18n";
import { showToast } from "#/ui/toast/toast";

/** Opens the share sheet with an invitation to download the app; its outcome is not awaited. A host without a
 * sheet puts the invitation on the clipboard, and the toast says so. */
export async function shareApp(source: string, message?: string, link?: string, title?: string): Promise<void> {
  logEvent("Share App", { Source: source });
  const content = {
    message: message ?? t("shareMessage", { url: APP_DOWNLOAD_URL }),
    url: link ?? APP_DOWNLOAD_URL,
    title: title ?? t("shareSubject"),
    dialogTitle: t("shareWith"),
  };
  Share.share(content)
    .then((outcome) => {
      if (outcome.action === "copiedAction") showToast(t("copiedToClipboard"));
    })
    .catch((error: unknown) => logError(error, { source }));
}
