// The spot-test synchronisation: saved tests changed since their last upload go
// up, then the account's tests changed on the server since the stored cursor
// come down into `spotTest` rows under the same ids. A test the server kept a
// newer copy of is taken from a full listing. Every write goes through the user
// database's single writer.
import type { UserDbTable } from "#/native/appManager";
import { httpRequest } from "#/native/http";
import type { BatchStatement, QueryResult, Row, SqlValue } from "#/native/sqlite";
import { SPOT_TESTS_ROUTE } from "../apiPaths";

export type SpotTestSyncDatabase = {
  read(sql: string, params?: readonly SqlValue[]): QueryResult;
  write(statements: readonly BatchStatement[], tables: readonly UserDbTable[]): Promise<{ rowsAffected: number }>;
};

export type SpotTestEngine = { apiUrl: string; authToken: string; appVersion: string };

export type SyncSpotTestsResult = {
  ok: boolean;
  error?: { status?: number; message: string };
  uploadedCount: number;
  downloadedCount: number;
};

const UPLOAD_BATCH = 100;
const PAGE_SIZE = 200;
const MAX_PAGES = 500;
const CURSOR_NAME = "spotTests";

class SyncFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** `body` is JSON text. The failure names the method and status only: answers may echo what was sent. */
async function call(engine: SpotTestEngine, method: string, pathAndQuery: string, body?: string): Promise<unknown> {
  const headers: Record<string, string> = { Authorization: `TOKEN ${engine.authToken}`, "vesparo-app-version": engine.appVersion };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  // An upload stores the newer copy of each test and a listing reads: both may be sent again.
  const response = await httpRequest(`${engine.apiUrl}${pathAndQuery}`, { method, headers, body, retryOnConnectionFailure: true });
  if (!response.ok) throw new SyncFailure(`${method} spot tests answered ${response.status}`, response.status);
  return response.status === 204 ? null : response.json();
}

const unsynced = (db: SpotTestSyncDatabase) =>
  db.read(
    "SELECT id, data, updatedAt FROM spotTest WHERE syncedAt IS NULL OR syncedAt < COALESCE(updatedAt, createdAt) ORDER BY COALESCE(updatedAt, createdAt), id",
  ).rows;

function staleIdsOf(answer: unknown): Set<string> {
  const stale = (answer as { stale?: unknown } | null)?.stale;
  if (!Array.isArray(stale)) return new Set();
  return new Set(stale.map((entry) => (entry as { id?: unknown } | null)?.id).filter((id): id is string => typeof id === "string"));
}

/** Uploads in batches; answers how many were stored and whether the server kept a newer copy of any. */
async function upload(db: SpotTestSyncDatabase, engine: SpotTestEngine, now: () => number): Promise<{ uploaded: number; sawStale: boolean }> {
  const rows = unsynced(db);
  let uploaded = 0;
  let sawStale = false;
  for (let start = 0; start < rows.length; start += UPLOAD_BATCH) {
    const batch: Row[] = rows.slice(start, start + UPLOAD_BATCH);
    const stale = staleIdsOf(await call(engine, "POST", SPOT_TESTS_ROUTE, `{"spotTests":[${batch.map((row) => row.data as string).join(",")}]}`));
    const stored = batch.filter((row) => !stale.has(row.id as string));
    sawStale ||= stale.size > 0;
    const at = now();
    // A row changed while its upload was under way stays unsynced for the next run.
    const statements: BatchStatement[] = stored.map((row) => [
      "UPDATE spotTest SET syncedAt = ? WHERE id = ? AND updatedAt IS ?",
      [at, row.id as string, (row.updatedAt as number | null) ?? null],
    ]);
    if (statements.length > 0) await db.write(statements, ["spotTest"]);
    uploaded += stored.length;
  }
  return { uploaded, sawStale };
}

type Page = { spotTests: unknown[]; cursor: string; hasMore: boolean };
function isPage(value: unknown): value is Page {
  if (typeof value !== "object" || value === null) return false;
  const page = value as Record<string, unknown>;
  return Array.isArray(page.spotTests) && typeof page.cursor === "string" && /^\d{1,18}$/.test(page.cursor) && typeof page.hasMore === "boolean";
}

