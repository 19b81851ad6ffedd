// The application's native spot-test store: each saved test is one row of the
// user database's `spotTest` table under its id, written through the database's
// single writer (which raises "SPOT_TESTS_UPDATED"), and synchronised with the
// API server by an engine started with the signed-in user's token.
import { getSetting } from "#/native/settings";
import { syncSpotTestsWith, type SpotTestCheck, type SpotTestEngine, type SpotTestSyncDatabase, type SyncSpotTestsResult } from "./spotTestSync";

export type { SpotTestCheck, SyncSpotTestsResult } from "./spotTestSync";
export type SpotTestDatabase = SpotTestSyncDatabase;

export type SpotTestManagerModule = {
  /** Inserts the record, or replaces the one with its id (keeping when it was first stored); rejects a text that is not a record with an id. */
  insertOrUpdateSpotTest(json: string): Promise<void>;
  /** Starts the synchronisation engine for a signed-in user; rejects a missing or malformed token. */
  start(authToken: string, appVersion: string): Promise<void>;
  stop(): Promise<void>;
  /** One synchronisation at a time: a second call waits for the first. Never rejects. */
  syncSpotTests(force: boolean): Promise<SyncSpotTestsResult>;
};

const DEFAULT_API_URL = "http://127.0.0.1:8787";
const TOKEN = /^[A-Za-z0-9_-]{16,128}$/;
const settingApiUrl = () => (getSetting("API_URL") ?? DEFAULT_API_URL).replace(/\/+$/, "");

const UPSERT =
  "INSERT INTO spotTest (id, data, createdAt, updatedAt, syncedAt) VALUES (?, ?, ?, ?, NULL) " +
  "ON CONFLICT(id) DO UPDATE SET data = excluded.data, updatedAt = excluded.updatedAt, syncedAt = NULL";

function parseRecord(json: string): { id: string; createdAt: number; updatedAt: number } {
  const record = JSON.parse(json) as Record<string, unknown> | null;
  if (typeof record !== "object" || record === null || typeof record.id !== "string" || record.id === "") {
    throw new TypeError("A spot test record needs an id");
  }
  const createdAt = typeof record.createdAt === "number" ? record.createdAt : Date.now();
  const updatedAt = typeof record.updatedAt === "number" ? record.updatedAt : createdAt;
  return { id: record.id, createdAt, updatedAt };
}

export function createSpotTestManager({
  database,
  isReadable,
  apiUrl = settingApiUrl,
  clock = () => Date.now(),
}: {
  database: SpotTestDatabase;
  /** Whether a test listed by the server is one the app can read: only those are stored. */
  isReadable: SpotTestCheck;
  apiUrl?: () => string;
  clock?: () => number;
}): SpotTestManagerModule {
  let engine: SpotTestEngine | null = null;
  let running: Promise<unknown> = Promise.resolve();
  return {
    async insertOrUpdateSpotTest(json) {
      const { id, createdAt, updatedAt } = parseRecord(json);
      await database.write([[UPSERT, [id, json, createdAt, updatedAt]]], ["spotTest"]);
    },
    async start(authToken, appVersion) {
      if (typeof authToken !== "string" || !TOKEN.test(authToken)) throw new Error("start: a session token is required");
      engine = { apiUrl: apiUrl(), authToken, appVersion: String(appVersion ?? "") };
    },
    async stop() {
      engine = null;
    },
    syncSpotTests(_force) {
      const run = running.then((): Promise<SyncSpotTestsResult> | SyncSpotTestsResult => {
        const current = engine;
        if (!current) return { ok: false, error: { message: "The spot-test engine is not started" }, uploadedCount: 0, downloadedCount: 0 };
        return syncSpotTestsWith(database, current, clock, isReadable);
      });
      running = run.catch(() => undefined);
      return run;
    },
  };
}
