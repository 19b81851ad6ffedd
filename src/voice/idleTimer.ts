// The one idle timer of the app: a recite or spot-test call ends (or its
// caller's idle handler runs) 30000 ms after the last batch that carried a
// recognised position.
import { t } from "#/platform/localization/i18n";
import { showToast } from "#/ui/toast/toast";

export const SESSION_IDLE_TIMEOUT_MS = 30000;

let pending: ReturnType<typeof setTimeout> | null = null;
let lastActivity: number | null = null;

/** (Re)starts the timer; when it fires the user is told and the handler runs. Firing keeps the activity time. */
export function armIdleTimer(handler: () => void): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    showToast(t("recitationIdleForTooLong"));
    handler();
  }, SESSION_IDLE_TIMEOUT_MS);
}

export function clearIdleTimer(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
  lastActivity = null;
}

export const noteActivity = (): void => void (lastActivity = Date.now());
export const clearActivity = (): void => void (lastActivity = null);
export const getLastActivityTimestamp = (): number | null => lastActivity;