/** Whether a listed test is one the app can read; the others are left on the server. */
export type SpotTestCheck = (record: unknown) => boolean;

/** A listed test as a row to store, or null for one without an id or a creation time, or that fails the check. */
function rowOf(record: unknown, isReadable: SpotTestCheck): { id: string; data: string; createdAt: number; updatedAt: number } | null {
  if (typeof record !== "object" || record === null || !isReadable(record)) return null;
  const { id, createdAt, updatedAt } = record as Record<string, unknown>;
  if (typeof id !== "string" || id === "" || typeof createdAt !== "number" || !Number.isFinite(createdAt)) return null;
  const stamp = typeof updatedAt === "number" && Number.isFinite(updatedAt) ? updatedAt : createdAt;
  return { id, data: JSON.stringify(record), createdAt, updatedAt: stamp };
}

const storedCursor = (db: SpotTestSyncDatabase): string =>
  String(db.read("SELECT cursor FROM syncCursor WHERE name = ?", [CURSOR_NAME]).rows[0]?.cursor ?? "0");

async function download(
  db: SpotTestSyncDatabase,
  engine: SpotTestEngine,
  now: () => number,
  from: string,
  isReadable: SpotTestCheck,
): Promise<number> {
  let cursor = from;
  let taken = 0;
  for (let pages = 0; pages < MAX_PAGES; pages++) {
    const page = await call(engine, "GET", `${SPOT_TESTS_ROUTE}?since=${encodeURIComponent(cursor)}&limit=${PAGE_SIZE}`);
    if (!isPage(page)) throw new SyncFailure("The spot-test listing was not understood");
    const at = now();
    const statements: BatchStatement[] = [];
    for (const record of page.spotTests) {
      const row = rowOf(record, isReadable);
      if (!row) continue;
      const local = db.read("SELECT updatedAt, syncedAt FROM spotTest WHERE id = ?", [row.id]).rows[0];
      const localUpdatedAt = Number(local?.updatedAt ?? -1);
      // A newer local change is kept; it goes up with the next run.
      if (local !== undefined && (localUpdatedAt > row.updatedAt || (localUpdatedAt === row.updatedAt && local.syncedAt !== null))) continue;
      statements.push([
        "INSERT INTO spotTest (id, data, createdAt, updatedAt, syncedAt) VALUES (?, ?, ?, ?, ?) " +
          "ON CONFLICT(id) DO UPDATE SET data = excluded.data, updatedAt = excluded.updatedAt, syncedAt = excluded.syncedAt",
        [row.id, row.data, row.createdAt, row.updatedAt, at],
      ]);
      taken += 1;
    }
    const moved = page.cursor !== cursor && Number(page.cursor) > Number(storedCursor(db));
    if (moved)
      statements.push([
        "INSERT INTO syncCursor (name, cursor, updatedAt) VALUES (?, ?, ?) ON CONFLICT (name) DO UPDATE SET cursor = excluded.cursor, updatedAt = excluded.updatedAt",
        [CURSOR_NAME, page.cursor, at],
      ]);
    if (statements.length > 0) await db.write(statements, taken > 0 ? ["spotTest"] : ["syncCursor"]);
    if (!page.hasMore || page.cursor === cursor) break;
    cursor = page.cursor;
  }
  return taken;
}

export async function syncSpotTestsWith(
  db: SpotTestSyncDatabase,
  engine: SpotTestEngine,
  now: () => number,
  isReadable: SpotTestCheck,
): Promise<SyncSpotTestsResult> {
  let uploadedCount = 0;
  try {
    const { uploaded, sawStale } = await upload(db, engine, now);
    uploadedCount = uploaded;
    // The newer copies the server kept may lie before the cursor: they come from a full listing.
    const downloadedCount = await download(db, engine, now, sawStale ? "0" : storedCursor(db), isReadable);
    return { ok: true, uploadedCount, downloadedCount };
  } catch (error) {
    const status = error instanceof SyncFailure ? error.status : undefined;
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, error: status === undefined ? { message } : { status, message }, uploadedCount, downloadedCount: 0 };
  }
}
