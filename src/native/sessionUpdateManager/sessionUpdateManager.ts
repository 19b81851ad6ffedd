// The application's native module for edits of the stored history. `markPageRead`
// adds the reading time of one page to that page's row of the local day in the
// open user database (table `pageRead`, one row per day, layout and page); the
// session calls delete a session (softly), store a session recited elsewhere,
// and answer the last unsynced session and the streak. A listening session
// follows playback: opened at its first ayah, told each new ayah, paused and
// resumed, its listening time summed across pauses, each change stored in
// `listeningSession` while a user database is open. `updateSessionMistake`
// writes an edited mistake over its row. Every write goes through the
// AppManager's single writer, which raises the table-change events.
import { AppManager } from "#/native/appManager";
import { randomUUID } from "#/native/hostRuntime";
import { localDayOf as localDay, streakFromDays } from "./streaks";

const isCount = (n: number) => Number.isInteger(n) && n >= 0;

let clock: () => number = () => Date.now();

/** The listening session: where it started, the ayah now, and the listening time so far. */
export type ListeningSession = {
  id: string;
  surahNumber: number;
  ayahNumber: number;
  currentSurahNumber: number;
  currentAyahNumber: number;
  listenedMs: number;
  resumedAt: number | null;
};
let listening: ListeningSession | null = null;

/** Stores the session as it now stands; without a user database it lives in memory only. */
async function storeListening(session: ListeningSession, isNew: boolean): Promise<void> {
  if (AppManager.openDbName() === null) return;
  const now = clock();
  await AppManager.write(
    [
      isNew
        ? [
            `INSERT INTO listeningSession (id, startSurahNumber, startAyahNumber, surahNumber, ayahNumber, listenedMs, resumedAt, createdAt, updatedAt)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            [
              session.id,
              session.surahNumber,
              session.ayahNumber,
              session.currentSurahNumber,
              session.currentAyahNumber,
              session.listenedMs,
              session.resumedAt,
              now,
              now,
            ],
          ]
        : [
            "UPDATE listeningSession SET surahNumber = ?, ayahNumber = ?, listenedMs = ?, resumedAt = ?, updatedAt = ? WHERE id = ?",
            [session.currentSurahNumber, session.currentAyahNumber, session.listenedMs, session.resumedAt, now, session.id],
          ],
    ],
    ["listeningSession"],
  );
}

function requireAyah(call: string, surahNumber: number, ayahNumber: number): void {
  if (!isCount(surahNumber) || !isCount(ayahNumber) || surahNumber < 1 || ayahNumber < 1) {
    throw new Error(`${call}: invalid ayah ${surahNumber}:${ayahNumber}`);
  }
}

const paused = (session: ListeningSession): ListeningSession =>
  session.resumedAt === null ? session : { ...session, listenedMs: session.listenedMs + clock() - session.resumedAt, resumedAt: null };

// Columns of a mistake row an edit may change, with the record field each one takes.
const MISTAKE_COLUMNS = [
  "mistakeType",
  "expectedTranscript",
  "receivedTranscript",
  "positions",
  "ayah",
  "correctedUpToWordNumber",
  "stateIndexStart",
  "stateIndexEnd",
  "startTimeMs",
  "endTimeMs",
  "updatedAt",
  "removedAt",
  "createdBy",
  "removedBy",
] as const;
const STRUCTURED = new Set(["positions", "ayah"]);

const columnValue = (column: string, value: unknown) =>
  value === undefined || value === null
    ? null
    : STRUCTURED.has(column) || typeof value === "object"
      ? JSON.stringify(value)
      : (value as string | number);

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

  /** Records that the ayah of the day was opened today; opening it again counts once more. Rejects numbers that name no ayah. */
  async markAADRead(surahNumber: number, ayahNumber: number): Promise<void> {
    requireAyah("markAADRead", surahNumber, ayahNumber);
    const now = clock();
    await AppManager.write(
      [
        [
          `INSERT INTO aadRead (date, surahNumber, ayahNumber, readCount, createdAt, updatedAt) VALUES (?, ?, ?, 1, ?, ?)
           ON CONFLICT (date, surahNumber, ayahNumber) DO UPDATE SET readCount = readCount + 1, updatedAt = excluded.updatedAt`,
          [localDay(now), surahNumber, ayahNumber, now, now],
        ],
      ],
      ["aadRead"],
    );
  },

  /** Opens a listening session at an ayah; one still open is closed with its time first. */
  async startListeningSession(surahNumber: number, ayahNumber: number): Promise<void> {
    requireAyah("startListeningSession", surahNumber, ayahNumber);
    const previous = listening;
    const session: ListeningSession = {
      id: globalThis.crypto.randomUUID(),
      surahNumber,
      ayahNumber,
      currentSurahNumber: surahNumber,
      currentAyahNumber: ayahNumber,
      listenedMs: 0,
      resumedAt: clock(),
    };
    listening = session;
    if (previous && previous.resumedAt !== null) await storeListening(paused(previous), false);
    await storeListening(session, true);
  },

  /** The ayah now playing. */
  async updateListeningSessionPosition(surahNumber: number, ayahNumber: number): Promise<void> {
    requireAyah("updateListeningSessionPosition", surahNumber, ayahNumber);
    if (!listening) throw new Error("updateListeningSessionPosition: no listening session");
    listening = { ...listening, currentSurahNumber: surahNumber, currentAyahNumber: ayahNumber };
    await storeListening(listening, false);
  },

  /** Listening paused or stopped: the time since it last resumed is added. */
  async stopListeningSession(): Promise<void> {
    if (!listening || listening.resumedAt === null) return;
    listening = paused(listening);
    await storeListening(listening, false);
  },

  async resumeListeningSession(): Promise<void> {
    if (!listening) throw new Error("resumeListeningSession: no listening session");
    if (listening.resumedAt !== null) return;
    listening = { ...listening, resumedAt: clock() };
    await storeListening(listening, false);
  },

  /** Writes an edited mistake (the JSON text of the whole record) over its row of the session. */
  async updateSessionMistake(sessionId: string, mistakeJson: string): Promise<void> {
    const record: unknown = JSON.parse(mistakeJson);
    if (record === null || typeof record !== "object" || typeof (record as { id?: unknown }).id !== "string") {
      throw new Error("updateSessionMistake: the mistake has no id");
    }
    const mistake = record as Record<string, unknown>;
    const columns = MISTAKE_COLUMNS.filter((column) => column in mistake);
    if (columns.length === 0) throw new Error(`updateSessionMistake: nothing to write for mistake ${String(mistake.id)}`);
    const assignments = columns.map((column) => `${column} = ?`).join(", ");
    const result = await AppManager.write(
      [
        [
          `UPDATE mistake SET ${assignments} WHERE id = ? AND sessionId = ?`,
          [...columns.map((c) => columnValue(c, mistake[c])), mistake.id as string, sessionId],
        ],
      ],
      ["mistake"],
    );
    if (result.rowsAffected === 0) throw new Error(`updateSessionMistake: no mistake ${String(mistake.id)} in session ${sessionId}`);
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
    // The chosen moment is when the session began: a day's midnight stays on that day.
    const startedAt = /^\d{1,16}$/.test(String(time)) ? Number(time) : Number.NaN;
    if (!Number.isFinite(startedAt)) throw new Error("recordOffPlatformSession: invalid time");
    if (!isCount(duration)) throw new Error(`recordOffPlatformSession: invalid duration ${String(duration)}`);
    const now = clock();
    const endedAt = startedAt + duration;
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
