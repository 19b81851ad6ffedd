// Word timings of per-ayah audio, from the packaged reciter timing database.
import { openDatabase } from "#/native/sqlite";
import { RECITER_DB_NAME } from "#/platform/databases";
import { logError } from "#/platform/errorLog/logError";
import { getReciterId } from "./reciterCatalogue";

/** [word number, start ms, end ms] per word, in word order. */
export type WordTimings = [number, number, number][];

// A lookup that fails keeps failing on every ayah change; one report per message is enough.
const reported = new Set<string>();

function reportOnce(error: unknown, data: Record<string, unknown>): void {
  const message = error instanceof Error ? error.message : String(error);
  if (reported.has(message)) return;
  reported.add(message);
  logError(error, data);
}

/** The word timings of one ayah of a reciter, or null (reported once per distinct failure). */
export function getReciterAudioTimings(reciter: string, surah: number, ayah: number): WordTimings | null {
  try {
    const db = openDatabase({ name: RECITER_DB_NAME, readonly: true }) as ReturnType<typeof openDatabase> | null;
    if (!db) throw new Error(`Could not open database: ${RECITER_DB_NAME}`);
    try {
      const { rows } = db.execute("SELECT timings FROM ayah_timing WHERE reciter = ? AND surah_number = ? AND ayah_number = ? LIMIT 1", [
        getReciterId(reciter),
        surah,
        ayah,
      ]);
      const text = rows[0]?.timings;
      if (typeof text !== "string") throw new Error(`No word timings for reciter ${getReciterId(reciter)}`);
      return JSON.parse(text) as WordTimings;
    } finally {
      db.close();
    }
  } catch (error) {
    reportOnce(error, { reciter, surah, ayah });
    return null;
  }
}
