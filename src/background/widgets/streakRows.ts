// The recited time of the last days as the streak widget follows it: a new list of rows counts as
// changed only when a day comes or goes, a day is recited or not, or its time moves by a minute or more.
export type DurationRow = { date: string | null; time: number | null };

const CHANGE_MS = 60_000;

export function rowsChanged(before: readonly DurationRow[], after: readonly DurationRow[]): boolean {
  if (before.length !== after.length) return true;
  return before.some((row, i) => {
    const next = after[i];
    if (row.date !== next.date) return true;
    if (!row.time !== !next.time) return true;
    return Math.abs((row.time ?? 0) - (next.time ?? 0)) >= CHANGE_MS;
  });
}

export const durationsByDay = (rows: readonly DurationRow[]): Record<string, number> =>
  Object.fromEntries(rows.flatMap((row) => (row.date && row.time != null ? [[row.date, row.time]] : [])));
