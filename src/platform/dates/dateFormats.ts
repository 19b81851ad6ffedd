// The interface language's date patterns, and dates formatted with them. Digits
// stay Western: callers pass the result through `localizeNumbers`.
import { format } from "date-fns";
import { interfaceLanguage } from "#/platform/localization/i18n";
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

export function formatDate(date: number | Date | string, pattern: string): string {
  const value = typeof date === "string" || typeof date === "number" ? new Date(date) : date;
  return format(value, pattern, { locale: dateLocaleOf(interfaceLanguage()) });
}
