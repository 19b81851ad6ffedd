// The goal upload against the local API server.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { WIRDS_ROUTE } from "#/platform/api/protocol";
import type { PostToCollection } from "#/platform/user/syncedCollection";
import { setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { syncWirds } from "./nativeWirdSync";

let data: ReturnType<typeof useTempDataRoot>;
let api: TestApi;
let token: string;
beforeAll(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await setupUserDb(12, { isWalEnabled: false });
  api = await startTestApi();
  token = (await api.signUp("goals@example.com", "goals")).token;
});
afterAll(async () => {
  await teardownUserDb();
  resetAppManagerForTests();
  await api.server.close();
  data.cleanup();
});

const post: PostToCollection = async (route, body) => ({ ...(await api.call(route.method, route.path, { body, token })), statusText: "", url: "" });
const syncedAt = (id: string) => AppManager.read("SELECT syncedAt FROM wird WHERE id = ?", [id]).rows[0]?.syncedAt ?? null;

describe("the goal upload", () => {
  it("marks synced only the goals the server stored, not one a newer stored copy kept out", async () => {
    const elsewhere = await api.call("POST", WIRDS_ROUTE, {
      token,
      body: { wirds: [{ id: "w-race", name: "Juz", action: "READ", updatedAt: 500 }] },
    });
    expect(elsewhere.status).toBe(204);
    await AppManager.write(
      [
        [
          "INSERT INTO wird (id, name, action, createdAt, updatedAt, isArchived) VALUES ('w-race', 'Page', 'READ', 1, 100, 0), ('w-new', 'Surah', 'RECITE', 1, 100, 0)",
        ],
      ],
      ["wird"],
    );
    expect(await syncWirds(post)).toEqual({ ok: true });
    expect(syncedAt("w-new")).not.toBeNull();
    expect(syncedAt("w-race")).toBeNull();
  });
});
