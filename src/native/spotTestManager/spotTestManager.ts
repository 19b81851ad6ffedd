// The application's native spot-test store: each saved test is one row of the
// user database's `spotTest` table under its id, written through the database's
// single writer (which raises "SPOT_TESTS_UPDATED").
import type { UserDbTable } from "#/native/appManager";
import type { BatchStatement } from "#/native/sqlite";

export type SpotTestDatabase = {
  write(statements: readonly BatchStatement[], tables: readonly UserDbTable[]): Promise<{ rowsAffected: number }>;
};

export type SyncSpotTestsResult = { ok: boolean; uploadedCount: number };

export type SpotTestManagerModule = {
  /** Inserts the record, or replaces the one with its id (keeping when it was first stored); rejects a text that is not a record with an id. */
  insertOrUpdateSpotTest(json: string): Promise<void>;
  syncSpotTests(force: boolean): Promise<SyncSpotTestsResult>;
};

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

export function createSpotTestManager({ database }: { database: SpotTestDatabase }): SpotTestManagerModule {
  return {
    async insertOrUpdateSpotTest(json) {
      const { id, createdAt, updatedAt } = parseRecord(json);
      await database.write([[UPSERT, [id, json, createdAt, updatedAt]]], ["spotTest"]);
    },
    // The API has no spot-test route to send them to: the rows stay on the device, unsynced.
    syncSpotTests: async () => ({ ok: true, uploadedCount: 0 }),
  };
}
