import type { ApiDatabase } from "./apiDatabase";
import type { Json } from "./fields";

/**
 * How an upload meets a record already stored under its key: "newer" keeps
 * whichever has the later change stamp (an old device cannot undo a newer
 * change), "first" keeps the stored one (awards and shares are facts, not edits).
 */
export type MergeRule = "newer" | "first" | "replace";

export interface StoredRecord {
  key: string;
  data: string;
  sortAt: number;
  updatedAt: number;
}

const UPSERT: Record<MergeRule, string> = {
  newer:
    "ON CONFLICT (user_id, kind, key) DO UPDATE SET data = excluded.data, sort_at = excluded.sort_at, updated_at = excluded.updated_at WHERE excluded.updated_at >= records.updated_at",
  first: "ON CONFLICT (user_id, kind, key) DO NOTHING",
  replace: "ON CONFLICT (user_id, kind, key) DO UPDATE SET data = excluded.data, sort_at = excluded.sort_at, updated_at = excluded.updated_at",
};

/** Every statement names the user, so one account's rows are out of reach of another's requests. */
export function saveRecords(db: ApiDatabase, userId: number, kind: string, records: StoredRecord[], rule: MergeRule): void {
  const statement = db.prepare(`INSERT INTO records (user_id, kind, key, data, sort_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) ${UPSERT[rule]}`);
  db.transaction(() => {
    for (const record of records) statement.run(userId, kind, record.key, record.data, record.sortAt, record.updatedAt);
  })();
}

export function listRecords(db: ApiDatabase, userId: number, kind: string, order: "asc" | "desc"): Json[] {
  const direction = order === "asc" ? "ASC" : "DESC";
  const rows = db
    .prepare(`SELECT data FROM records WHERE user_id = ? AND kind = ? ORDER BY sort_at ${direction}, rowid ${direction}`)
    .all(userId, kind) as {
    data: string;
  }[];
  return rows.map((row) => JSON.parse(row.data) as Json);
}

export function listKeyedRecords(db: ApiDatabase, userId: number, kind: string): Record<string, Json> {
  const rows = db.prepare("SELECT key, data FROM records WHERE user_id = ? AND kind = ?").all(userId, kind) as { key: string; data: string }[];
  return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.data) as Json]));
}

export function getRecord(db: ApiDatabase, userId: number, kind: string, key: string): Json | null {
  const row = db.prepare("SELECT data FROM records WHERE user_id = ? AND kind = ? AND key = ?").get(userId, kind, key) as
    { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : null;
}
