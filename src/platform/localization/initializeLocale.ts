import { getLocales } from "#/native/deviceLocale";
import { declareDocumentLanguage } from "#/native/documentLanguage";
import { i18n } from "./i18n";
import { FALLBACK_LANGUAGE, isLanguageCode } from "./languages";

/** Settles the interface language: the given one, else the first device language we have, else English. */
export function initializeLocale(language?: string | null): string {
  const code =
    language ??
    getLocales()
      .map((locale) => locale.languageCode)
      .find(isLanguageCode) ??
    FALLBACK_LANGUAGE;
  i18n.locale = code;
  void i18n.changeLanguage(code);
  declareDocumentLanguage(code);
  return code;
}
