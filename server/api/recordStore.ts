import type { ApiDatabase } from "./apiDatabase";
import type { Json } from "./fields";
import { HttpError } from "./httpKit";

/**
 * How much one account may keep (rows per kind of record, and bytes over all of
 * them and its feedback), and how much the server keeps over all accounts.
 */
export interface AccountBounds {
  recordsPerKind: Readonly<Record<string, number>>;
  accountBytes: number;
  storageBytes: number;
}

const accountFull = (message: string) => new HttpError(413, { error: "account_full", message });

/**
 * Refuses, inside the caller's transaction, a write that left the server's
 * stored bytes (records, feedback and recordings of every account, as the
 * database keeps count of them) past its budget.
 */
export function checkStorageBudget(db: ApiDatabase, storageBytes: number): void {
  const { bytes } = db.prepare("SELECT bytes FROM storage_usage WHERE id = 1").get() as { bytes: number };
  if (bytes > storageBytes) throw new HttpError(507, { error: "storage_full", message: "The server's storage is full; nothing was stored" });
}

/**
 * Refuses, inside the caller's transaction, a write that left the account past
 * its bounds; the transaction then rolls the write back.
 */
export function checkAccountBounds(db: ApiDatabase, userId: number, kind: string, bounds: AccountBounds): void {
  const maxRows = bounds.recordsPerKind[kind];
  if (maxRows !== undefined) {
    const table =
      kind === "feedback"
        ? "SELECT COUNT(*) AS n FROM feedback WHERE user_id = ?"
        : "SELECT COUNT(*) AS n FROM records WHERE user_id = ? AND kind = ?";
    const { n } = db.prepare(table).get(...(kind === "feedback" ? [userId] : [userId, kind])) as { n: number };
    if (n > maxRows) throw accountFull(`An account keeps at most ${maxRows} records of this kind (${kind})`);
  }
  const { bytes } = db
    .prepare(
      `SELECT (SELECT COALESCE(SUM(length(CAST(data AS BLOB))), 0) FROM records WHERE user_id = ?)
            + (SELECT COALESCE(SUM(length(CAST(data AS BLOB))), 0) FROM feedback WHERE user_id = ?) AS bytes`,
    )
    .get(userId, userId) as { bytes: number };
  if (bytes > bounds.accountBytes) throw accountFull(`An account keeps at most ${bounds.accountBytes} bytes of records`);
  checkStorageBudget(db, bounds.storageBytes);
}

/**
 * How an upload meets a record already stored under its key: "newer" keeps
 * whichever has the later change stamp (an old device cannot undo a newer
 * change), "first" keeps the stored one (awards and shares are facts, not edits).
 * The same record sent again changes nothing, so it is not counted as a change.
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
    "ON CONFLICT (user_id, kind, key) DO UPDATE SET data = excluded.data, sort_at = excluded.sort_at, updated_at = excluded.updated_at WHERE excluded.updated_at >= records.updated_at AND excluded.data IS NOT records.data",
  first: "ON CONFLICT (user_id, kind, key) DO NOTHING",
  replace:
    "ON CONFLICT (user_id, kind, key) DO UPDATE SET data = excluded.data, sort_at = excluded.sort_at, updated_at = excluded.updated_at WHERE excluded.data IS NOT records.data OR excluded.updated_at IS NOT records.updated_at",
};

/** A record of an upload that a newer stored copy kept out, with that copy's change stamp. */
export interface StaleRecord {
  key: string;
  updatedAt: number;
}

/**
 * Every statement names the user, so one account's rows are out of reach of
 * another's requests. An upload that would take the account past its bounds is
 * refused whole. Under "newer", the records a newer stored copy kept out are
 * answered, so no device takes a dropped change as saved.
 */
export function saveRecords(
  db: ApiDatabase,
  userId: number,
  kind: string,
  records: StoredRecord[],
  rule: MergeRule,
  bounds: AccountBounds,
): StaleRecord[] {
  const statement = db.prepare(`INSERT INTO records (user_id, kind, key, data, sort_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) ${UPSERT[rule]}`);
  // Replacing the change row gives it the next sequence number.
  const changed = db.prepare("INSERT OR REPLACE INTO record_changes (user_id, kind, key) VALUES (?, ?, ?)");
  const storedStamp = db.prepare("SELECT updated_at FROM records WHERE user_id = ? AND kind = ? AND key = ?").pluck();
  return db.transaction(() => {
    const stale: StaleRecord[] = [];
    for (const record of records) {
      const { changes } = statement.run(userId, kind, record.key, record.data, record.sortAt, record.updatedAt);
      if (changes > 0 && CHANGE_LOGGED_KINDS.has(kind)) changed.run(userId, kind, record.key);
      if (changes === 0 && rule === "newer") {
        const updatedAt = storedStamp.get(userId, kind, record.key) as number;
        if (updatedAt > record.updatedAt) stale.push({ key: record.key, updatedAt });
      }
    }
    checkAccountBounds(db, userId, kind, bounds);
    return stale;
  })();
}

