// The push stand-in shared by processes over one PostgreSQL database: two hubs over one database
// stand for two processes, each with its own listening connection.
import { openApiDatabase, type ApiDatabase } from "./apiDatabase";
import type { PushHub } from "./pushHub";
import { createSharedPushHub } from "./sharedPushHub";
import { testStorage, usesPostgres } from "../../test/fixtures/apiStorage";

const message = (n: number) => ({ notification: { title: `t${n}`, body: "b" } });
let databases: ApiDatabase[] = [];
let hubs: PushHub[] = [];

async function twoProcesses(): Promise<{ db: ApiDatabase; sender: PushHub; poller: PushHub }> {
  const { databaseUrl } = await testStorage();
  databases = await Promise.all([0, 1].map(() => openApiDatabase({ databaseUrl })));
  // Users are rows of the database; the hub numbers messages per user and token.
  await databases[0].run(
    "INSERT INTO users (id, email, username, username_key, created_at, anonymous_username, public_id, referral_code, preferences) VALUES (7, 'a@example.com', 'a', 'a', '', 'a', 'p7', 'r7', '{}')",
  );
  hubs = await Promise.all(databases.map((db) => createSharedPushHub(db, databaseUrl!)));
  return { db: databases[0], sender: hubs[0], poller: hubs[1] };
}

afterEach(async () => {
  await Promise.all(hubs.map((hub) => hub.close()));
  await Promise.all(databases.map((db) => db.close()));
  hubs = [];
  databases = [];
});

const listeners = async (db: ApiDatabase) =>
  (await db.all<{ pid: number }>("SELECT pid FROM pg_stat_activity WHERE datname = current_database() AND query LIKE 'LISTEN %'")).map(
    (row) => row.pid,
  );

describe.skipIf(!usesPostgres)("the push stand-in over several processes", () => {
  it("numbers a device's messages alike on every process, from 1 again once its token was let go", async () => {
    const { sender, poller } = await twoProcesses();
    const waiting = poller.take(7, "device-a");
    await sender.send(7, ["device-a", "device-b"], message(1));
    expect((await waiting).map((held) => held.id)).toEqual([1]);
    await sender.send(7, ["device-a"], message(2));
    // A request waits for what it has not had; the bound is no delay.
    expect((await sender.take(7, "device-a", { after: 1, waitMs: 5000 })).map((held) => held.id)).toEqual([2]);
    expect((await sender.take(7, "device-b", { waitMs: 5000 })).map((held) => held.id)).toEqual([1]);
    await poller.forget(7, "device-a");
    // Once the other process heard it, it holds only device-b.
    await expect.poll(() => [sender.size(), poller.size()], { timeout: 5000, interval: 20 }).toEqual([1, 1]);
    await sender.send(7, ["device-a"], message(3));
    expect((await poller.take(7, "device-a", { waitMs: 5000 })).map((held) => [held.id, held.message])).toEqual([[1, message(3)]]);
  });

  it("listens again after its listening connection was cut, and holds what is sent from then on", async () => {
    const { db, sender, poller } = await twoProcesses();
    const [first, second] = await listeners(db);
    expect(second).toBeDefined();
    await db.get("SELECT pg_terminate_backend(?)", [first]);
    // Both hubs listen again: one connection took the place of the one cut.
    await expect.poll(async () => (await listeners(db)).filter((pid) => pid !== first).length, { timeout: 10_000, interval: 50 }).toBe(2);
    await sender.send(7, ["device-a"], message(1));
    expect((await poller.take(7, "device-a", { waitMs: 5000 })).map((held) => held.id)).toEqual([1]);
  });
});
