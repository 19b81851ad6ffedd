// The texts the Quran model titles and names with, in the interface language
// at the moment of the call.
import type { QuranTexts } from "#/quran/quranTexts";
import { i18n, interfaceLanguage } from "./i18n";
import { formatNumberForLocale } from "./numberFormat";

export function interfaceQuranTexts(): QuranTexts {
  return {
    language: interfaceLanguage(),
    t: (key, options) => i18n.t(key, options ?? {}),
    formatNumber: formatNumberForLocale,
  };
}
