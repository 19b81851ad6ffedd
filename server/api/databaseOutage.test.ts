// Several API processes over a PostgreSQL server that goes away and comes
// back: while it is gone every request that needs it is answered 503 with
// Retry-After and no process stops; once it is back writes are taken again,
// by the same processes, with no restart.
import { spawn, type ChildProcess } from "node:child_process";
import { startPostgresCluster, type PostgresCluster } from "../../scripts/postgres.mjs";
import { openPostgresDatabase } from "./postgresStorage";
import { StorageUnavailable } from "./sqlStorage";
import { usesPostgres } from "../../test/fixtures/apiStorage";
import { freePort } from "../../test/fixtures/freePort";

const PROCESSES = 3;
let cluster: PostgresCluster;
let supervisor: ChildProcess;
let output = "";
let port: number;

const printed = (pattern: RegExp) =>
  new Promise<RegExpExecArray>((resolve) => {
    const look = () => {
      const found = pattern.exec(output);
      if (found) resolve(found);
      else supervisor.stdout!.once("data", look);
    };
    look();
  });

/** A fresh connection each time, so the supervisor hands the requests round its processes. */
async function post(path: string, body: unknown, token?: string) {
  const answer = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Connection: "close", ...(token ? { Authorization: `TOKEN ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, retryAfter: answer.headers.get("retry-after"), data: text ? JSON.parse(text) : null };
}

const bookmark = (id: string) => ({ bookmarks: [{ id, surahNumber: 2, ayahNumber: 255, createdAt: 1, updatedAt: 1, isDeleted: false }] });
const listeningPids = () => [...output.matchAll(/process (\d+) listening/g)].map((m) => m[1]);

describe.skipIf(!usesPostgres)("a database that goes away", () => {
  beforeAll(async () => {
    cluster = await startPostgresCluster();
    port = await freePort();
    supervisor = spawn(process.execPath, ["--import", "tsx", "server/api/main.ts"], {
      env: { ...process.env, API_PORT: String(port), DATABASE_URL: cluster.url, API_PROCESSES: String(PROCESSES) },
      stdio: ["ignore", "pipe", "pipe"],
    });
    supervisor.stdout!.on("data", (chunk: Buffer) => (output += chunk.toString()));
    supervisor.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
    await printed(/listening on http/);
  }, 60_000);
  afterAll(async () => {
    const exited = new Promise((resolve) => supervisor.once("exit", resolve));
    supervisor.kill("SIGTERM");
    await exited;
    await cluster.stop();
  });

  it("answers 503 with Retry-After on every process while it is gone, keeps them all, and takes writes again once it is back", async () => {
    const created = await post("/v1/account/create/", { username: "outage", email: "outage@example.com", password: "a password 12" });
    expect(created.status).toBe(201);
    const otp = (await printed(/verification code for outage@example\.com: (\d{6})/))[1];
    const { token } = (await post("/v1/account/verify/", { email: "outage@example.com", otp })).data;
    expect((await post("/v1/profile/bookmarks/", bookmark("before"), token)).status).toBe(204);
    const pids = listeningPids();
    expect(pids).toHaveLength(PROCESSES);

    // Writes in flight on every process as it stops, so connections are cut in the middle of transactions too.
    let writing = true;
    let taken = 0;
    let threeTaken!: () => void;
    const takenThree = new Promise<void>((resolve) => (threeTaken = resolve));
    const load = Array.from({ length: 16 * PROCESSES }, async (_, n) => {
      for (let i = 0; writing; i++) {
        const answer = await post("/v1/profile/bookmarks/", bookmark(`load-${n}-${i}`), token).catch(() => null);
        if (answer?.status === 204 && ++taken === 3) threeTaken();
      }
    });
    await takenThree;
    cluster.halt();
    writing = false;
    await Promise.all(load);
    // Enough requests, each on its own connection, to reach every process several times.
    const during = [];
    for (let i = 0; i < 4 * PROCESSES; i++) during.push(await post("/v1/profile/bookmarks/", bookmark(`during-${i}`), token));
    expect(during.map((answer) => [answer.status, answer.retryAfter])).toEqual(Array(4 * PROCESSES).fill([503, "1"]));

    cluster.resume();
    await expect
      .poll(async () => (await post("/v1/profile/bookmarks/", bookmark("after"), token)).status, { timeout: 5000, interval: 100 })
      .toBe(204);
    expect(output).not.toMatch(/stopped \(/);
    expect(listeningPids()).toEqual(pids);
  }, 60_000);

  it("fails a transaction whose connection the stopping server ended between its statements as unavailable, and connects afresh after", async () => {
    const db = await openPostgresDatabase(cluster.url, { connections: 2 });
    try {
      const cut = db.transaction(async (tx) => {
        await tx.get("SELECT 1 AS one");
        // The connection is held here with no statement running when the server ends every session.
        cluster.halt();
        await new Promise((resolve) => setImmediate(resolve));
        return tx.get("SELECT 1 AS one");
      });
      await expect(cut).rejects.toBeInstanceOf(StorageUnavailable);
      await expect(db.get("SELECT 1 AS one")).rejects.toBeInstanceOf(StorageUnavailable);
      cluster.resume();
      await expect.poll(() => db.get<{ one: number }>("SELECT 1 AS one").catch(() => null), { timeout: 5000, interval: 100 }).toEqual({ one: 1 });
      expect(await db.transaction((tx) => tx.get<{ one: number }>("SELECT 1 AS one"))).toEqual({ one: 1 });
    } finally {
      await db.close();
    }
  }, 60_000);
});
