// Analytics of every call, and the user's toast and an error report when a
// call fails; a lost connection is told apart from other failures.
import { addNetInfoListener } from "#/native/netInfo";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import type { FeatureState } from "#/platform/flags/featureFlags";
import { t } from "#/platform/localization/i18n";
import { showToast } from "#/ui/toast/toast";
import { CONNECTION_LOST_ERROR_GROUP, isConnectionLostError } from "../connectionLoss";
import { getVoiceSocketDrainMode } from "../streamingClient";
import type { VoicePlugin } from "../voicePlugins";

/**
 * An Error's name and message are not enumerable and would serialise as {}, so the replacer copies
 * them out at any depth. Undefined has no JSON form and becomes the empty string.
 */
const json = (value: unknown): string => {
  try {
    return JSON.stringify(value, (_key, v: unknown) => (v instanceof Error ? { name: v.name, message: v.message } : v)) ?? "";
  } catch {
    // Reached when stringify throws, for instance on a circular structure or a BigInt.
    return String(value);
  }
};

export function createTelemetryPlugin(getState: () => unknown): VoicePlugin {
  // Null until the listener first reports; only an explicit false counts as offline below.
  let connected: boolean | null = null;
  return {
    name: "telemetry",
    onInstall: () => addNetInfoListener((state) => void (connected = state.isConnected)),
    onStarted(callSpec) {
      logEvent("Voice Session Started", {
        "Session ID": callSpec.sessionId,
        "Recitation Mode": callSpec.config.recitationMode,
        "Is Memorization": callSpec.config.isMemorization,
        "Socket Drain": getVoiceSocketDrainMode(getState() as FeatureState),
      });
    },
    onFailed(callSpec, reason, extra, sessionId) {
      // Being offline explains the failure, so this path ends with the toast and sends neither the
      // error report nor the event.
      if (connected === false) {
        showToast(t("noInternetConnection"));
        return;
      }
      // Text from "ssl=0x" on is left out of toasts and reports: "read failed ssl=0x7f: reset"
      // becomes "read failed ". Without the marker the reason stays whole.
      const cut = reason.indexOf("ssl=0x");
      const shown = cut === -1 ? reason : reason.slice(0, cut);
      // These two drops get the toast but no error report; the event at the end is still logged.
      if (shown.includes("SOCKET_ERROR_CONNECTION_DROPPED") || shown.includes("Channel was cancelled")) {
        showToast(t("connectionLost"));
      } else if (isConnectionLostError(reason)) {
        // The check above gets the uncut reason, while the report carries the shortened one under
        // a shared group.
        showToast(t("connectionLost"));
        logError(shown, extra, { groupAs: CONNECTION_LOST_ERROR_GROUP });
      } else {
        const developer = (getState() as { isDeveloperMode?: boolean }).isDeveloperMode === true;
        showToast(developer ? `${shown}: ${json(extra)}` : t("somethingWentWrong"));
        logError(shown, extra);
      }
      logEvent("Voice Session Error", {
        "Session ID": sessionId,
        Reason: shown,
        "Extra Data": json(extra),
        "Recitation Mode": callSpec.config.recitationMode,
      });
    },
  };
}
