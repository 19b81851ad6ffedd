// The session synchronisation: local rows changed since their last upload go
// up with their mistakes, then the account's sessions changed on the server
// since the stored cursor come down into `session` and `mistake` rows under the
// same ids. Every write goes through the user database's single writer.
import type { SessionChangesPage } from "../sessionRecords";
import type { UserDbTable } from "#/native/appManager";
import { httpRequest } from "#/native/http";
import type { BatchStatement, QueryResult, Row, SqlValue } from "#/native/sqlite";
import { QURAN_SESSIONS_ROUTE } from "../apiPaths";
import { sessionRecordOfRows, statementsForServerSession } from "./sessionRows";

export type SessionDatabase = {
  read(sql: string, params?: readonly SqlValue[]): QueryResult;
  write(statements: readonly BatchStatement[], tables: readonly UserDbTable[]): Promise<{ rowsAffected: number }>;
};

export type SyncEngine = { apiUrl: string; authToken: string; appVersion: string };

/** A session the server refused, by the field its answer named; it stays unsynced. */
export type RefusedSession = { id: string; field: string };

export type SyncSessionsResult = {
  ok: boolean;
  error?: { status?: number; message: string };
  uploadedCount: number;
  downloadedCount: number;
  /** Sessions refused in this run, for the caller to report. */
  refused?: RefusedSession[];
};

/**
 * The sessions the server refused, by id, with the change stamp they were
 * refused at: such a row is not sent again until it changes, so one bad row
 * neither holds up the others nor is posted on every run.
 */
export type RefusedVersions = Map<string, number | null>;

const UPLOAD_BATCH = 100;
const PAGE_SIZE = 200;
/** A server that keeps answering "more" past this many pages is not followed further in one run. */
const MAX_PAGES = 500;
const CURSOR_NAME = "sessions";

class SyncFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
    /** The field a 400 answer named, such as "sessions[3].startSurahNumber". */
    readonly field?: string,
  ) {
    super(message);
  }
}

const REFUSED_FIELD = /^sessions\[(\d{1,6})\][\w.[\]]{0,200}$/;

/** The field a refusal names, when it has the form of one; nothing else of the body is read. */
async function refusedField(response: { json(): Promise<unknown> }): Promise<string | undefined> {
  try {
    const field = ((await response.json()) as { field?: unknown } | null)?.field;
    return typeof field === "string" && REFUSED_FIELD.test(field) ? field : undefined;
  } catch {
    return undefined;
  }
}

function headers(engine: SyncEngine, json: boolean): Record<string, string> {
  return {
    Authorization: `TOKEN ${engine.authToken}`,
    "vesparo-app-version": engine.appVersion,
    ...(json ? { "Content-Type": "application/json" } : {}),
  };
}

/** `body` is JSON text. Each call is idempotent (an upload stores the newer copy of each session), so a failed connection is tried once more. */
async function call(engine: SyncEngine, method: string, pathAndQuery: string, body?: string): Promise<unknown> {
  const response = await httpRequest(`${engine.apiUrl}${pathAndQuery}`, {
    method,
    headers: headers(engine, body !== undefined),
    body,
    retryOnConnectionFailure: true,
  });
  // The failure names the status and a refused field only: answers may echo what was sent.
  if (!response.ok) {
    const field = response.status === 400 ? await refusedField(response) : undefined;
    throw new SyncFailure(`${method} sessions answered ${response.status}`, response.status, field);
  }
  return response.status === 204 ? null : response.json();
}

/** Rows whose latest change has not reached the server, oldest change first. */
function unsyncedSessions(db: SessionDatabase) {
  return db.read(
    "SELECT * FROM session WHERE syncedAt IS NULL OR (updatedAt IS NOT NULL AND syncedAt < updatedAt) ORDER BY COALESCE(updatedAt, createdAt), id",
  ).rows;
}

/** Upload batches stay well inside the server's body limit for a signed-in request (1 MB). */
const MAX_BATCH_CHARS = 512_000;

type Batch = { rows: Row[]; records: string[] };

