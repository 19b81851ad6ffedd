// The application's native module for reading records. `markPageRead` adds the
// reading time of one page to that page's row of the local day in the open user
// database (table `pageRead`, one row per day, layout and page), through the
// AppManager's single writer. The caller names the layout: a page number names
// different text in each layout, and some exist in one layout only.
import { AppManager } from "#/native/appManager";

/** The local day "yyyy-MM-dd" of a moment. */
function localDay(moment: number): string {
  const d = new Date(moment);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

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
};

/** Test helper: the clock the records are dated by. */
export function setSessionUpdateClockForTests(now: (() => number) | null): void {
  clock = now ?? (() => Date.now());
  listening = null;
}
