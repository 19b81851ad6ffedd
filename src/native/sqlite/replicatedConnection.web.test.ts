/*
 * Runs a replicated connection over a real WebAssembly SQLite database while the worker client is
 * mocked, so the test can compare what the page's copy answers with what was sent on. Requests
 * collect in one shared list, from which only the statements of "run" messages are read back,
 * flattened in sending order.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { DurableDbRequest } from "./durableDbProtocol";

// The worker's side: every change sent is recorded and answered at once.
const sent = vi.hoisted(() => [] as DurableDbRequest[]);
// Vitest lifts this call above the imports, which is why the list it fills comes from vi.hoisted.
vi.mock("./durableDbClient.web", () => ({
  DurableDbError: class extends Error {},
  request: async (body: DurableDbRequest) => {
    sent.push(body);
    return { id: 0, ok: true };
  },
}));

const { replicatedConnection } = await import("./replicatedConnection.web");
const { initWasmSqlite, wasmSqlite } = await import("./wasmDatabase.web");

beforeAll(async () => {
  await initWasmSqlite();
});

/**
 * The second type check narrows the union so that the statements can be read.
 */
const runs = () => sent.filter((message) => message.type === "run").flatMap((message) => (message.type === "run" ? message.statements : []));

describe("a database the app writes, as the page's copy runs it", () => {
  it("sends every change on, each time it runs, and no read; a text is looked at once however often it runs", async () => {
    sent.length = 0;
    // The spy sits on the prototype before the connection is made, so it counts calls on whichever
    // database object the connection creates, and still runs the real method.
    const prepare = vi.spyOn(wasmSqlite().oo1.DB.prototype, "prepare");
    const db = replicatedConnection("notes.sqlite", "/databases/notes.sqlite", new Uint8Array(0));
    db.execute("CREATE TABLE note (id INTEGER PRIMARY KEY, body TEXT)");
    db.executeBatch([
      ["INSERT INTO note (body) VALUES (?)", ["first"]],
      ["INSERT INTO note (body) VALUES (?)", ["second"]],
      ["INSERT INTO note (body) VALUES (?)", ["third"]],
    ]);
    for (let i = 0; i < 3; i++) expect(db.execute("SELECT count(*) AS n FROM note").rows).toEqual([{ n: 3 }]);
    db.execute("DELETE FROM note WHERE body = ?", ["second"]);
    // Sending may lag behind the synchronous calls, so the list is compared only after this wait.
    await db.whenDurable();
    expect(runs()).toEqual([
      ["CREATE TABLE note (id INTEGER PRIMARY KEY, body TEXT)", []],
      ["BEGIN", []],
      ["INSERT INTO note (body) VALUES (?)", ["first"]],
      ["INSERT INTO note (body) VALUES (?)", ["second"]],
      ["INSERT INTO note (body) VALUES (?)", ["third"]],
      ["COMMIT", []],
      ["DELETE FROM note WHERE body = ?", ["second"]],
    ]);
    expect(db.execute("SELECT body FROM note ORDER BY id").rows).toEqual([{ body: "first" }, { body: "third" }]);
    // CREATE, BEGIN, INSERT, COMMIT, the count, DELETE and the last SELECT: seven texts, each prepared once to be looked at.
    expect(prepare).toHaveBeenCalledTimes(7);
    db.close();
    prepare.mockRestore();
  });
});
