// The count of days the Dhul Hijjah banner shows: from the challenge's start (or
// today, once it has begun) to its end day, in local calendar days.
import { getLocalDateFromString, getStringifiedDate, MILLISECONDS_IN_DAY } from "#/platform/dates/dayKeys";

export const DHUL_HIJJAH_START_DAY = "2025-03-30";
export const DHUL_HIJJAH_END_DAY = "2025-06-06";

/** Whole calendar days from one local midnight to another, whatever the clock change between them. */
function calendarDaysBetween(from: Date, to: Date): number {
  // A day with a clock change is 23 or 25 hours long: counted on the calendar's own fields, as if in UTC, every day is one.
  const onCalendar = (day: Date) => Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((onCalendar(to) - onCalendar(from)) / MILLISECONDS_IN_DAY);
}

/** Days left until the challenge's end day: 68 before it starts, 0 on its end day and after. */
export function dhulHijjahDaysRemaining(now: Date | number): number {
  const today = getStringifiedDate(now);
  if (today > DHUL_HIJJAH_END_DAY) return 0;
  const from = today >= DHUL_HIJJAH_START_DAY ? today : DHUL_HIJJAH_START_DAY;
  return calendarDaysBetween(getLocalDateFromString(from), getLocalDateFromString(DHUL_HIJJAH_END_DAY));
}
