// Pages read per day, week or month, from the ayah ranges of the sessions of
// each period: within a day every ayah counts once however often it was read,
// and a week or month adds up its days.
import { selectTimePeriodAyahRangesDataDB, SESSION_TIME_PERIOD_FILTERS, type AyahRangeEntry, type AyahRangesRow } from "#/memorization";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { createAppSelector } from "#/platform/store/hooks";
import { reportSkippedRanges, sessionAyahIds } from "./sessionAyahIds";

export type PagesRow = { date: string | null; endDate?: string | null; pages: number };

/** A day's page sum as a whole count: any reading at all is at least a page, halves round up. */
export function roundDayPages(sum: number): number {
  if (!(sum > 0)) return 0;
  if (sum <= 0.5) return 1;
  return Math.floor(sum + 0.5);
}

type Tally = { skipped: number };

/** The pages of one day's ranges, each distinct ayah weighed by its share of its page. */
export function dayPages(ranges: readonly AyahRangeEntry[], fractions: ArrayLike<number>, tally: Tally = { skipped: 0 }): number {
  const ids = new Set<number>();
  for (const range of ranges) {
    const list = sessionAyahIds(range);
    if (list === null) tally.skipped += 1;
    else for (const id of list) ids.add(id);
  }
  let sum = 0;
  for (const id of ids) sum += fractions[id - 1] ?? 0;
  return roundDayPages(sum);
}

const isPeriodFilter = (filter: string) =>
  filter === SESSION_TIME_PERIOD_FILTERS.WEEKLY_TOTALS || filter === SESSION_TIME_PERIOD_FILTERS.MONTHLY_TOTALS;

/** One pages row per ayah-range row, in the same order. */
export function pagesPerDate(rows: readonly AyahRangesRow[], filter: string, fractions: ArrayLike<number>): PagesRow[] {
  const tally: Tally = { skipped: 0 };
  const result = rows.map((row): PagesRow => {
    if (!isPeriodFilter(filter)) return { date: row.date, pages: dayPages(row.ayahsData, fractions, tally) };
    const pages = row.periodData.reduce((total, day) => total + dayPages(day.ayahsData, fractions, tally), 0);
    return { date: row.date, endDate: row.endDate ?? null, pages };
  });
  reportSkippedRanges("pages per date", tally.skipped);
  return result;
}

export const selectPagesPerDateAyahs = createAppSelector(
  [(state, filter: string) => selectTimePeriodAyahRangesDataDB(state, filter), selectMushafTables, (_state, filter: string) => filter],
  (rows, tables, filter) => pagesPerDate(rows, filter, tables.ayahFractionsOfPage),
);
