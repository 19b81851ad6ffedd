import { logError } from "#/platform/errorLog/logError";
import { Linking } from "#/native/linking";
import { BUG_REPORT_ARTICLE_PATH, FAQ_URL } from "#/platform/api/routes";
import { i18n } from "#/platform/localization/i18n";

/** The help site's bug-report article in the interface language. */
export function bugReportUrl(language = i18n.locale ?? "en"): string {
  return `${FAQ_URL}${language}/${BUG_REPORT_ARTICLE_PATH}`;
}

/** Opens the bug-report article outside the app; callers log the tap. */
export function openBugReport(): void {
  Linking.openURL(bugReportUrl()).catch((error: unknown) => logError(error instanceof Error ? error : String(error), { context: "openBugReport" }));
}
