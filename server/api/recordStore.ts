import type { Sql } from "./sqlStorage";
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
export async function checkStorageBudget(db: Sql, storageBytes: number): Promise<void> {
  const row = await db.get<{ bytes: number }>("SELECT COALESCE(SUM(bytes), 0) AS bytes FROM storage_usage");
  if (row!.bytes > storageBytes) throw new HttpError(507, { error: "storage_full", message: "The server's storage is full; nothing was stored" });
}

/**
 * Refuses, inside the caller's transaction, a write that left the account past
 * its bounds; the transaction then rolls the write back.
 */
export async function checkAccountBounds(db: Sql, userId: number, kind: string, bounds: AccountBounds): Promise<void> {
  const maxRows = bounds.recordsPerKind[kind];
  if (maxRows !== undefined) {
    const counted =
      kind === "feedback"
        ? await db.get<{ n: number }>("SELECT COUNT(*) AS n FROM feedback WHERE user_id = ?", [userId])
        : await db.get<{ n: number }>("SELECT COUNT(*) AS n FROM records WHERE user_id = ? AND kind = ?", [userId, kind]);
    if (counted!.n > maxRows) throw accountFull(`An account keeps at most ${maxRows} records of this kind (${kind})`);
  }
  const size = db.dialect.byteLength("data");
  const row = await db.get<{ bytes: number }>(
    `SELECT (SELECT COALESCE(SUM(${size}), 0) FROM records WHERE user_id = ?)
          + (SELECT COALESCE(SUM(${size}), 0) FROM feedback WHERE user_id = ?) AS bytes`,
    [userId, userId],
  );
  if (row!.bytes > bounds.accountBytes) throw accountFull(`An account keeps at most ${bounds.accountBytes} bytes of records`);
  await checkStorageBudget(db, bounds.storageBytes);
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
    "ON CONFLICT (user_id, kind, key) DO UPDATE SET data = excluded.data, sort_at = excluded.sort_at, updated_at = excluded.updated_at WHERE excluded.updated_at >= records.updated_at AND excluded.data IS DISTINCT FROM records.data",
  first: "ON CONFLICT (user_id, kind, key) DO NOTHING",
  replace:
    "ON CONFLICT (user_id, kind, key) DO UPDATE SET data = excluded.data, sort_at = excluded.sort_at, updated_at = excluded.updated_at WHERE excluded.data IS DISTINCT FROM records.data OR excluded.updated_at IS DISTINCT FROM records.updated_at",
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
  db: Sql,
  userId: number,
  kind: string,
  records: StoredRecord[],
  rule: MergeRule,
  bounds: AccountBounds,
): Promise<StaleRecord[]> {
  const insert = `INSERT INTO records (user_id, kind, key, data, sort_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) ${UPSERT[rule]}`;
  const logged = CHANGE_LOGGED_KINDS.has(kind);
  return db.transaction(async (tx) => {
    if (logged && tx.dialect.holdChangeOrder) await tx.get(tx.dialect.holdChangeOrder, [userId]);
    const stale: StaleRecord[] = [];
    for (const record of records) {
      const { changes } = await tx.run(insert, [userId, kind, record.key, record.data, record.sortAt, record.updatedAt]);
      if (changes > 0 && logged) await tx.run(tx.dialect.nextChange, [userId, kind, record.key]);
      if (changes === 0 && rule === "newer") {
        const stored = await tx.get<{ updated_at: number }>("SELECT updated_at FROM records WHERE user_id = ? AND kind = ? AND key = ?", [
          userId,
          kind,
          record.key,
        ]);
        if (stored && stored.updated_at > record.updatedAt) stale.push({ key: record.key, updatedAt: stored.updated_at });
      }
    }
    await checkAccountBounds(tx, userId, kind, bounds);
    return stale;
  });
}

/** The stored mistakes that name one of the sessions as theirs, with that session's key. */
export async function mistakesOfSessions(db: Sql, userId: number, sessionKeys: readonly string[]): Promise<{ sessionKey: string; mistake: Json }[]> {
  if (sessionKeys.length === 0) return [];
  const sessionOf = db.dialect.jsonText("data", "sessionId");
  const rows = await db.all<{ session_key: string; data: string }>(
    `SELECT ${sessionOf} AS session_key, data FROM records
     WHERE user_id = ? AND kind = 'mistake' AND ${sessionOf} IN (${db.dialect.textsOfJsonArray})`,
    [userId, JSON.stringify(sessionKeys)],
  );
  return rows.map((row) => ({ sessionKey: row.session_key, mistake: JSON.parse(row.data) as Json }));
}

/** Kinds a device brings down by "changed since": their changes are numbered. */
const CHANGE_LOGGED_KINDS = new Set(["session", "spotTest"]);

/**
 * One page of a kind's records changed after `afterSeq`, oldest change first,
 * and the sequence number the page ends at. A page ends at `limit` records or
 * once it holds `maxBytes` of them (always at least one record), whichever
 * comes first; rows are read one at a time, so no more than that is loaded.
 */
