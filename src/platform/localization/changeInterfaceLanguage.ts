import type { UnknownAction } from "@reduxjs/toolkit";
import { logError } from "#/platform/errorLog/logError";
import { restartApp } from "#/native/appRestart";
import { forceRTL } from "#/native/deviceLocale";
import { logEvent } from "#/platform/analytics/analytics";
import { setAppLanguage } from "./appLanguageSlice";
import { i18n } from "./i18n";
import { isLocaleRTL } from "./languages";

export const LANGUAGE_CHANGE_RESTART_DELAY_MS = 50;

type LanguageChangeOptions = {
  dispatch: (action: UnknownAction) => unknown;
  /** The stored `appLanguage`. */
  currentLanguage: string | null;
  /** Extra analytics properties ("Context" for the onboarding picker). */
  eventProperties?: Record<string, unknown>;
  /** Runs after the code is stored, before the restart (the settings picker drops the saved navigation). */
  beforeRestart?: () => void;
};

/**
 * Stores a newly picked interface language and restarts the application so that
 * every text follows it. Picking the stored language does nothing.
 */
export function changeInterfaceLanguage(code: string, options: LanguageChangeOptions): boolean {
  const { dispatch, currentLanguage, eventProperties, beforeRestart } = options;
  if (code === currentLanguage) return false;
  logEvent("Language Change", { "Previous Language": currentLanguage, "Current Language": code, ...eventProperties });
  dispatch(setAppLanguage(code));
  try {
    i18n.locale = code;
    forceRTL(isLocaleRTL(code));
    beforeRestart?.();
    setTimeout(restartApp, LANGUAGE_CHANGE_RESTART_DELAY_MS);
  } catch (error) {
    // No restart into a half-applied language: the stored code applies at the next start.
    logError(error);
  }
  return true;
}
