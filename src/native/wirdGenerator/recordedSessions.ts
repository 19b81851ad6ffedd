// The recorded sessions the goal planner counts, read from the session and
// mistake tables around an iteration's span.
import type { QueryResult, SqlValue } from "../sqlite";

export type RecordedSession = {
  readonly id: string;
  readonly sessionType: string;
  readonly isMemorization: boolean;
  readonly startedAt: number;
  readonly endedAt?: number;
  readonly duration: number;
  /**
   * Set when both numbers of the pair are integers, otherwise undefined. The key itself is always
   * there, unlike endedAt, which is left out when the row holds no number.
   */
  readonly start?: readonly [surah: number, ayah: number];
  readonly end?: readonly [surah: number, ayah: number];
  /** Mistakes by ayah hash (surah × 1000 + ayah). */
  readonly mistakes: Readonly<Record<number, number>>;
};

type Reader = { read(sql: string, params?: readonly SqlValue[]): QueryResult };

const DAY = 86_400_000;
// A day either side of the stored times covers the local days the planner counts by.
const SPAN = "isDeleted = 0 AND COALESCE(startedAt, createdAt) >= ? AND (? IS NULL OR COALESCE(startedAt, createdAt) <= ?)";
const SESSIONS = `SELECT id, sessionType, isMemorization, COALESCE(startedAt, createdAt) AS startedAt, endedAt, duration,
  startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber FROM session WHERE ${SPAN}`;
/**
 * The inner select repeats the span test, so this query and SESSIONS take the same parameter list
 * and cover the same sessions.
 */
const MISTAKES = `SELECT sessionId, positions FROM mistake WHERE removedAt IS NULL AND sessionId IN (SELECT id FROM session WHERE ${SPAN})`;

const pair = (surah: unknown, ayah: unknown): readonly [number, number] | undefined =>
  Number.isInteger(surah) && Number.isInteger(ayah) ? [surah as number, ayah as number] : undefined;

/**
 * Only the first position counts, so a mistake with several positions falls on one ayah: surah 2,
 * ayah 255 gives 2 × 1000 + 255 = 2255. Null text is read as an empty list, and malformed JSON is
 * caught; both give undefined, and the caller skips that row.
 */
function firstPositionHash(text: unknown): number | undefined {
  try {
    const positions: unknown = JSON.parse(String(text ?? "[]"));
    const first = Array.isArray(positions) ? (positions[0] as { surahNumber?: unknown; ayahNumber?: unknown } | undefined) : undefined;
    return first && Number.isInteger(first.surahNumber) && Number.isInteger(first.ayahNumber)
      ? (first.surahNumber as number) * 1000 + (first.ayahNumber as number)
      : undefined;
  } catch {
    return undefined;
  }
}

export function readRecordedSessions(database: Reader, startedAt: number, endedAt: number | undefined): RecordedSession[] {
  // The upper bound is passed twice because SPAN first tests it for NULL and then compares with
  // it. An iteration without an end passes null and so has no upper limit.
  const params = [startedAt - DAY, endedAt === undefined ? null : endedAt + DAY, endedAt === undefined ? null : endedAt + DAY];
  const mistakes = new Map<string, Record<number, number>>();
  for (const row of database.read(MISTAKES, params).rows) {
    const hash = firstPositionHash(row.positions);
    if (hash === undefined) continue;
    const byAyah = mistakes.get(String(row.sessionId)) ?? {};
    byAyah[hash] = (byAyah[hash] ?? 0) + 1;
    mistakes.set(String(row.sessionId), byAyah);
  }
  // Mistakes are tallied before this read so each session can pick up its own counts by id; a
  // session without any gets an empty record. The query sets no order, so callers cannot rely on
  // one.
  return database.read(SESSIONS, params).rows.map((row) => ({
    id: String(row.id),
    sessionType: String(row.sessionType),
    isMemorization: row.isMemorization === 1,
    startedAt: Number(row.startedAt),
    ...(typeof row.endedAt === "number" ? { endedAt: row.endedAt } : {}),
    duration: Number(row.duration) || 0,
    start: pair(row.startSurahNumber, row.startAyahNumber),
    end: pair(row.endSurahNumber, row.endAyahNumber),
    mistakes: mistakes.get(String(row.id)) ?? {},
  }));
}