/** Rows with their records, cut into batches of at most 100 sessions and about half a megabyte each; refused versions stay out. */
function batches(db: SessionDatabase, refused: RefusedVersions): Batch[] {
  const out: (Batch & { chars: number })[] = [];
  for (const row of unsyncedSessions(db)) {
    const id = row.id as string;
    if (refused.has(id) && refused.get(id) === ((row.updatedAt as number | null) ?? null)) continue;
    const mistakes = db.read("SELECT * FROM mistake WHERE sessionId = ? ORDER BY createdAt, id", [row.id as string]).rows;
    const record = JSON.stringify(sessionRecordOfRows(row, mistakes));
    const last = out.at(-1);
    if (last && last.rows.length < UPLOAD_BATCH && last.chars + record.length <= MAX_BATCH_CHARS) {
      last.rows.push(row);
      last.records.push(record);
      last.chars += record.length + 1;
    } else out.push({ rows: [row], records: [record], chars: record.length });
  }
  return out.map(({ rows, records }) => ({ rows, records }));
}

/** The ids an upload's answer names as kept out by a newer stored copy, among those sent. */
function staleIdsOf(answer: unknown, sent: readonly Row[]): Set<string> {
  const stale = (answer as { stale?: unknown } | null)?.stale;
  if (!Array.isArray(stale)) return new Set();
  const ids = new Set(sent.map((row) => row.id as string));
  return new Set(stale.map((entry) => (entry as { id?: unknown } | null)?.id).filter((id): id is string => typeof id === "string" && ids.has(id)));
}

/**
 * Posts one batch. A session the server refuses by name is left out (and
 * unsynced) and the rest posted again; the answer names the sessions a newer
 * stored copy kept out.
 */
async function postBatch(
  engine: SyncEngine,
  batch: Batch,
  refused: RefusedVersions,
  newlyRefused: RefusedSession[],
): Promise<{ sent: Row[]; stale: Set<string> }> {
  let { rows, records } = batch;
  while (rows.length > 0) {
    try {
      const answer = await call(engine, "POST", QURAN_SESSIONS_ROUTE, `{"sessions":[${records.join(",")}]}`);
      return { sent: rows, stale: staleIdsOf(answer, rows) };
    } catch (error) {
      const index = error instanceof SyncFailure && error.field ? Number(REFUSED_FIELD.exec(error.field)?.[1]) : NaN;
      if (!(error instanceof SyncFailure) || !error.field || !(index < rows.length)) throw error;
      const row = rows[index];
      refused.set(row.id as string, (row.updatedAt as number | null) ?? null);
      newlyRefused.push({ id: row.id as string, field: error.field });
      rows = rows.filter((_, i) => i !== index);
      records = records.filter((_, i) => i !== index);
    }
  }
  return { sent: [], stale: new Set() };
}

/** Takes the server's copy of sessions it kept over ours, unless the row has since changed past it. */
async function bringDown(
  db: SessionDatabase,
  engine: SyncEngine,
  ids: Iterable<string>,
  now: () => number,
  readable: SessionReader,
): Promise<number> {
  let taken = 0;
  for (const id of ids) {
    const record = readable(await call(engine, "GET", `${QURAN_SESSIONS_ROUTE}${encodeURIComponent(id)}`));
    // A stored copy the app cannot read leaves the device's own in place.
    if (record === null) continue;
    const checked = statementsForServerSession(record, now());
    if (!checked || checked.id !== id) throw new SyncFailure("The stored session was not understood");
    const local = db.read("SELECT updatedAt FROM session WHERE id = ?", [id]).rows[0];
    if (local !== undefined && Number(local.updatedAt ?? -1) > checked.updatedAt) continue;
    await db.write(checked.statements, ["session", "mistake"]);
    taken += 1;
  }
  return taken;
}

type UploadCounts = { uploaded: number; broughtDown: number; refused: RefusedSession[] };

async function upload(
  db: SessionDatabase,
  engine: SyncEngine,
  now: () => number,
  refused: RefusedVersions,
  counts: UploadCounts,
  readable: SessionReader,
): Promise<void> {
  for (const batch of batches(db, refused)) {
    const { sent, stale } = await postBatch(engine, batch, refused, counts.refused);
    const stored = sent.filter((row) => !stale.has(row.id as string));
    for (const row of stored) refused.delete(row.id as string);
    const at = now();
    // A row changed while its upload was under way stays unsynced for the next run; so does one a
    // newer stored copy kept out, until that copy is brought down below.
    const statements: BatchStatement[] = stored.flatMap((row): BatchStatement[] => [
      ["UPDATE session SET syncedAt = ? WHERE id = ? AND updatedAt IS ?", [at, row.id as string, (row.updatedAt as number | null) ?? null]],
      [
        "UPDATE mistake SET syncedAt = ? WHERE sessionId = ? AND (syncedAt IS NULL OR syncedAt < COALESCE(updatedAt, createdAt))",
        [at, row.id as string],
      ],
    ]);
    if (statements.length > 0) await db.write(statements, ["session", "mistake"]);
    counts.uploaded += stored.length;
    counts.broughtDown += await bringDown(db, engine, stale, now, readable);
  }
}

