// The period arithmetic goals share. Days are added on the local calendar with
// the clock time kept, so a local midnight stays one across daylight-saving changes.
import { addDays, addMonths, endOfDay, getDay, subDays } from "date-fns";
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import type { WirdIteration, WirdSchedule } from "./wirdTypes";

export type SessionDateRange = { startAt?: Date; completeBy?: Date };

function nextDayOfWeek(days: readonly number[], startMoment: Date): { startAt: Date; completeBy: Date } {
  // Checked first: with no days the week arithmetic below would divide by zero.
  if (days.length === 0) throw new Error(`invalid validDays array ${days.join(",")}`);
  const wholeWeeks = Math.floor(1 / days.length);
  const listSteps = 1 % days.length;
  const base = addDays(startMoment, 7 * wholeWeeks);
  let k = 0;
  while (k < 7 && !days.includes(getDay(addDays(base, k)))) k += 1;
  if (k === 7) throw new Error(`invalid validDays array ${days.join(",")}`);
  let startAt = addDays(base, k);
  if (listSteps > 0) {
    const position = days.indexOf(getDay(startAt));
    const target = days[(position + listSteps) % days.length];
    startAt = addDays(startAt, (target - getDay(startAt) + 7) % 7 || 7);
  }
  return { startAt, completeBy: endOfDay(startAt) };
}

/**
 * The period after the one `startMoment` falls in: when the next session may
 * start and when it must be done. Any-time goals have no periods.
 */
export function calculateNextSessionDateRange(schedule: WirdSchedule, startMoment: Date | number = new Date()): SessionDateRange {
  const from = new Date(startMoment);
  switch (schedule.type) {
    case "AnyTime":
      return {};
    case "Days":
    case "Weeks": {
      const days = schedule.type === "Days" ? schedule.amount : 7 * schedule.amount;
      const startAt = addDays(from, days);
      return { startAt, completeBy: endOfDay(addDays(startAt, days - 1)) };
    }
    case "Months": {
      const startAt = addMonths(from, schedule.amount);
      return { startAt, completeBy: endOfDay(subDays(addMonths(startAt, schedule.amount), 1)) };
    }
    case "DaysOfWeek":
      return nextDayOfWeek(schedule.days, from);
    case "ByDate": {
      const startAt = addDays(from, 1);
      return { startAt, completeBy: endOfDay(startAt) };
    }
    default:
      throw new Error(`Unknown schedule: ${String((schedule as { type?: unknown }).type)}`);
  }
}

/** The day before `date`, at its last millisecond. */
export const endOfPrevDay = (date: Date | number): Date => endOfDay(subDays(date, 1));

/** An iteration's span by its day keys, in local time; the stored times are not used. */
export function localizeIterationInterval(iteration: Pick<WirdIteration, "startDate" | "endDate">): { startedAt: Date; endedAt?: Date } {
  const startedAt = getLocalDateFromString(iteration.startDate);
  return iteration.endDate ? { startedAt, endedAt: endOfDay(getLocalDateFromString(iteration.endDate)) } : { startedAt };
}
