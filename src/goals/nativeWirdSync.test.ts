// The goal upload against the local API server.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { goalRecord } from "../../test/fixtures/goalRecords";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { WIRDS_ROUTE } from "#/platform/api/protocol";
import type { PostToCollection } from "#/platform/user/syncedCollection";
import { setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { syncWirds } from "./nativeWirdSync";

/**
 * Filled in by beforeAll and shared by the test. post below reads api and token only when it is
 * called, so it can be defined before either has a value.
 */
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
/**
 * Null stands both for a goal that was never synced and for an id with no row.
 */
const syncedAt = (id: string) => AppManager.read("SELECT syncedAt FROM wird WHERE id = ?", [id]).rows[0]?.syncedAt ?? null;

describe("the goal upload", () => {
  it("marks synced only the goals the server stored, not one a newer stored copy kept out", async () => {
    // The server already holds w-race as changed at 500, while the local row written below was
    // changed at 100, so the upload meets a newer copy.
    const elsewhere = await api.call("POST", WIRDS_ROUTE, { token, body: { wirds: [goalRecord("w-race", { name: "Juz", updatedAt: 500 })] } });
    expect(elsewhere.status).toBe(204);
    // syncedAt is left out of the insert, so syncWirds picks the row up as unsynced. The literals
    // 1 and 100 repeat the goal's createdAt and updatedAt, and the JSON columns need text that
    // JSON.parse accepts.
    const row = (id: string, name: string) => {
      const goal = goalRecord(id, { name, createdAt: 1, updatedAt: 100 });
      const json = (value: unknown) => JSON.stringify(value);
      return [
        "INSERT INTO wird (id, name, action, quantity, range, schedule, settings, iterations, editHistory, createdAt, updatedAt, isArchived, isDeleted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 100, 0, 0)",
        [id, name, goal.action, json(goal.quantity), json(goal.range), json(goal.schedule), json(goal.settings), json(goal.iterations), "[]"],
      ] as const;
    };
    await AppManager.write([row("w-race", "Page"), row("w-new", "Surah")], ["wird"]);
    // A goal kept out by a newer copy does not fail the upload: the result is still ok, and only
    // the syncedAt marks differ.
    expect(await syncWirds(post)).toEqual({ ok: true });
    expect(syncedAt("w-new")).not.toBeNull();
    expect(syncedAt("w-race")).toBeNull();
  });
});
