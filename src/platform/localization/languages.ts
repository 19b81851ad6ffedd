/**
 * Holds the language codes and the per-language rules that number and text formatting read: script
 * direction, number-format tag, digits and percent sign. The helpers accept a missing code, so
 * they can be called before a language is settled.
 */
export const LANGUAGE_SHORT_CODES = ["en", "ar", "fr", "ms", "id", "ru", "tr", "es", "de", "ha", "ur", "pt"] as const;

export type LanguageCode = (typeof LANGUAGE_SHORT_CODES)[number];

export const FALLBACK_LANGUAGE: LanguageCode = "en";

const RTL_LANGUAGES = new Set(["ar", "ur"]);

export function isLanguageCode(code: string | null | undefined): code is LanguageCode {
  return (LANGUAGE_SHORT_CODES as readonly string[]).includes(code ?? "");
}

export function isLocaleRTL(code: string | null | undefined): boolean {
  return RTL_LANGUAGES.has(code ?? "");
}

/** The number-format tag of a language: Arabic formats with Arabic-Indic digits. */
export function localeTag(code: string | undefined): string | undefined {
  return code === "ar" ? "ar-SA" : code;
}

/**
 * Indexed by digit value, so the order must stay 0 to 9: "7" becomes the character at index 7,
 * "۷".
 */
const URDU_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

export function englishToUrduNumbers(text: string): string {
  return text.replace(/[0-9]/g, (digit) => URDU_DIGITS[Number(digit)]);
}

/** The percent sign of the language's number format. */
export function percentSymbol(code: string | undefined): string {
  const parts = new Intl.NumberFormat(localeTag(code), { style: "percent" }).formatToParts(0.5);
  return parts.find((part) => part.type === "percentSign")?.value ?? "%";
}
