import { afterEach, beforeEach, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { APP_EVENTS, AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSpotTestManager } from "./spotTestManager";

let data: ReturnType<typeof useTempDataRoot>;
const events: string[] = [];

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  events.length = 0;
  AppManager.addEventListener(APP_EVENTS.SPOT_TESTS_UPDATED, () => events.push("updated"));
});
afterEach(() => {
  resetAppManagerForTests();
  data.cleanup();
});

const rows = () => AppManager.read("SELECT id, data, createdAt, updatedAt, syncedAt FROM spotTest ORDER BY id").rows;

it("stores a saved test under its id, a later save replacing it and keeping when it was first stored", async () => {
  const manager = createSpotTestManager({ database: AppManager });
  await manager.insertOrUpdateSpotTest(JSON.stringify({ id: "t1", createdAt: 100, updatedAt: 200, score: 0 }));
  await manager.insertOrUpdateSpotTest(JSON.stringify({ id: "t2", createdAt: 150, updatedAt: 150, score: 1 }));
  await manager.insertOrUpdateSpotTest(JSON.stringify({ id: "t1", createdAt: 100, updatedAt: 300, score: 0.5 }));
  expect(rows().map((r) => ({ ...r, data: JSON.parse(r.data as string).score }))).toEqual([
    { id: "t1", data: 0.5, createdAt: 100, updatedAt: 300, syncedAt: null },
    { id: "t2", data: 1, createdAt: 150, updatedAt: 150, syncedAt: null },
  ]);
  expect(events).toEqual(["updated", "updated", "updated"]);
});

it.each([["not json"], ["null"], [JSON.stringify({ score: 1 })], [JSON.stringify({ id: "" })]])("refuses %s, storing nothing", async (json) => {
  const manager = createSpotTestManager({ database: AppManager });
  await expect(manager.insertOrUpdateSpotTest(json)).rejects.toThrow();
  expect(rows()).toEqual([]);
});
