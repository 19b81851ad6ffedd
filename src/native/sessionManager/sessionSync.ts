// The session synchronisation: local rows changed since their last upload go
// up with their mistakes, then the account's sessions changed on the server
// since the stored cursor come down into `session` and `mistake` rows under the
// same ids. Every write goes through the user database's single writer.
import type { SessionChangesPage } from "#/platform/api/protocol";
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

export type SyncSessionsResult = {
  ok: boolean;
  error?: { status?: number; message: string };
  uploadedCount: number;
  downloadedCount: number;
};

const UPLOAD_BATCH = 100;
const PAGE_SIZE = 200;
/** A server that keeps answering "more" past this many pages is not followed further in one run. */
const MAX_PAGES = 500;
const CURSOR_NAME = "sessions";

class SyncFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

function headers(engine: SyncEngine, json: boolean): Record<string, string> {
  return {
    Authorization: `TOKEN ${engine.authToken}`,
    "vesparo-app-version": engine.appVersion,
    ...(json ? { "Content-Type": "application/json" } : {}),
  };
}

/** `body` is JSON text. */
async function call(engine: SyncEngine, method: string, pathAndQuery: string, body?: string): Promise<unknown> {
  const response = await httpRequest(`${engine.apiUrl}${pathAndQuery}`, { method, headers: headers(engine, body !== undefined), body });
  // The failure names the status only: answers may echo what was sent.
  if (!response.ok) throw new SyncFailure(`${method} sessions answered ${response.status}`, response.status);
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

/** Rows with their records, cut into batches of at most 100 sessions and about half a megabyte each. */
function batches(db: SessionDatabase): { rows: Row[]; text: string }[] {
  const out: { rows: Row[]; records: string[]; chars: number }[] = [];
  for (const row of unsyncedSessions(db)) {
    const mistakes = db.read("SELECT * FROM mistake WHERE sessionId = ? ORDER BY createdAt, id", [row.id as string]).rows;
    const record = JSON.stringify(sessionRecordOfRows(row, mistakes));
    const last = out.at(-1);
    if (last && last.rows.length < UPLOAD_BATCH && last.chars + record.length <= MAX_BATCH_CHARS) {
      last.rows.push(row);
      last.records.push(record);
      last.chars += record.length + 1;
    } else out.push({ rows: [row], records: [record], chars: record.length });
  }
  return out.map(({ rows, records }) => ({ rows, text: `{"sessions":[${records.join(",")}]}` }));
}

async function upload(db: SessionDatabase, engine: SyncEngine, now: () => number): Promise<number> {
  let uploaded = 0;
  for (const batch of batches(db)) {
    await call(engine, "POST", QURAN_SESSIONS_ROUTE, batch.text);
    const at = now();
    // A row changed while its upload was under way stays unsynced for the next run.
    const statements: BatchStatement[] = batch.rows.flatMap((row): BatchStatement[] => [
      ["UPDATE session SET syncedAt = ? WHERE id = ? AND updatedAt IS ?", [at, row.id as string, (row.updatedAt as number | null) ?? null]],
      [
        "UPDATE mistake SET syncedAt = ? WHERE sessionId = ? AND (syncedAt IS NULL OR syncedAt < COALESCE(updatedAt, createdAt))",
        [at, row.id as string],
      ],
    ]);
    await db.write(statements, ["session", "mistake"]);
    uploaded += batch.rows.length;
  }
  return uploaded;
}

const storedCursor = (db: SessionDatabase): string =>
  String(db.read("SELECT cursor FROM syncCursor WHERE name = ?", [CURSOR_NAME]).rows[0]?.cursor ?? "0");

function isPage(value: unknown): value is SessionChangesPage {
  if (typeof value !== "object" || value === null) return false;
  const page = value as Record<string, unknown>;
  return Array.isArray(page.sessions) && typeof page.cursor === "string" && /^\d{1,18}$/.test(page.cursor) && typeof page.hasMore === "boolean";
}

async function download(db: SessionDatabase, engine: SyncEngine, now: () => number): Promise<number> {
  let cursor = storedCursor(db);
  let taken = 0;
  for (let pages = 0; pages < MAX_PAGES; pages++) {
    const page = await call(engine, "GET", `${QURAN_SESSIONS_ROUTE}?since=${encodeURIComponent(cursor)}&limit=${PAGE_SIZE}`);
    if (!isPage(page)) throw new SyncFailure("The session listing was not understood");
    const at = now();
    const statements: BatchStatement[] = [];
    for (const record of page.sessions) {
      const checked = statementsForServerSession(record, at);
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

export async function syncSessionsWith(db: SessionDatabase, engine: SyncEngine, now: () => number): Promise<SyncSessionsResult> {
  let uploadedCount = 0;
  try {
    uploadedCount = await upload(db, engine, now);
    const downloadedCount = await download(db, engine, now);
    return { ok: true, uploadedCount, downloadedCount };
  } catch (error) {
    const status = error instanceof SyncFailure ? error.status : undefined;
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, error: status === undefined ? { message } : { status, message }, uploadedCount, downloadedCount: 0 };
  }
}