const storedCursor = (db: SessionDatabase): string =>
  String(db.read("SELECT cursor FROM syncCursor WHERE name = ?", [CURSOR_NAME]).rows[0]?.cursor ?? "0");

function isPage(value: unknown): value is SessionChangesPage {
  if (typeof value !== "object" || value === null) return false;
  const page = value as Record<string, unknown>;
  return Array.isArray(page.sessions) && typeof page.cursor === "string" && /^\d{1,18}$/.test(page.cursor) && typeof page.hasMore === "boolean";
}

async function download(db: SessionDatabase, engine: SyncEngine, now: () => number, readable: SessionReader): Promise<number> {
  let cursor = storedCursor(db);
  let taken = 0;
  for (let pages = 0; pages < MAX_PAGES; pages++) {
    const page = await call(engine, "GET", `${QURAN_SESSIONS_ROUTE}?since=${encodeURIComponent(cursor)}&limit=${PAGE_SIZE}`);
    if (!isPage(page)) throw new SyncFailure("The session listing was not understood");
    const at = now();
    const statements: BatchStatement[] = [];
    for (const record of page.sessions) {
      const read = readable(record);
      const checked = read === null ? null : statementsForServerSession(read, at);
      if (!checked) continue;
      const local = db.read("SELECT updatedAt, syncedAt FROM session WHERE id = ?", [checked.id]).rows[0];
      const localUpdatedAt = Number(local?.updatedAt ?? -1);
      // A newer local change is kept; it goes up with the next run.
      const localIsNewer = local !== undefined && localUpdatedAt > checked.updatedAt;
      const unchanged = local !== undefined && localUpdatedAt === checked.updatedAt && local.syncedAt !== null;
      if (localIsNewer || unchanged) continue;
      statements.push(...checked.statements);
      taken += 1;
    }
    const cursorMoved = page.cursor !== cursor;
    if (cursorMoved)
      statements.push([
        "INSERT INTO syncCursor (name, cursor, updatedAt) VALUES (?, ?, ?) ON CONFLICT (name) DO UPDATE SET cursor = excluded.cursor, updatedAt = excluded.updatedAt",
        [CURSOR_NAME, page.cursor, at],
      ]);
    const changedRows = statements.length > (cursorMoved ? 1 : 0);
    if (statements.length > 0) await db.write(statements, changedRows ? ["session", "mistake"] : ["syncCursor"]);
    cursor = page.cursor;
    if (!page.hasMore || !cursorMoved) break;
  }
  return taken;
}

/**
 * A session the server sent as the app reads it: without the mistakes it cannot read, or null
 * when it cannot read the session itself, which is then left on the server.
 */
export type SessionReader = (record: unknown) => unknown;

export async function syncSessionsWith(
  db: SessionDatabase,
  engine: SyncEngine,
  now: () => number,
  readable: SessionReader,
  refused: RefusedVersions = new Map(),
): Promise<SyncSessionsResult> {
  const counts: UploadCounts = { uploaded: 0, broughtDown: 0, refused: [] };
  const refusedPart = () => (counts.refused.length > 0 ? { refused: counts.refused } : {});
  try {
    await upload(db, engine, now, refused, counts, readable);
    const downloadedCount = counts.broughtDown + (await download(db, engine, now, readable));
    return { ok: true, uploadedCount: counts.uploaded, downloadedCount, ...refusedPart() };
  } catch (error) {
    const status = error instanceof SyncFailure ? error.status : undefined;
    const message = error instanceof Error ? error.message : String(error);
    return {
      ok: false,
      error: status === undefined ? { message } : { status, message },
      uploadedCount: counts.uploaded,
      downloadedCount: 0,
      ...refusedPart(),
    };
  }
}
