import type { UnknownAction } from "@reduxjs/toolkit";
import { changeInterfaceLanguage } from "#/platform/localization/changeInterfaceLanguage";
import { LANGUAGE_SHORT_CODES, type LanguageCode } from "#/platform/localization/languages";

/** The interface languages for the picker: the current one first, the rest in list order. */
export function languagePickerOrder(current: string | null | undefined): LanguageCode[] {
  const first = LANGUAGE_SHORT_CODES.filter((code) => code === current);
  return [...first, ...LANGUAGE_SHORT_CODES.filter((code) => code !== current)];
}

/** Stores the language picked on the getting-started screen and restarts into it; the current one changes nothing. */
export function chooseOnboardingLanguage(code: string, currentLanguage: string | null, dispatch: (action: UnknownAction) => unknown): boolean {
  return changeInterfaceLanguage(code, { dispatch, currentLanguage, eventProperties: { Context: "Onboarding" } });
}
