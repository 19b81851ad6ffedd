import { logError } from "#/platform/errorLog/logError";
import { Linking } from "#/native/linking";
import { validateUrl, type UrlCheckOptions } from "./validateUrl";

/** Opens an address outside the application only when `validateUrl` accepts it; a failure to open is the caller's. */
export async function safeOpenURL(url: string, options?: UrlCheckOptions): Promise<void> {
  const result = validateUrl(url, options);
  if (!result.ok) {
    logError("Blocked link", result);
    return;
  }
  return Linking.openURL(result.url);
}
