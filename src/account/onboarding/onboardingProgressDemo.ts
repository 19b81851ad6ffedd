import { format, subDays } from "date-fns";
import { getStringifiedDate } from "#/platform/dates/dayKeys";

/** The demo streak: three days in a row before today, none yet today. */
export const DEMO_STREAK = { currentStreak: 3, longestStreak: 26, hasSessionToday: false } as const;

const DEMO_DURATIONS = [0, 100, 0, 100, 100, 100, 0];
const DEMO_SCORES = [50, 74, 72, 100, 90, 100];

/** Recited seconds of the seven local days ending today, keyed "yyyy-MM-dd". */
export function demoSessionDurations(now: Date): Record<string, number> {
  const last = DEMO_DURATIONS.length - 1;
  return Object.fromEntries(DEMO_DURATIONS.map((duration, i) => [getStringifiedDate(subDays(now, last - i)), duration]));
}

/** One row per day of the six ending today, labelled "MM/dd". */
export function demoGraphRows(now: Date): { label: string; score: number }[] {
  const last = DEMO_SCORES.length - 1;
  return DEMO_SCORES.map((score, i) => ({ label: format(subDays(now, last - i), "MM/dd"), score }));
}
