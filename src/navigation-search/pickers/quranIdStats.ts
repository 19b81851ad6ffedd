// Per-unit memorisation statistics, read from the user database's `quranIdStats` table.
import { QURAN_ID_STATS_COLUMNS, type QuranIdStatsRow } from "#/native/sessionManager";
import type { IdType } from "#/quran/quranRefs";
import { logQuery } from "#/platform/userDb/queryHelpers";
import { getUserDb, heldUserDb } from "#/platform/userDb/userDbHandle";

/** One row as the table holds it; `type` is read as any text, and a row may lack its stamp. */
export type QuranIdStats = Omit<QuranIdStatsRow, "type" | "updatedAt"> & { type: string; updatedAt: number | null };

const COLUMNS = QURAN_ID_STATS_COLUMNS;

export const QURAN_ID_STATS_QUERY = `SELECT json_object(${COLUMNS.map((c) => `'${c}', ${c}`).join(", ")}) AS stats FROM quranIdStats WHERE type = ? ORDER BY id ASC`;

/** Every row of one unit type, by ascending id; throws without an open user database. */
export function getQuranIdStatsForType(type: IdType | string): QuranIdStats[] {
  const result = logQuery(QURAN_ID_STATS_QUERY, () => getUserDb().execute(QURAN_ID_STATS_QUERY, [type]));
  const rows = (result.rows ?? []) as { stats: string }[];
  return rows.map((row) => JSON.parse(row.stats) as QuranIdStats);
}

/** Same rows: the same length and, position by position, the same id and change stamps. */
export function quranIdStatsEquality(a: readonly QuranIdStats[], b: readonly QuranIdStats[]): boolean {
  return (
    a.length === b.length &&
    a.every((row, i) => row.id === b[i].id && row.updatedAt === b[i].updatedAt && row.maxSessionUpdatedAt === b[i].maxSessionUpdatedAt)
  );
}

// One entry, keyed by the type and by the open database: a new session (another account
// or a new sign-in) opens a new connection, so nothing read for the last one is handed on.
let cached: { type: string; db: object | null; list: QuranIdStats[] } | null = null;

/**
 * The rows of a type for screens. The same type on the same database gives the cached list
 * without a read; another type reads again, and keeps the earlier list when the rows match.
 */
export function selectQuranIdStatsForTypeDB(_state: unknown, type: IdType | string): QuranIdStats[] {
  const db = heldUserDb();
  if (cached && cached.type === type && cached.db === db && db !== null) return cached.list;
  const list = getQuranIdStatsForType(type);
  const kept = cached && cached.db === db && quranIdStatsEquality(cached.list, list) ? cached.list : list;
  cached = { type, db, list: kept };
  return kept;
}