/** The stored mistakes that name one of the sessions as theirs, with that session's key. */
export function mistakesOfSessions(db: ApiDatabase, userId: number, sessionKeys: readonly string[]): { sessionKey: string; mistake: Json }[] {
  if (sessionKeys.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT json_extract(data, '$.sessionId') AS session_key, data FROM records
       WHERE user_id = ? AND kind = 'mistake' AND json_extract(data, '$.sessionId') IN (SELECT value FROM json_each(?))`,
    )
    .all(userId, JSON.stringify(sessionKeys)) as { session_key: string; data: string }[];
  return rows.map((row) => ({ sessionKey: row.session_key, mistake: JSON.parse(row.data) as Json }));
}

/** Kinds a device brings down by "changed since": their changes are numbered. */
const CHANGE_LOGGED_KINDS = new Set(["session"]);

/**
 * One page of a kind's records changed after `afterSeq`, oldest change first,
 * and the sequence number the page ends at. A page ends at `limit` records or
 * once it holds `maxBytes` of them (always at least one record), whichever
 * comes first; rows are read one at a time, so no more than that is loaded.
 */
export function changedRecordsPage(
  db: ApiDatabase,
  userId: number,
  kind: string,
  afterSeq: number,
  limit: number,
  maxBytes: number,
): { records: Json[]; cursor: number; hasMore: boolean } {
  const rows = db
    .prepare(
      `SELECT c.seq AS seq, r.data AS data FROM record_changes c
       JOIN records r ON r.user_id = c.user_id AND r.kind = c.kind AND r.key = c.key
       WHERE c.user_id = ? AND c.kind = ? AND c.seq > ? ORDER BY c.seq LIMIT ?`,
    )
    .iterate(userId, kind, afterSeq, limit + 1) as IterableIterator<{ seq: number; data: string }>;
  const records: Json[] = [];
  let cursor = afterSeq;
  let bytes = 0;
  let hasMore = false;
  for (const row of rows) {
    const size = Buffer.byteLength(row.data);
    if (records.length === limit || (records.length > 0 && bytes + size > maxBytes)) {
      hasMore = true;
      break;
    }
    records.push(JSON.parse(row.data) as Json);
    bytes += size;
    cursor = row.seq;
  }
  return { records, cursor, hasMore };
}

/** A feedback message, within the account's bounds. */
export function saveFeedback(db: ApiDatabase, userId: number, data: string, now: number, bounds: AccountBounds): void {
  db.transaction(() => {
    db.prepare("INSERT INTO feedback (user_id, data, created_at) VALUES (?, ?, ?)").run(userId, data, now);
    checkAccountBounds(db, userId, "feedback", bounds);
  })();
}

const PAGE_ROWS = 500;

/**
 * The kind's records a page at a time, in order, without holding a statement
 * open between pages (the connection stays free for other requests meanwhile).
 */
export function* recordPages(db: ApiDatabase, userId: number, kind: string, order: "asc" | "desc"): Generator<Json[]> {
  const [direction, after] = order === "asc" ? ["ASC", ">"] : ["DESC", "<"];
  const first = db.prepare(
    `SELECT data, sort_at, rowid FROM records WHERE user_id = ? AND kind = ? ORDER BY sort_at ${direction}, rowid ${direction} LIMIT ?`,
  );
  const next = db.prepare(
    `SELECT data, sort_at, rowid FROM records WHERE user_id = ? AND kind = ? AND (sort_at ${after} ? OR (sort_at = ? AND rowid ${after} ?))
     ORDER BY sort_at ${direction}, rowid ${direction} LIMIT ?`,
  );
  type Row = { data: string; sort_at: number; rowid: number };
  let rows = first.all(userId, kind, PAGE_ROWS) as Row[];
  while (rows.length > 0) {
    yield rows.map((row) => JSON.parse(row.data) as Json);
    if (rows.length < PAGE_ROWS) return;
    const last = rows[rows.length - 1];
    rows = next.all(userId, kind, last.sort_at, last.sort_at, last.rowid, PAGE_ROWS) as Row[];
  }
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
