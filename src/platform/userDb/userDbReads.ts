// The three reads the query cache shares, over the user database. The session
// and goal subsystems' native managers answer them on the phone; here they are
// plain statements on the same tables.
import { addDays } from "date-fns";
import { getLocalDateFromString, getStringifiedDate } from "#/platform/dates/dayKeys";
import type { Row } from "#/native/sqlite";
import { executeQueryAsync, getOneOrNull, getOneOrNullAsync } from "./queryHelpers";

export type QuranSessionRecord = Row & { id: string; updatedAt: number | null };
export type StreakInfo = { currentStreak: number; longestStreak: number; hasSessionToday: boolean; lastSessionDate: string | null };
export type WirdProgress = {
  wirdId: string;
  wirdName: string;
  action: string;
  pagesCompleted: number;
  pagesDue: number;
  progressSessions: unknown[];
};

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

/**
 * Today's goals, as the goal planner's JSON list. The planner's page counts come
 * from its own cache tables; a goal it has not planned yet shows no pages.
 */
export async function getTodaysWirdsProgress(wirdIds: readonly string[]): Promise<string> {
  const filter = wirdIds.length ? ` AND id IN (${wirdIds.map(() => "?").join(", ")})` : "";
  const rows = await executeQueryAsync(
    `SELECT id, name, action FROM wird WHERE isArchived = 0 AND isDeleted = 0${filter} ORDER BY createdAt`,
    [...wirdIds],
    (result) => result.rows,
  );
  const progress: WirdProgress[] = rows.map((row) => ({
    wirdId: String(row.id),
    wirdName: String(row.name),
    action: String(row.action),
    pagesCompleted: 0,
    pagesDue: 0,
    progressSessions: [],
  }));
  return JSON.stringify(progress);
}

/** One session of the user database, or null. */
export function getSessionById(sessionId: string): QuranSessionRecord | null {
  return getOneOrNull("SELECT * FROM session WHERE id = ?", [sessionId], (row) => row as QuranSessionRecord);
}
