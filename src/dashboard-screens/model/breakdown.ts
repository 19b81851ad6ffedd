// The completion breakdown as the list shows it: each surah's name, whole
// percentage and missing ayahs written as runs, and the filters by name and
// by state.
import { percentOf, type SurahCompletionRow } from "./completions";

export type SurahState = "complete" | "incomplete" | "started";

export type ShownSurahRow = SurahCompletionRow & { surahName: string; completedPercent: number; groupedIncompleteAyahs: string };

export const surahStateOf = (completedPercent: number): SurahState =>
  completedPercent >= 100 ? "complete" : completedPercent <= 0 ? "incomplete" : "started";

/** Rising numbers cut into runs of consecutive ones: [3, 4, 5, 9] gives [[3, 5], [9, 9]]. */
export function runsOf(numbers: readonly number[]): [number, number][] {
  const runs: [number, number][] = [];
  for (const n of numbers) {
    const last = runs[runs.length - 1];
    if (last && n === last[1] + 1) last[1] = n;
    else runs.push([n, n]);
  }
  return runs;
}

/** The runs as one text: a single number alone, a longer run as its ends joined by "-". */
export function groupIncompleteAyahs(numbers: readonly number[], formatNumber: (n: number) => string, joinList: (items: string[]) => string): string {
  if (numbers.length === 0) return "";
  return joinList(runsOf(numbers).map(([first, last]) => (first === last ? formatNumber(first) : `${formatNumber(first)}-${formatNumber(last)}`)));
}

/** The application's list joining: the language's own conjunction list, or commas where it has none. */
export function joinListFor(locale: string): (items: string[]) => string {
  try {
    const format = new Intl.ListFormat(locale, { style: "long", type: "conjunction" });
    return (items) => format.format(items);
  } catch {
    return (items) => items.join(", ");
  }
}

export function toShownRow(
  row: SurahCompletionRow,
  surahName: string,
  formatNumber: (n: number) => string,
  joinList: (items: string[]) => string,
): ShownSurahRow {
  return {
    ...row,
    surahName,
    completedPercent: percentOf(row.completedAyahsCount, row.ayahsInChallenge),
    groupedIncompleteAyahs: groupIncompleteAyahs(row.incompleteAyahs, formatNumber, joinList),
  };
}

export type BreakdownFilter = { text: string; shown: Readonly<Record<SurahState, boolean>> };

/** The rows whose name holds the trimmed filter text (both lower-cased in the locale) and whose state is checked, in surah order. */
export function filterShownRows(rows: readonly ShownSurahRow[], { text, shown }: BreakdownFilter, locale: string): ShownSurahRow[] {
  const needle = text.toLocaleLowerCase(locale).trim();
  return rows.filter(
    (row) => shown[surahStateOf(row.completedPercent)] && (needle === "" || row.surahName.toLocaleLowerCase(locale).includes(needle)),
  );
}
