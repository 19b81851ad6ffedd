// The storage under the routes: a schema from a newer server is refused, and
// over PostgreSQL a database that cannot be reached is answered with a retry
// later, losing nothing that was answered as stored.
import pg from "pg";
import { startTestApi } from "../../test/fixtures/apiTestClient";
import { testStorage, usesPostgres } from "../../test/fixtures/apiStorage";
import { openApiDatabase } from "./apiDatabase";
import { SCHEMA_VERSION } from "./apiSchema";
import { startApiServer } from "./apiServer";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const bookmark = (id: string) => ({ id, surahNumber: 2, ayahNumber: 255, createdAt: 1, updatedAt: 1, isDeleted: false });

describe("the schema", () => {
  it("refuses to start on a database whose schema is newer than the server knows", async () => {
    const dir = mkdtempSync(join(tmpdir(), "api-schema-"));
    try {
      const storage = await testStorage(join(dir, "api.sqlite"));
      const db = await openApiDatabase(storage);
      // Opening the database through the server's own code first puts the version row in place, so
      // this update only has to raise it to one more than SCHEMA_VERSION.
      await db.run("UPDATE schema_version SET version = ?", [SCHEMA_VERSION + 1]);
      await db.close();
      await expect(startApiServer({ port: 0, ...storage })).rejects.toThrow(/newer than this server knows/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe.skipIf(!usesPostgres)("a database out of reach", () => {
  it("answers 503 with a retry hint, and keeps every write it answered as stored", async () => {
    const storage = await testStorage();
    const api = await startTestApi({ storage });
    // This test file's own database: no other file's servers use it.
    const database = new URL(storage.databaseUrl!).pathname.slice(1);
    // This session goes through API_TEST_DATABASE_URL, not the storage's own URL, because it has
    // to outlive the cut below and then undo it.
    const admin = new pg.Client({ connectionString: process.env.API_TEST_DATABASE_URL });
    await admin.connect();
    try {
      const { token } = await api.signUp("reach@example.com", "reach");
      expect((await api.call("POST", "/v1/profile/bookmarks/", { token, body: { bookmarks: [bookmark("before")] } })).status).toBe(204);
      // Turning connections off stops new sessions only, so the open ones are ended next. In the
      // other order the server could reconnect between the two statements. A database name cannot
      // be a bound parameter in ALTER DATABASE, hence the interpolation.
      await admin.query(`ALTER DATABASE ${database} ALLOW_CONNECTIONS false`);
      await admin.query("SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1", [database]);

      const refused = await api.call("POST", "/v1/profile/bookmarks/", { token, body: { bookmarks: [bookmark("during")] } });
      expect(refused.status).toBe(503);
      expect(refused.headers.get("retry-after")).toBe("1");

      await admin.query(`ALTER DATABASE ${database} ALLOW_CONNECTIONS true`);
      // The same server and token are used again, so the write also proves that it reconnects
      // without a restart and that the session survived.
      expect((await api.call("POST", "/v1/profile/bookmarks/", { token, body: { bookmarks: [bookmark("after")] } })).status).toBe(204);
      const hydrated = await api.call("GET", "/v1/profile/hydrate/", { token });
      // "during" must be absent, since a write answered with 503 may not turn up later. Sorting
      // keeps the check independent of the order in which bookmarks are returned.
      expect(hydrated.data.bookmarks.map((b: { id: string }) => b.id).sort()).toEqual(["after", "before"]);
    } finally {
      await admin.end();
      await api.server.close();
    }
  });
});
