import { format as formatWithPattern, isValid } from "date-fns";

// Days are local calendar days named by "yyyy-MM-dd" keys. Weekdays run 0 = Sunday to 6 = Saturday.

export type DayRecord = Record<string, unknown>;
export type WeekStart = number;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date key or other date text as a date; a key names its local day's midnight. */
export function parseDay(value: Date | string | undefined | null): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value !== "string") return null;
  const key = DAY_KEY.exec(value);
  const date = key ? new Date(Number(key[1]), Number(key[2]) - 1, Number(key[3])) : new Date(value);
  return isValid(date) ? date : null;
}

export const dayKey = (date: Date): string => formatWithPattern(date, "yyyy-MM-dd");

/** A date, or a date text read as its date, formatted with the date library's pattern. */
export function formatDate(value: Date | string, pattern: string): string {
  const date = parseDay(value);
  return date ? formatWithPattern(date, pattern) : "";
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
// Local calendar arithmetic: adding days through the date fields keeps midnight across clock changes.
export const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

function startOfWeek(date: Date, weekStartsOn: WeekStart): Date {
  const back = (date.getDay() - weekStartsOn + 7) % 7;
  return addDays(startOfDay(date), -back);
}

export type DateRange = { start: Date; end: Date; allDays: Date[] };

/** Whole weeks from the week of the oldest dated record to the week of the newest; no records give this week. */
export function getDateRange(data: readonly DayRecord[], dateKeyField: string, weekStartsOn: WeekStart = 0, now: Date = new Date()): DateRange {
  let low: Date | null = null;
  let high: Date | null = null;
  if (data.length === 0) {
    low = high = startOfDay(now);
  } else {
    for (const record of data) {
      const date = parseDay(record[dateKeyField] as string | undefined);
      if (!date) continue;
      if (!low || date < low) low = date;
      if (!high || date > high) high = date;
    }
  }
  if (!low || !high) return { start: startOfDay(now), end: startOfDay(now), allDays: [] };
  const start = startOfWeek(low, weekStartsOn);
  const end = addDays(startOfWeek(high, weekStartsOn), 6);
  const allDays: Date[] = [];
  for (let day = start; day <= end; day = addDays(day, 1)) allDays.push(day);
  return { start, end, allDays };
}

/** Days in order as weeks of 7 slots: a date key, or "" for a slot outside the days. */
export function groupDaysIntoWeeks(days: readonly Date[], weekStart: WeekStart = 0): string[][] {
  if (days.length === 0) return [[]];
  const mondayFirst = weekStart !== 0;
  const slotOf = (date: Date) => (mondayFirst ? (date.getDay() + 6) % 7 : date.getDay());
  const weeks: string[][] = [];
  let week: string[] = Array.from({ length: slotOf(days[0]) }, () => "");
  const close = () => {
    while (week.length < 7) week.push("");
    weeks.push(week);
    week = [];
  };
  days.forEach((day, index) => {
    week.push(dayKey(day));
    const closesWeek = day.getDay() === (mondayFirst ? 0 : 6);
    if (closesWeek || index === days.length - 1) close();
  });
  return weeks;
}

/** How many days up to yesterday fit the width as whole weeks plus the current partial week, and the columns they span. */
export function calculateVisibleWeeks(
  {
    chartWidth,
    cellSize = 14,
    cellGap = 2,
    dayAxisWidth = 35,
    padding = {},
  }: { chartWidth: number; cellSize?: number; cellGap?: number; dayAxisWidth?: number; padding?: { left?: number; right?: number } },
  now: Date = new Date(),
): { numDays: number; visibleWeeks: number } {
  const step = cellSize + cellGap;
  const available = chartWidth - dayAxisWidth - (padding.left ?? 0) - (padding.right ?? 0);
  const fullWeeks = Math.floor(available / step);
  const numDays = 7 * fullWeeks + (now.getDay() === 0 ? 7 : now.getDay());
  const yesterday = addDays(startOfDay(now), -1);
  const first = addDays(yesterday, -(numDays - 1));
  const visibleWeeks = Math.ceil((numDays + first.getDay() + 6 - yesterday.getDay()) / 7);
  return { numDays, visibleWeeks };
}

export function calculateChartHeight({
  cellSize = 14,
  cellGap = 2,
  monthAxisHeight = 0,
  padding = {},
}: { cellSize?: number; cellGap?: number; monthAxisHeight?: number; padding?: { top?: number; bottom?: number } } = {}): number {
  return 7 * cellSize + 6 * cellGap + monthAxisHeight + (padding.top ?? 0) + (padding.bottom ?? 0);
}

/** A day's level from its recited time: one level per tenfold step from 6 seconds. */
export function getHeatmapValueFromTime(milliseconds: number): number {
  const level = Math.floor(Math.log10(milliseconds / 600));
  return level > 0 ? level : 0;
}

/** One record per date, in first-seen order, holding the largest value of that date's items. */
export function transformSessionDataToContributions(
  items: readonly { date: string; time: number }[],
  toValue: (time: number) => number,
): { date: string; value: number }[] {
  const byDate = new Map<string, number>();
  for (const { date, time } of items) {
    const value = toValue(time);
    const known = byDate.get(date);
    byDate.set(date, known === undefined ? value : Math.max(known, value));
  }
  return [...byDate].map(([date, value]) => ({ date, value }));
}

export const getValueByKey = (record: DayRecord | undefined | null, key: string): unknown => (record ? record[key] : undefined);

export function isChartDataEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && isChartDataEqual((a as DayRecord)[key], (b as DayRecord)[key]));
}
