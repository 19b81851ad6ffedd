export const MILLISECONDS_IN_MINUTE = 60_000;
export const MILLISECONDS_IN_HOUR = 3_600_000;
export const MILLISECONDS_IN_DAY = 86_400_000;
export const MILLISECONDS_IN_30_DAYS = 2_592_000_000;

/** The local calendar day of a moment as "yyyy-MM-dd"; day keys compare as text in date order. */
export function getStringifiedDate(date: Date | number): string {
  // Built from the local fields: a general date formatter costs more than every other step of a goal's plan.
  const day = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(day.getTime())) throw new RangeError("Invalid time value");
  const year = day.getFullYear();
  const month = day.getMonth() + 1;
  const dayOfMonth = day.getDate();
  return `${String(year > 0 ? year : 1 - year).padStart(4, "0")}-${month < 10 ? "0" : ""}${month}-${dayOfMonth < 10 ? "0" : ""}${dayOfMonth}`;
}

/**
 * The start of a day key's day in local time. Anything after the day (a time)
 * is ignored; out-of-range months and days roll over as the calendar does.
 */
export function getLocalDateFromString(dayKey: string): Date {
  const [year, month, day] = dayKey.split("-", 3).map((piece) => parseInt(piece, 10));
  return new Date(year, month - 1, day, 0, 0, 0, 0);
}
