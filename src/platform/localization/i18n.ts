import i18next, { type PostProcessorModule, type TOptions } from "i18next";
import { initReactI18next } from "react-i18next";
import { englishTableInCode, readEnglishTable } from "./englishTable";
import { FALLBACK_LANGUAGE, isLocaleRTL } from "./languages";
import { formatNumberForLocale, formatNumberWithSymbol, formatPercentage, formatUngroupedNumberForLocale, localizeNumerals } from "./numberFormat";

const RIGHT_TO_LEFT_MARK = "\u200F";

type LocalizedInstance = typeof i18next & {
  /** The interface language; the post-processors and formatters follow it, not a language forced for one lookup. */
  locale: string | undefined;
  formatNumberForLocale(value: number, code?: string): string;
  formatUngroupedNumberForLocale(value: number, code?: string): string;
  formatNumberWithSymbol(value: number, symbol: string, code?: string): string;
  formatPercentage(value: number, code?: string): string;
};

const instance = i18next.createInstance();

export const i18n: LocalizedInstance = Object.assign(instance, {
  locale: undefined as string | undefined,
  formatNumberForLocale: (value: number, code?: string) => formatNumberForLocale(value, code ?? i18n.locale),
  formatUngroupedNumberForLocale: (value: number, code?: string) => formatUngroupedNumberForLocale(value, code ?? i18n.locale),
  formatNumberWithSymbol: (value: number, symbol: string, code?: string) => formatNumberWithSymbol(value, symbol, code ?? i18n.locale, i18n.locale),
  formatPercentage: (value: number, code?: string) => formatPercentage(value, code ?? i18n.locale, i18n.locale),
});

const localizedNumeral: PostProcessorModule = {
  type: "postProcessor",
  name: "localizedNumeral",
  process(value: string, _key: string | string[], options: TOptions) {
    return localizeNumerals(value, i18n.locale, options.useNumberGrouping !== false);
  },
};

const addRTLMark: PostProcessorModule = {
  type: "postProcessor",
  name: "addRTLMark",
  process(value: string) {
    return i18n.locale && isLocaleRTL(i18n.locale) ? `${RIGHT_TO_LEFT_MARK}${value}` : value;
  },
};

void i18n
  .use(initReactI18next)
  .use(localizedNumeral)
  .use(addRTLMark)
  .init({
    // No language until start-up settles one; lookups resolve in English meanwhile.
    lng: undefined,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: ["ar", "en", "fr", "id", "ms", "ru", "tr", "es", "de", "ha", "ur", "pt"],
    // English only: the other languages' tables load when their language comes into force (stringTables.ts).
    resources: englishTableInCode ? { en: { translation: englishTableInCode } } : {},
    interpolation: { escapeValue: false },
    postProcess: ["localizedNumeral", "addRTLMark"],
    returnNull: false,
    initAsync: false,
  });

export const t = i18n.t.bind(i18n);

/**
 * Resolves once the English texts are registered: at once where they are in the code.
 * The first render waits for it. Added under what is there already, so that texts
 * registered beside the table are kept.
 */
export const englishTextsReady: Promise<void> = englishTableInCode
  ? Promise.resolve()
  : readEnglishTable().then((table) => {
      i18n.addResourceBundle(FALLBACK_LANGUAGE, "translation", table, true, false);
    });

/** The interface language once start-up settles one, else i18next's own, else English. */
export const interfaceLanguage = (): string => i18n.locale ?? i18n.language ?? FALLBACK_LANGUAGE;
