// How far a time lies from now, in the interface language: one whole unit, the
// largest that fits (seconds under a minute, then minutes, hours, days under 30,
// months under 12, then years), rounded to the nearest. The words come from the
// platform's own locale data, so languages the date library has no locale for
// (Urdu, Hausa) read in their own words too; digits follow the interface language.
import { interfaceLanguage } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";

export type DistanceUnit = "second" | "minute" | "hour" | "day" | "month" | "year";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The distance between two times as a count of one unit. */
export function strictDistance(fromMs: number, toMs: number): { value: number; unit: DistanceUnit } {
  const ms = Math.abs(toMs - fromMs);
  if (ms < MINUTE) return { value: Math.round(ms / SECOND), unit: "second" };
  if (ms < HOUR) return { value: Math.round(ms / MINUTE), unit: "minute" };
  if (ms < DAY) return { value: Math.round(ms / HOUR), unit: "hour" };
  const days = Math.round(ms / DAY);
  if (days < 30) return { value: days, unit: "day" };
  const months = Math.round(days / 30);
  if (months < 12) return { value: months, unit: "month" };
  return { value: Math.round(days / 365), unit: "year" };
}

/** A past time's distance to now, such as "2 days ago". */
export function getDateDistanceToNowStrict(timeMs: number, now: number = Date.now()): string {
  const { value, unit } = strictDistance(timeMs, now);
  const text = new Intl.RelativeTimeFormat(interfaceLanguage(), { numeric: "always" }).format(timeMs <= now ? -value : value, unit);
  return localizeNumbers(text);
}

/** A length of time between two moments, such as "2 hours". */
export function formatDistancePeriod(fromMs: number, toMs: number): string {
  const { value, unit } = strictDistance(fromMs, toMs);
  return localizeNumbers(new Intl.NumberFormat(interfaceLanguage(), { style: "unit", unit, unitDisplay: "long" }).format(value));
}
