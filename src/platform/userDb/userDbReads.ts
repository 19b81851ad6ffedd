// The reads the query cache shares, over the user database. The session
// subsystem's native manager answers them on the phone; here they are plain
// statements on the same tables.
import { addDays } from "date-fns";
import { getLocalDateFromString, getStringifiedDate } from "#/platform/dates/dayKeys";
import type { Row } from "#/native/sqlite";
import { executeQueryAsync, getOneOrNull, getOneOrNullAsync } from "./queryHelpers";

export type QuranSessionRecord = Row & { id: string; updatedAt: number | null };
export type StreakInfo = { currentStreak: number; longestStreak: number; hasSessionToday: boolean; lastSessionDate: string | null };

/** The newest session whose latest change has not reached the server. */
export function getLastUpdatedUnsyncedQuranSessionAsync(): Promise<QuranSessionRecord | null> {
  return getOneOrNullAsync(
    `SELECT * FROM session WHERE syncedAt IS NULL OR (updatedAt IS NOT NULL AND syncedAt < updatedAt)
     ORDER BY COALESCE(updatedAt, createdAt) DESC LIMIT 1`,
    [],
    (row) => row as QuranSessionRecord,
  );
}

/** Streaks of consecutive local days with a session; the current one may end yesterday. */
export function streakFromDays(days: readonly string[], today: string): StreakInfo {
  const sorted = [...new Set(days)].sort();
  let longest = 0;
  let run = 0;
  let previous: string | null = null;
  for (const day of sorted) {
    run = previous !== null && getStringifiedDate(addDays(getLocalDateFromString(previous), 1)) === day ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  const last = sorted.at(-1) ?? null;
  const yesterday = getStringifiedDate(addDays(getLocalDateFromString(today), -1));
  const current = last === today || last === yesterday ? run : 0;
  return { currentStreak: current, longestStreak: longest, hasSessionToday: last === today, lastSessionDate: last };
}

export function getStreakInfoAsync(now: number = Date.now()): Promise<StreakInfo> {
  return executeQueryAsync("SELECT DISTINCT date FROM session WHERE isDeleted = 0 ORDER BY date", [], (result) =>
    streakFromDays(
      result.rows.map((row) => String(row.date)),
      getStringifiedDate(now),
    ),
  );
}

/** One session of the user database, or null. */
export function getSessionById(sessionId: string): QuranSessionRecord | null {
  return getOneOrNull("SELECT * FROM session WHERE id = ?", [sessionId], (row) => row as QuranSessionRecord);
}
