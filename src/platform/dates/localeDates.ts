// Dates written by the platform's own locale data, in the order and the forms
// the user's locale gives them: the interface language, with the device's region
// when the device speaks that language (English in Britain writes the day first,
// in the United States the month). Digits stay Western: callers pass the result
// through `localizeNumbers`. The calendar is the Gregorian one the day keys count in.
import { getLocales } from "#/native/deviceLocale";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { localeTag } from "#/platform/localization/languages";

/** The locale tag dates are written in. */
export function dateLocaleTag(): string {
  const language = interfaceLanguage();
  const device = getLocales().find((locale) => locale.languageCode === language);
  return device && device.languageTag.includes("-") ? device.languageTag : (localeTag(language) ?? language);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** One formatter for each locale and set of options, made the first time it is asked for: making one costs far more than formatting. */
function formatterFor(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale ?? ""}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

const formatterOf = (options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat =>
  formatterFor(dateLocaleTag(), { ...options, calendar: "gregory", numberingSystem: "latn" });

/** The date as `date.toLocaleDateString(locale, options)` writes it, from a formatter kept for the locale and options. */
export const localeDateText = (date: Date, locale: string | undefined, options: Intl.DateTimeFormatOptions): string =>
  formatterFor(locale, options).format(date);

const DAY_MONTH: Intl.DateTimeFormatOptions = { day: "numeric", month: "numeric" };

/** A day and its month as numbers, in the locale's order ("3/7", "07/03", "7.3."). */
export const dayMonthText = (date: Date): string => formatterOf(DAY_MONTH).format(date);

/**
 * The days from `start` to `end` as the locale writes such a span ("3/1 – 3/7",
 * "01.–07.03."); a span across the new year, which the locale would write with
 * both years, joins the two days instead.
 */
export function dayMonthRangeText(start: Date, end: Date): string {
  const formatter = formatterOf(DAY_MONTH);
  return start.getFullYear() === end.getFullYear() ? formatter.formatRange(start, end) : `${formatter.format(start)} – ${formatter.format(end)}`;
}

/** The weekday's names from the longest to the shortest the locale has, each given once. */
export function weekdayTexts(date: Date): string[] {
  const forms = (["long", "short", "narrow"] as const).map((weekday) => formatterOf({ weekday }).format(date));
  return forms.filter((form, i) => forms.indexOf(form) === i);
}
