import { format } from "date-fns";

export const MILLISECONDS_IN_MINUTE = 60_000;
export const MILLISECONDS_IN_HOUR = 3_600_000;
export const MILLISECONDS_IN_DAY = 86_400_000;
export const MILLISECONDS_IN_30_DAYS = 2_592_000_000;

/** The local calendar day of a moment as "yyyy-MM-dd"; day keys compare as text in date order. */
export function getStringifiedDate(date: Date | number): string {
  return format(date, "yyyy-MM-dd");
}

/**
 * The start of a day key's day in local time. Anything after the day (a time)
 * is ignored; out-of-range months and days roll over as the calendar does.
 */
export function getLocalDateFromString(dayKey: string): Date {
  const [year, month, day] = dayKey.split("-", 3).map((piece) => parseInt(piece, 10));
  return new Date(year, month - 1, day, 0, 0, 0, 0);
}
