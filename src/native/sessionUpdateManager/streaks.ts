// Streaks over the distinct local days "yyyy-MM-dd" that have a session. Days
// are stepped as calendar dates, never as 24-hour spans, so a change of clock
// (a 23- or 25-hour day) neither breaks nor joins a run.

export type StreakInfo = { currentStreak: number; longestStreak: number; hasSessionToday: boolean; lastSessionDate: string | null };

const pad = (n: number) => String(n).padStart(2, "0");

/** The local day "yyyy-MM-dd" of a moment. */
export function localDayOf(moment: number | Date): string {
  const d = new Date(moment);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The day after (or, with -1, before) a local day. */
export function shiftDay(day: string, by: number): string {
  const [y, m, d] = day.split("-").map(Number);
  return localDayOf(new Date(y, m - 1, d + by));
}

/** The current streak may end today or yesterday; a day missed before that ends it. */
export function streakFromDays(days: readonly string[], today: string): StreakInfo {
  const sorted = [...new Set(days)].sort();
  let longest = 0;
  let run = 0;
  let previous: string | null = null;
  for (const day of sorted) {
    run = previous !== null && shiftDay(previous, 1) === day ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  const last = sorted.at(-1) ?? null;
  const current = last === today || last === shiftDay(today, -1) ? run : 0;
  return { currentStreak: current, longestStreak: longest, hasSessionToday: last === today, lastSessionDate: last };
}