export async function changedRecordsPage(
  db: Sql,
  userId: number,
  kind: string,
  afterSeq: number,
  limit: number,
  maxBytes: number,
): Promise<{ records: Json[]; cursor: number; hasMore: boolean }> {
  const records: Json[] = [];
  let cursor = afterSeq;
  let bytes = 0;
  // Read in small batches, so no more than a page's worth is loaded past the page's end.
  const batch = Math.min(limit + 1, 50);
  for (;;) {
    const rows = await db.all<{ seq: number; data: string }>(
      `SELECT c.seq AS seq, r.data AS data FROM record_changes c
       JOIN records r ON r.user_id = c.user_id AND r.kind = c.kind AND r.key = c.key
       WHERE c.user_id = ? AND c.kind = ? AND c.seq > ? ORDER BY c.seq LIMIT ?`,
      [userId, kind, cursor, batch],
    );
    for (const row of rows) {
      const size = Buffer.byteLength(row.data);
      if (records.length === limit || (records.length > 0 && bytes + size > maxBytes)) return { records, cursor, hasMore: true };
      records.push(JSON.parse(row.data) as Json);
      bytes += size;
      cursor = row.seq;
    }
    if (rows.length < batch) return { records, cursor, hasMore: false };
  }
}

/** A feedback message, within the account's bounds. */
export function saveFeedback(db: Sql, userId: number, data: string, now: number, bounds: AccountBounds): Promise<void> {
  return db.transaction(async (tx) => {
    await tx.run("INSERT INTO feedback (user_id, data, created_at) VALUES (?, ?, ?)", [userId, data, now]);
    await checkAccountBounds(tx, userId, "feedback", bounds);
  });
}

const PAGE_ROWS = 500;

/**
 * The kind's records a page at a time, in order, without holding a statement
 * open between pages (the connection stays free for other requests meanwhile).
 */
export async function* recordPages(db: Sql, userId: number, kind: string, order: "asc" | "desc"): AsyncGenerator<Json[]> {
  const [direction, after] = order === "asc" ? ["ASC", ">"] : ["DESC", "<"];
  const row = db.dialect.rowOrder;
  const ordered = `ORDER BY sort_at ${direction}, ${row} ${direction} LIMIT ?`;
  type Row = { data: string; sort_at: number; row_order: number };
  let rows = await db.all<Row>(`SELECT data, sort_at, ${row} AS row_order FROM records WHERE user_id = ? AND kind = ? ${ordered}`, [
    userId,
    kind,
    PAGE_ROWS,
  ]);
  while (rows.length > 0) {
    yield rows.map((found) => JSON.parse(found.data) as Json);
    if (rows.length < PAGE_ROWS) return;
    const last = rows[rows.length - 1];
    rows = await db.all<Row>(
      `SELECT data, sort_at, ${row} AS row_order FROM records WHERE user_id = ? AND kind = ?
         AND (sort_at ${after} ? OR (sort_at = ? AND ${row} ${after} ?)) ${ordered}`,
      [userId, kind, last.sort_at, last.sort_at, last.row_order, PAGE_ROWS],
    );
  }
}

/** One stored record as the account's one-query read gives it. */
export interface AccountRow {
  kind: string;
  key: string;
  data: string;
  sort_at: number;
  row_order: number | string;
}

/**
 * Every record of these kinds in one query, by kind, for an account holding at
 * most a page of them in all; null for a larger account, which is read a page
 * at a time instead. Within a kind the rows are in the order `recordPages` gives.
 */
export async function smallAccountRecords(
  db: Sql,
  userId: number,
  kinds: readonly { kind: string; order: "asc" | "desc" }[],
): Promise<Map<string, { key: string; data: Json }[]> | null> {
  const rows = await db.all<AccountRow>(
    `SELECT kind, key, data, sort_at, ${db.dialect.rowOrder} AS row_order FROM records
       WHERE user_id = ? AND kind IN (${kinds.map(() => "?").join(", ")}) LIMIT ?`,
    [userId, ...kinds.map(({ kind }) => kind), PAGE_ROWS + 1],
  );
  if (rows.length > PAGE_ROWS) return null;
  const byKind = new Map<string, { key: string; data: Json }[]>();
  for (const { kind, order } of kinds) {
    const sign = order === "asc" ? 1 : -1;
    const ofKind = rows
      .filter((row) => row.kind === kind)
      // A PostgreSQL identity column arrives as text; both stay well below 2^53.
      .sort((a, b) => sign * (a.sort_at - b.sort_at || Number(a.row_order) - Number(b.row_order)));
    byKind.set(
      kind,
      ofKind.map((row) => ({ key: row.key, data: JSON.parse(row.data) as Json })),
    );
  }
  return byKind;
}

export async function listRecords(db: Sql, userId: number, kind: string, order: "asc" | "desc"): Promise<Json[]> {
  const direction = order === "asc" ? "ASC" : "DESC";
  const rows = await db.all<{ data: string }>(
    `SELECT data FROM records WHERE user_id = ? AND kind = ? ORDER BY sort_at ${direction}, ${db.dialect.rowOrder} ${direction}`,
    [userId, kind],
  );
  return rows.map((row) => JSON.parse(row.data) as Json);
}

export async function listKeyedRecords(db: Sql, userId: number, kind: string): Promise<Record<string, Json>> {
  const rows = await db.all<{ key: string; data: string }>("SELECT key, data FROM records WHERE user_id = ? AND kind = ?", [userId, kind]);
  return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.data) as Json]));
}

export async function getRecord(db: Sql, userId: number, kind: string, key: string): Promise<Json | null> {
  const row = await db.get<{ data: string }>("SELECT data FROM records WHERE user_id = ? AND kind = ? AND key = ?", [userId, kind, key]);
  return row ? (JSON.parse(row.data) as Json) : null;
}

/** The push tokens the user's devices stored last, one per device that has one. */
export async function devicePushTokens(db: Sql, userId: number): Promise<string[]> {
  const devices = await listRecords(db, userId, "device", "asc");
  return devices
    .map((device) => (device as { pushToken?: unknown }).pushToken)
    .filter((token): token is string => typeof token === "string" && token !== "");
}
