// The interface language's date patterns, and dates formatted with them in the
// language's own digits and separators.
import { format } from "date-fns";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { dateLocaleOf } from "./dateLocales";

/** English puts the month before the day. */
const monthFirst = (language: string) => language === "en";

export const dayFormat = (): string => "EEEE";
export const monthFormat = (): string => (monthFirst(interfaceLanguage()) ? "MMM d" : "d MMM");
/** A day, month and year. */
export const yearFormat = (): string => (monthFirst(interfaceLanguage()) ? "MMM d, yyyy" : "d MMM yyyy");
export const monthOnlyFormat = (): string => "MMM";
export const yearOnlyFormat = (): string => "yyyy";
/** The locale's own short time of day (12-hour with AM/PM in English, 24-hour elsewhere). */
export const getLocalizedTimeStringFormat = (): string => "p";

// Languages written in Arabic letters part a date's pieces with the Arabic comma.
const ARABIC_COMMA_LANGUAGES = new Set(["ar", "ur"]);

/** A date in a pattern of the date library, in the interface language, its digits and its comma. */
export function formatDate(date: number | Date | string, pattern: string): string {
  const value = typeof date === "string" || typeof date === "number" ? new Date(date) : date;
  const language = interfaceLanguage();
  const text = localizeNumbers(format(value, pattern, { locale: dateLocaleOf(language) }));
  return ARABIC_COMMA_LANGUAGES.has(language) ? text.replaceAll(",", "\u060C") : text;
}
