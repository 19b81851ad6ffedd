// The texts of the boards' value cells, each from a row's `value`.
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { formatNumberForLocale, formatPercentage } from "#/platform/localization/numberFormat";
import { localizeNumbers, localizeToFixedDigits } from "#/platform/localization/numberTexts";

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const halvesUp = (value: number) => Math.floor(value + 0.5);

/** A group's completions: the whole ones only, ungrouped. */
export const groupCompletionText = (value: number): string => localizeNumbers(String(Math.trunc(value)));

/**
 * A member's completions: whole ones, "+", and the percent of the next. The hundredths are
 * taken first, rounded at a millionth, so 1.15 gives 15 % and not the 14 its binary form would.
 */
export function memberCompletionParts(value: number): [string, string, string] {
  const hundredths = Math.trunc(Math.round(value * 1e6) / 1e4);
  const whole = Math.trunc(hundredths / 100);
  const language = interfaceLanguage();
  return [formatNumberForLocale(whole, language), "+", formatPercentage(hundredths - whole * 100, language)];
}

/** Time spent: the count and the unit word apart, hours from one hour on. */
export function engagementParts(value: number): [string, string] {
  const text =
    value >= HOUR_MS
      ? t("engagementHrs", { count: halvesUp(value / HOUR_MS) }).toLocaleUpperCase(i18n.locale ?? "en")
      : t("engagementMin", { count: halvesUp(value / MINUTE_MS) });
  const space = text.indexOf(" ");
  return space === -1 ? [text, ""] : [text.slice(0, space), text.slice(space + 1)];
}

export const groupZeqoText = (value: number): string => localizeToFixedDigits(value, 0);

export const referralsText = (value: number | null | undefined): string => (value ? localizeToFixedDigits(value, 0) : "-");

const umAlQura = new Intl.DateTimeFormat("en-u-ca-islamic-umalqura", { timeZone: "UTC", month: "numeric", day: "numeric" });

/**
 * The Hijri day and month of a moment, of its local calendar date: the date is rebuilt at
 * midnight UTC from the local year, month and day, so no zone can move it to another day.
 */
export function hijriDayOf(moment: number): { day: number; month: number } {
  const local = new Date(moment);
  const utcDay = new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
  const parts = Object.fromEntries(umAlQura.formatToParts(utcDay).map((part) => [part.type, part.value]));
  return { day: Number(parts.day), month: Number(parts.month) };
}

export function zeqoText(value: number | null | undefined): string {
  if (!value) return "-";
  const { day, month } = hijriDayOf(value);
  return localizeNumbers(`${day} ${t(`hijriMonth${month}`)}`);
}
