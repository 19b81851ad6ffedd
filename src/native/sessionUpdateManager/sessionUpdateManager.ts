// The application's native module for edits of the stored history. `markPageRead`
// adds the reading time of one page to that page's row of the local day in the
// open user database (table `pageRead`, one row per day, layout and page); the
// session calls delete a session (softly), store a session recited elsewhere,
// and answer the last unsynced session and the streak. Every write goes through
// the AppManager's single writer, which raises the table-change events.
import { AppManager } from "#/native/appManager";
import { randomUUID } from "#/native/hostRuntime";
import { localDayOf as localDay, streakFromDays } from "./streaks";

const isCount = (n: number) => Number.isInteger(n) && n >= 0;

let clock: () => number = () => Date.now();

/** The listening session: where it started, and the listening time so far. */
export type ListeningSession = { surahNumber: number; ayahNumber: number; listenedMs: number; resumedAt: number | null };
let listening: ListeningSession | null = null;

export const SessionUpdateManager = {
  /** Adds `durationMs` of reading to a page of the layout; rejects a missing layout, bad numbers and a closed database. */
  async markPageRead(layout: string, pageNumber: number, durationMs: number): Promise<void> {
    if (typeof layout !== "string" || layout === "") throw new Error(`markPageRead: invalid layout ${String(layout)}`);
    if (!isCount(pageNumber) || pageNumber < 1) throw new Error(`markPageRead: invalid page ${String(pageNumber)}`);
    if (!isCount(durationMs)) throw new Error(`markPageRead: invalid duration ${String(durationMs)}`);
    const now = clock();
    await AppManager.write(
      [
        [
          `INSERT INTO pageRead (date, layout, pageNumber, duration, readCount, createdAt, updatedAt) VALUES (?, ?, ?, ?, 1, ?, ?)
           ON CONFLICT (date, layout, pageNumber) DO UPDATE SET duration = duration + excluded.duration, readCount = readCount + 1, updatedAt = excluded.updatedAt`,
          [localDay(now), layout, pageNumber, durationMs, now, now],
        ],
      ],
      ["pageRead"],
    );
  },

  /** Opens a listening session at an ayah, replacing one that was open. */
  async startListeningSession(surahNumber: number, ayahNumber: number): Promise<void> {
    if (!isCount(surahNumber) || !isCount(ayahNumber)) throw new Error(`startListeningSession: invalid ayah ${surahNumber}:${ayahNumber}`);
    listening = { surahNumber, ayahNumber, listenedMs: 0, resumedAt: clock() };
  },

  /** Listening paused or stopped: the time since it last resumed is added. */
  async stopListeningSession(): Promise<void> {
    if (!listening || listening.resumedAt === null) return;
    listening = { ...listening, listenedMs: listening.listenedMs + clock() - listening.resumedAt, resumedAt: null };
  },

  async resumeListeningSession(): Promise<void> {
    if (!listening) throw new Error("resumeListeningSession: no listening session");
    if (listening.resumedAt === null) listening = { ...listening, resumedAt: clock() };
  },

  getListeningSession: (): ListeningSession | null => listening,

  /** JSON text of the most recently changed session not yet synchronised, or "" when there is none. */
  async getLastUpdatedUnsyncedQuranSession(): Promise<string> {
    const row = AppManager.read(
      `SELECT * FROM session WHERE syncedAt IS NULL OR (updatedAt IS NOT NULL AND syncedAt < updatedAt)
       ORDER BY COALESCE(updatedAt, createdAt) DESC, id DESC LIMIT 1`,
    ).rows[0];
    return row ? JSON.stringify(row) : "";
  },

  /** JSON text {currentStreak, longestStreak, hasSessionToday} over the distinct local days of active sessions. */
  async getStreakInfo(): Promise<string> {
    const days = AppManager.read("SELECT DISTINCT date FROM session WHERE isDeleted = 0").rows.map((row) => String(row.date));
    const { currentStreak, longestStreak, hasSessionToday } = streakFromDays(days, localDay(clock()));
    return JSON.stringify({ currentStreak, longestStreak, hasSessionToday });
  },

  /** Marks the session deleted (lookups by id still find it) and due for upload. */
  async deleteSession(id: string): Promise<void> {
    if (typeof id !== "string" || id === "") throw new Error("deleteSession: invalid id");
    const now = clock();
    await AppManager.write([["UPDATE session SET isDeleted = 1, updatedAt = ? WHERE id = ?", [now, id]]], ["session"]);
  },

  /**
   * Stores a session recited outside the app over the range: `time` is when it
   * was recited (epoch ms as decimal text), `duration` ms. Its day is the local
   * day of its start (time − duration).
   */
  async recordOffPlatformSession(
    startSurah: number,
    startAyah: number,
    endSurah: number,
    endAyah: number,
    time: string,
    duration: number,
    isMemorization: boolean,
  ): Promise<void> {
    const isSurah = (n: number) => Number.isInteger(n) && n >= 1 && n <= 114;
    const isAyah = (n: number) => Number.isInteger(n) && n >= 1 && n <= 286;
    if (!isSurah(startSurah) || !isSurah(endSurah) || !isAyah(startAyah) || !isAyah(endAyah))
      throw new Error(`recordOffPlatformSession: invalid range ${startSurah}:${startAyah}-${endSurah}:${endAyah}`);
    const endedAt = /^\d{1,16}$/.test(String(time)) ? Number(time) : Number.NaN;
    if (!Number.isFinite(endedAt)) throw new Error("recordOffPlatformSession: invalid time");
    if (!isCount(duration)) throw new Error(`recordOffPlatformSession: invalid duration ${String(duration)}`);
    const now = clock();
    const startedAt = Math.max(0, endedAt - duration);
    await AppManager.write(
      [
        [
          `INSERT INTO session (id, groupId, sessionType, createdAt, startedAt, endedAt, updatedAt, date, duration, isMemorization,
             startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, hasanat, isDeleted, recitationMode, hasAudio, syncedAt)
           VALUES (?, NULL, 'OFF_PLATFORM', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, NULL, 0, NULL)`,
          [
            randomUUID(),
            now,
            startedAt,
            endedAt,
            now,
            localDay(startedAt),
            duration,
            isMemorization ? 1 : 0,
            startSurah,
            startAyah,
            endSurah,
            endAyah,
          ],
        ],
      ],
      ["session"],
    );
  },
};

/** Test helper: the clock the records are dated by. */
export function setSessionUpdateClockForTests(now: (() => number) | null): void {
  clock = now ?? (() => Date.now());
  listening = null;
}
