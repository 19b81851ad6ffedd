// A snapshot's reads see the database as it stood at their first, while another
// process commits beside them; a transaction's writes take turns with another's.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { testStorage } from "../../test/fixtures/apiStorage";
import { openApiDatabase } from "./apiDatabase";
import type { ApiDatabase } from "./sqlStorage";

let folder: string;
let here: ApiDatabase;
let elsewhere: ApiDatabase;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), "storage-snapshot-"));
  // Two handles on one storage, as two API processes have.
  const choice = await testStorage(join(folder, "api.sqlite"));
  here = await openApiDatabase(choice);
  elsewhere = await openApiDatabase(choice);
  // One group is there from the start, so every count below begins at 1.
  await here.run(
    "INSERT INTO community_groups (invite_id, name, description, emoji, privacy, created_at) VALUES ('i-1', 'One', '', '', 'PRIVATE', 0)",
  );
});
afterEach(async () => {
  await here.close();
  await elsewhere.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Number() evens out drivers that hand a COUNT back as text. The narrow `Pick` lets a
 * transaction's handle be passed as well as a whole database.
 */
const groupCount = async (db: Pick<ApiDatabase, "get">) => Number((await db.get<{ n: number }>("SELECT COUNT(*) AS n FROM community_groups"))!.n);
const addGroup = (db: Pick<ApiDatabase, "run">, id: string) =>
  db.run("INSERT INTO community_groups (invite_id, name, description, emoji, privacy, created_at) VALUES (?, 'Two', '', '', 'PRIVATE', 0)", [id]);

it("keeps a snapshot's view while another handle commits, and sees the commit after it", async () => {
  const seen = await here.snapshot(async (db) => {
    const before = await groupCount(db);
    // The write must go through the other handle. On SQLite, `here` is held until the snapshot's
    // work ends, so awaiting a statement on it in here would wait forever. The count before it
    // matters too: the first read is what fixes the view.
    await addGroup(elsewhere, "i-2");
    return [before, await groupCount(db)];
  });
  expect(seen).toEqual([1, 1]);
  expect(await groupCount(here)).toBe(2);
});

it("runs a snapshot inside a transaction as part of it", async () => {
  const seen = await here.transaction(async (tx) => {
    await addGroup(tx, "i-3");
    // The nested snapshot runs on the transaction's own handle, so it counts the uncommitted row:
    // the seeded group plus i-3 makes 2.
    return tx.snapshot((db) => groupCount(db));
  });
  expect(seen).toBe(2);
});
