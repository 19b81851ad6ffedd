// The rows the heat map lays out: the stored days with sessions, held open at
// both ends of its window of `numDays` days before today, so the grid spans
// every week that fits, through today, whose level so far joins them.
import { subDays } from "date-fns";
import type { ContributionRow } from "#/memorization";
import { getLocalDateFromString, getStringifiedDate } from "#/platform/dates/dayKeys";

export function heatMapRows(rows: readonly ContributionRow[], window: { today: string; numDays: number; todayLevel: number }): ContributionRow[] {
  const { today, numDays, todayLevel } = window;
  const firstDay = getStringifiedDate(subDays(getLocalDateFromString(today), numDays));
  const past = rows.filter((row) => row.date >= firstDay && row.date < today);
  const opening = past[0]?.date === firstDay ? [] : [{ date: firstDay, value: 0 }];
  return [...opening, ...past, { date: today, value: todayLevel }];
}
