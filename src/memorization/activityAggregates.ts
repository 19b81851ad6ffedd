// What the activity charts draw from the stored sessions: recited time per day,
// week or month, the ayah ranges recited in each period, a five-level activity
// value per day and whether a day's sessions covered an ayah. Days are local
// calendar days "yyyy-MM-dd" as sessions store them, weeks run Saturday to
// Friday, and every span is counted in calendar days, never in multiples of 24
// hours, so it starts on the right day across a daylight-saving change.
import { createSelector, lruMemoize } from "@reduxjs/toolkit";
import { addDays, addMonths, format, subDays } from "date-fns";
import { getLocalDateFromString, getStringifiedDate } from "#/platform/dates/dayKeys";
import { selectSessionsUpdatedAt, type DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import { getAll, getOneOrNull } from "#/platform/userDb/queryHelpers";

export const SESSION_TIME_PERIOD_FILTERS = {
  LAST_3_DAYS: "last3Days",
  LAST_4_DAYS: "last4Days",
  LAST_7_DAYS: "last7Days",
  LAST_90_DAYS: "last90Days",
  WEEKLY_TOTALS: "weekly",
  MONTHLY_TOTALS: "monthly",
} as const;
export type SessionTimePeriodFilter = (typeof SESSION_TIME_PERIOD_FILTERS)[keyof typeof SESSION_TIME_PERIOD_FILTERS];

/** Recited time of one day, week (with its Friday) or month; `date` is null for sessions without a day. */
export type SessionDurationRow = { date: string | null; endDate?: string | null; time: number };

/** The stored range of one session. */
export type AyahRangeEntry = { startSurahNumber: number; startAyahNumber: number; endSurahNumber: number; endAyahNumber: number };
export type PeriodDay = { date: string; ayahsData: AyahRangeEntry[] };
export type AyahRangesRow = { date: string | null; endDate?: string | null; ayahsData: AyahRangeEntry[]; periodData: PeriodDay[] };

export type ContributionRow = { date: string; value: number };

type WithStamps = { dbLastUpdate: DbLastUpdateState };

/** The days of the short forms: today minus N days through today. */
const DAY_SPANS: Readonly<Record<string, number>> = { last3Days: 3, last4Days: 4, last7Days: 7, last90Days: 90 };
/** The ranges form of "last7Days" covers seven days, not eight as the recited-time form does. */
const RANGE_DAY_SPANS: Readonly<Record<string, number>> = { ...DAY_SPANS, last7Days: 6 };

const DATED = "s.isDeleted = 0 AND s.date IS NOT NULL AND s.date != ''";
// The Saturday on or before a day: six days back, then forward to the next Saturday.
const WEEK_OF = (column: string) => `date(${column}, '-6 days', 'weekday 6')`;

/** Today's local day, read from the clock at each call. */
const selectToday = (): string => getStringifiedDate(Date.now());
const shiftDay = (day: string, days: number): string => getStringifiedDate(addDays(getLocalDateFromString(day), days));

/** The days from `today` minus `back` days through `today`, oldest first. */
function daysBack(today: string, back: number): string[] {
  const end = getLocalDateFromString(today);
  return Array.from({ length: back + 1 }, (_, i) => getStringifiedDate(subDays(end, back - i)));
}

/** The Saturday that starts the week of a day. */
export function weekStartOf(day: string): string {
  const date = getLocalDateFromString(day);
  return getStringifiedDate(subDays(date, (date.getDay() + 1) % 7));
}

const numberOf = (value: unknown) => Number(value) || 0;

function durationRows(filter: string, today: string): SessionDurationRow[] {
  const span = DAY_SPANS[filter];
  if (span !== undefined) {
    const days = daysBack(today, span);
    const byDay = new Map(
      getAll(`SELECT s.date AS day, SUM(s.duration) AS time FROM session s WHERE ${DATED} AND s.date >= ? AND s.date <= ? GROUP BY s.date`, [
        days[0],
        today,
      ]).map((row) => [String(row.day), numberOf(row.time)]),
    );
    return days.map((date) => ({ date, time: byDay.get(date) ?? 0 }));
  }
  // A session without a day sums into one row of its own whose date is null; NULL sorts first.
  const undated = "s.date IS NULL OR s.date = ''";
  if (filter === SESSION_TIME_PERIOD_FILTERS.WEEKLY_TOTALS) {
    return getAll(
      `SELECT CASE WHEN ${undated} THEN NULL ELSE ${WEEK_OF("s.date")} END AS week, SUM(s.duration) AS time
       FROM session s WHERE s.isDeleted = 0 GROUP BY week ORDER BY week`,
    ).map((row) => {
      const date = row.week === null ? null : String(row.week);
      return { date, endDate: date === null ? null : shiftDay(date, 6), time: numberOf(row.time) };
    });
  }
  if (filter === SESSION_TIME_PERIOD_FILTERS.MONTHLY_TOTALS) {
    return getAll(
      `SELECT CASE WHEN ${undated} THEN NULL ELSE substr(s.date, 1, 7) END AS month, SUM(s.duration) AS time
       FROM session s WHERE s.isDeleted = 0 GROUP BY month ORDER BY month`,
    ).map((row) => ({ date: row.month === null ? null : String(row.month), time: numberOf(row.time) }));
  }
  return [];
}

const sameRows =
  <T extends { date: string | null }>(field: keyof T) =>
  (a: readonly T[], b: readonly T[]) =>
    a === b || (a.length === b.length && a.every((row, i) => row.date === b[i].date && row[field] === b[i][field]));

/** One cached result, recomputed when the stamp, the day or an argument moved. */
const aggregateOptions = { memoize: lruMemoize, argsMemoize: lruMemoize };

export const selectTimePeriodSessionDurationDataDB = createSelector(
  [selectSessionsUpdatedAt, selectToday, (_state: WithStamps, filter: string) => filter],
  (_stamp, today, filter) => durationRows(filter, today),
  { ...aggregateOptions, memoizeOptions: { resultEqualityCheck: sameRows<SessionDurationRow>("time") } },
);

type RangeRow = AyahRangeEntry & { day: string };

function rangesBetween(from: string | null, to: string | null): RangeRow[] {
  const bounds = [...(from === null ? [] : ["s.date >= ?"]), ...(to === null ? [] : ["s.date <= ?"])];
  return getAll(
    `SELECT s.date AS day, s.startSurahNumber, s.startAyahNumber, s.endSurahNumber, s.endAyahNumber
     FROM session s WHERE ${[DATED, ...bounds].join(" AND ")} ORDER BY s.date, s.startedAt`,
    [...(from === null ? [] : [from]), ...(to === null ? [] : [to])],
  ).map((row) => ({
    day: String(row.day),
    startSurahNumber: numberOf(row.startSurahNumber),
    startAyahNumber: numberOf(row.startAyahNumber),
    endSurahNumber: numberOf(row.endSurahNumber),
    endAyahNumber: numberOf(row.endAyahNumber),
  }));
}

/** The ranges of each day, in day order. */
function rangesByDay(rows: readonly RangeRow[]): Map<string, AyahRangeEntry[]> {
  const byDay = new Map<string, AyahRangeEntry[]>();
  for (const { day, ...range } of rows) {
    const list = byDay.get(day);
    if (list) list.push(range);
    else byDay.set(day, [range]);
  }
  return byDay;
}

const periodDays = (byDay: Map<string, AyahRangeEntry[]>, inPeriod: (day: string) => boolean): PeriodDay[] =>
  [...byDay].filter(([day]) => inPeriod(day)).map(([date, ayahsData]) => ({ date, ayahsData }));

const datedBounds = () => getOneOrNull(`SELECT MIN(s.date) AS first, MAX(s.date) AS last FROM session s WHERE ${DATED}`, [], (row) => row);

const EMPTY_PERIOD: AyahRangesRow = { date: null, endDate: null, ayahsData: [], periodData: [] };

function ayahRangeRows(filter: string, today: string): AyahRangesRow[] {
  const span = RANGE_DAY_SPANS[filter];
  if (span !== undefined) {
    const days = daysBack(today, span);
    const byDay = rangesByDay(rangesBetween(days[0], today));
    return days.map((date) => ({ date, ayahsData: byDay.get(date) ?? [], periodData: [] }));
  }
  if (filter !== SESSION_TIME_PERIOD_FILTERS.WEEKLY_TOTALS && filter !== SESSION_TIME_PERIOD_FILTERS.MONTHLY_TOTALS) return [];
  const bounds = datedBounds();
  if (!bounds || bounds.first === null || bounds.last === null) return [{ ...EMPTY_PERIOD }];
  const byDay = rangesByDay(rangesBetween(null, null));
  const rows: AyahRangesRow[] = [];
  if (filter === SESSION_TIME_PERIOD_FILTERS.WEEKLY_TOTALS) {
    // Every week from the earliest session's through the current one, weeks without sessions included.
    const current = weekStartOf(today);
    for (let week = weekStartOf(String(bounds.first)); week <= current; week = shiftDay(week, 7)) {
      const endDate = shiftDay(week, 6);
      rows.push({ date: week, endDate, ayahsData: [], periodData: periodDays(byDay, (day) => day >= week && day <= endDate) });
    }
    return rows;
  }
  // Every month from the earliest session's through the latest one's.
  const last = String(bounds.last).slice(0, 7);
  for (let month = getLocalDateFromString(`${String(bounds.first).slice(0, 7)}-01`); ; month = addMonths(month, 1)) {
    const key = format(month, "yyyy-MM");
    if (key > last) break;
    rows.push({ date: key, endDate: null, ayahsData: [], periodData: periodDays(byDay, (day) => day.startsWith(`${key}-`)) });
  }
  return rows;
}

export const selectTimePeriodAyahRangesDataDB = createSelector(
  [selectSessionsUpdatedAt, selectToday, (_state: WithStamps, filter: string) => filter],
  (_stamp, today, filter) => ayahRangeRows(filter, today),
  aggregateOptions,
);

/** The activity level of a day's recited milliseconds, on a tenfold scale from 6 seconds. */
export function contributionLevel(totalMs: number): number {
  if (totalMs < 6_000) return 0;
  if (totalMs < 60_000) return 1;
  if (totalMs < 600_000) return 2;
  if (totalMs < 6_000_000) return 3;
  return 4;
}

export const selectContributionChartDataDB = createSelector(
  [selectSessionsUpdatedAt, selectToday, (_state: WithStamps, days: number) => days],
  (_stamp, today, days): ContributionRow[] =>
    // Today is still running, so it never counts.
    getAll(
      `SELECT s.date AS day, SUM(s.duration) AS total FROM session s WHERE ${DATED} AND s.date >= ? AND s.date < ? GROUP BY s.date ORDER BY s.date`,
      [getStringifiedDate(subDays(getLocalDateFromString(today), days)), today],
    ).map((row) => ({ date: String(row.day), value: contributionLevel(numberOf(row.total)) })),
  { ...aggregateOptions, memoizeOptions: { resultEqualityCheck: sameRows<ContributionRow>("value") } },
);

const START_HASH = "(s.startSurahNumber * 1000 + s.startAyahNumber)";
const END_HASH = "(s.endSurahNumber * 1000 + s.endAyahNumber)";

export const selectDidCompleteAyahTodayDB = createSelector(
  [selectSessionsUpdatedAt, (_state: WithStamps, ayahHash: number) => ayahHash, (_state: WithStamps, _ayahHash: number, day: string) => day],
  (_stamp, ayahHash, day): boolean =>
    // A range whose start lies after its end wraps through the end of the Quran.
    getOneOrNull(
      `SELECT 1 AS found FROM session s WHERE ${DATED} AND s.date = ? AND (
         (${START_HASH} <= ${END_HASH} AND ${START_HASH} <= ? AND ? <= ${END_HASH}) OR
         (${START_HASH} > ${END_HASH} AND (${START_HASH} <= ? OR ? <= ${END_HASH}))) LIMIT 1`,
      [day, ayahHash, ayahHash, ayahHash, ayahHash],
      (row) => row.found === 1,
    ) === true,
  aggregateOptions,
);
