// The reads the query cache shares, over the user database: the native session
// store answers the unsynced session and the streak.
import { SessionUpdateManager, streakFromDays } from "#/native/sessionUpdateManager";
import type { Row } from "#/native/sqlite";
import { getOneOrNull } from "./queryHelpers";

export type QuranSessionRecord = Row & { id: string; updatedAt: number | null };
export type StreakInfo = { currentStreak: number; longestStreak: number; hasSessionToday: boolean };

/** The newest session whose latest change has not reached the server. */
export async function getLastUpdatedUnsyncedQuranSessionAsync(): Promise<QuranSessionRecord | null> {
  const text = await SessionUpdateManager.getLastUpdatedUnsyncedQuranSession();
  return text ? (JSON.parse(text) as QuranSessionRecord) : null;
}

export { streakFromDays };

/** Day counts of the session history, from the native store; a text that is no JSON rejects. */
export async function getStreakInfoAsync(): Promise<StreakInfo> {
  return JSON.parse(await SessionUpdateManager.getStreakInfo()) as StreakInfo;
}

/** One session of the user database, or null. */
export function getSessionById(sessionId: string): QuranSessionRecord | null {
  return getOneOrNull("SELECT * FROM session WHERE id = ?", [sessionId], (row) => row as QuranSessionRecord);
}
