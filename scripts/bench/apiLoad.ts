// Load on the API server: concurrent sign-ins, hydrations and heartbeats, each
// phase on its own and then mixed, over SQLite with one process and over
// PostgreSQL with one process and with several, side by side. Prints
// throughput, p99 latency and errors per phase; it never fails on speed.
//
// Run: npx tsx scripts/bench/apiLoad.ts [--users 300] [--concurrency 32] [--requests 400]
//        [--db file] [--database-url postgres://…] [--processes 3] [--large-accounts 4] [--large-bookmarks 9000]
//
// Each server runs as `server/api/main.ts` in a process of its own (its
// workers too), so that the load made here does not share its processor. SQLite
// is in memory, or the file given with --db (so that the cost of synchronous
// writes shows). PostgreSQL is the server at --database-url (each run in a
// schema of its own, dropped afterwards), else a throwaway cluster with
// PostgreSQL's default durability. Each simulated user is its own client: its
// requests come from a loopback address of its own (127.0.x.y), so the
// per-client limits apply as they would to separate devices. Later phases sign
// in from many addresses at once (256 in flight, each request from an address
// of its own), and hydrate large accounts while the others keep working.
import { Agent, request } from "node:http";
import { performance } from "node:perf_hooks";
import { parseArgs } from "node:util";
import pg from "pg";
import { startPostgresCluster, type PostgresCluster } from "../postgres.mjs";
import { startApiProcess, stopApiProcess, type ApiProcess } from "./apiProcess";

const { values } = parseArgs({
  options: {
    users: { type: "string", default: "300" },
    concurrency: { type: "string", default: "32" },
    requests: { type: "string", default: "400" },
    db: { type: "string", default: ":memory:" },
    "database-url": { type: "string" },
    processes: { type: "string", default: "3" },
    "large-accounts": { type: "string", default: "4" },
    "large-bookmarks": { type: "string", default: "9000" },
  },
});
const USERS = Number(values.users);
const CONCURRENCY = Number(values.concurrency);
const REQUESTS = Number(values.requests);
const PROCESSES = Number(values.processes);
const PASSWORD = "correct horse battery";
const MANY_IN_FLIGHT = 256;
const LARGE_ACCOUNTS = Number(values["large-accounts"]);
const LARGE_BOOKMARKS = Number(values["large-bookmarks"]);

type User = { email: string; token: string; agent: Agent };
type Outcome = { ms: number; status: number };
type Request = (user: User) => Promise<number>;
type Target = ApiProcess;
type Phase = { name: string; requests: number; perSecond: number; p99: number; errors: string };

/** Starts the server with these settings; the sign-up limits are raised, as setting up the simulated users is many sign-ups from few places. */
const startServer = (env: Record<string, string>): Promise<Target> =>
  startApiProcess({ API_LIMITS: JSON.stringify({ signUpsOverall: 1_000_000, codesOverall: 1_000_000 }), ...env });

let target: Target;

/** A request from the agent's address (its own loopback address), read whole; `json()` parses the answer (the load itself only counts). */
function call(method: string, path: string, from: { agent: Agent; token?: string }, body?: unknown): Promise<{ status: number; json(): unknown }> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string | number> = { "vesparo-app-version": "5.61.0" };
  if (from.token) headers.Authorization = `TOKEN ${from.token}`;
  if (text !== undefined) Object.assign(headers, { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(text) });
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: target.port, method, path, agent: from.agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        resolve({ status: res.statusCode!, json: () => JSON.parse(Buffer.concat(chunks).toString()) as unknown });
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(text);
  });
}

const agentOf = (localAddress: string, keepAlive = true) => new Agent({ keepAlive, localAddress, maxSockets: 16 });
const addressOf = (range: number, n: number) => `127.${range}.${1 + (Math.floor(n / 250) % 250)}.${1 + (n % 250)}`;

async function waitForCode(email: string): Promise<string> {
  for (;;) {
    const code = target.codes.get(email);
    if (code) return code;
    await new Promise((more) => target.child.stdout!.once("data", more));
  }
}

async function createUser(i: number): Promise<User> {
  const email = `load${i}@example.com`;
  const agent = agentOf(addressOf(1, i));
  const created = await call("POST", "/v1/account/create/", { agent }, { username: `load_${i}`, email, password: PASSWORD, marketingOptIn: false });
  if (created.status !== 201) throw new Error(`sign-up ${i} answered ${created.status}`);
  const verified = await call("POST", "/v1/account/verify/", { agent }, { email, otp: await waitForCode(email), locale: "en" });
  if (verified.status !== 200) throw new Error(`verification ${i} answered ${verified.status}`);
  const { token } = verified.json() as { token: string };
  // A few records so that the hydration has something to read.
  const bookmarks = Array.from({ length: 20 }, (_, b) => ({
    id: `b-${b}`,
    surahNumber: 2,
    ayahNumber: b + 1,
    createdAt: b,
    updatedAt: b,
    lastVisitedAt: b,
    isDeleted: false,
  }));
  await call("POST", "/v1/profile/bookmarks/", { agent, token }, { bookmarks });
  return { email, token, agent };
}

/** An account holding `count` bookmarks, uploaded in batches within the server's body limit. */
async function fillAccount(user: User, count: number): Promise<void> {
  for (let start = 0; start < count; start += 5000) {
    const bookmarks = Array.from({ length: Math.min(5000, count - start) }, (_, b) => ({
      id: `large-${start + b}`,
      surahNumber: 2,
      ayahNumber: 1 + ((start + b) % 286),
      createdAt: start + b,
      updatedAt: start + b,
      isDeleted: false,
    }));
    const answer = await call("POST", "/v1/profile/bookmarks/", user, { bookmarks });
    if (answer.status !== 204) throw new Error(`filling a large account answered ${answer.status}`);
  }
}

let nextAddress = 0;
/** Each request from an address of its own, as a crowd of devices behind different networks. */
const fromNewAddress = (user: User): User => ({ ...user, agent: agentOf(addressOf(2, nextAddress++), false) });

const signIn: Request = async (user) =>
  (await call("POST", "/v1/account/authenticate/", user, { email: user.email, password: PASSWORD, locale: "en" })).status;
const hydrate: Request = async (user) => (await call("GET", "/v1/profile/hydrate/", user)).status;
const heartbeat: Request = async (user) => (await call("GET", "/v1/account/heartbeat/", user)).status;
const signInFromNewAddress: Request = (user) => signIn(fromNewAddress(user));
const heartbeatFromNewAddress: Request = (user) => heartbeat(fromNewAddress(user));

/** Runs `total` requests with `concurrency` in flight, each picking the next user and request kind. */
async function runPhase(requests: Request[], users: User[], total: number, concurrency: number) {
  const outcomes: Outcome[] = [];
  let next = 0;
  const started = performance.now();
  async function worker() {
    while (next < total) {
      const i = next++;
      const t0 = performance.now();
      let status: number;
      try {
        status = await requests[i % requests.length](users[i % users.length]);
      } catch {
        status = 0; // the connection failed
      }
      outcomes.push({ ms: performance.now() - t0, status });
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker));
  return { outcomes, seconds: (performance.now() - started) / 1000 };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function summary(name: string, { outcomes, seconds }: Awaited<ReturnType<typeof runPhase>>): Phase {
  const latencies = outcomes.map((o) => o.ms).sort((a, b) => a - b);
  const errors = outcomes.filter((o) => o.status === 0 || o.status >= 400);
  const byStatus = Object.entries(
    errors.reduce<Record<string, number>>((counts, o) => ({ ...counts, [o.status || "network"]: (counts[o.status || "network"] ?? 0) + 1 }), {}),
  )
    .map(([status, count]) => `${status}×${count}`)
    .join(" ");
  return { name, requests: outcomes.length, perSecond: outcomes.length / seconds, p99: percentile(latencies, 99), errors: byStatus };
}

/** Every phase against the server started with `env`. */
async function runAll(env: Record<string, string>): Promise<Phase[]> {
  target = await startServer(env);
  const phases: Phase[] = [];
  try {
    const users: User[] = [];
    for (let start = 0; start < USERS; start += 16)
      users.push(...(await Promise.all(Array.from({ length: Math.min(16, USERS - start) }, (_, i) => createUser(start + i)))));
    // A short warm-up so that the first phase does not pay for start-up.
    await runPhase([heartbeat, hydrate], users, 100, CONCURRENCY);

    phases.push(summary("sign-ins", await runPhase([signIn], users, Math.max(USERS, Math.floor(REQUESTS / 4)), CONCURRENCY)));
    phases.push(summary("hydrations", await runPhase([hydrate], users, REQUESTS, CONCURRENCY)));
    phases.push(summary("heartbeats", await runPhase([heartbeat], users, REQUESTS, CONCURRENCY)));
    phases.push(
      summary(
        "mixed (1:4:4)",
        await runPhase([signIn, hydrate, heartbeat, hydrate, heartbeat, hydrate, heartbeat, hydrate, heartbeat], users, REQUESTS, CONCURRENCY),
      ),
    );
    phases.push(
      summary(
        `sign-ins, ${MANY_IN_FLIGHT} addrs`,
        await runPhase([signInFromNewAddress, heartbeatFromNewAddress], users, Math.max(REQUESTS, MANY_IN_FLIGHT * 2), MANY_IN_FLIGHT),
      ),
    );
    const large = users.slice(0, LARGE_ACCOUNTS);
    for (const user of large) await fillAccount(user, LARGE_BOOKMARKS);
    phases.push(summary(`large hydrations (${LARGE_BOOKMARKS})`, await runPhase([hydrate], large, LARGE_ACCOUNTS * 4, LARGE_ACCOUNTS)));
    // The other users' heartbeats while the large accounts hydrate: one account's size must not stall them.
    const others = users.slice(LARGE_ACCOUNTS);
    const [, beside] = await Promise.all([
      runPhase([hydrate], large, LARGE_ACCOUNTS * 4, LARGE_ACCOUNTS),
      runPhase([heartbeat], others, REQUESTS, CONCURRENCY),
    ]);
    phases.push(summary("heartbeats beside them", beside));
    for (const user of users) user.agent.destroy();
  } finally {
    await stopApiProcess(target);
  }
  return phases;
}

/** A schema of its own in the PostgreSQL database for one run, and its address; dropped by `drop`. */
async function freshSchema(url: string, name: string): Promise<{ url: string; drop(): Promise<void> }> {
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`DROP SCHEMA IF EXISTS ${name} CASCADE; CREATE SCHEMA ${name}`);
  const scoped = new URL(url);
  scoped.searchParams.set("options", `-c search_path=${name}`);
  return {
    url: scoped.toString(),
    async drop() {
      await admin.query(`DROP SCHEMA ${name} CASCADE`);
      await admin.end();
    },
  };
}

function printTable(columns: { name: string; phases: Phase[] }[]): void {
  const cell = (phase: Phase) => `${phase.perSecond.toFixed(0).padStart(6)} req/s  p99 ${phase.p99.toFixed(1).padStart(7)} ms`;
  console.log(["phase".padEnd(24), ...columns.map((c) => c.name.padEnd(28))].join("  "));
  columns[0].phases.forEach((phase, row) => {
    console.log([phase.name.padEnd(24), ...columns.map((c) => cell(c.phases[row]).padEnd(28))].join("  "));
  });
  for (const column of columns) {
    const errors = column.phases.filter((phase) => phase.errors).map((phase) => `${phase.name}: ${phase.errors}`);
    if (errors.length > 0) console.log(`errors, ${column.name}: ${errors.join("; ")}`);
  }
  const mixed = (name: string) => columns.find((c) => c.name === name)?.phases.find((phase) => phase.name.startsWith("mixed"))?.perSecond ?? 0;
  const single = mixed("PostgreSQL ×1");
  if (single > 0) console.log(`mixed phase, PostgreSQL ×${PROCESSES} over ×1: ${(mixed(`PostgreSQL ×${PROCESSES}`) / single).toFixed(2)}×`);
}

console.log(`API load: ${USERS} users, ${CONCURRENCY} in flight, ${REQUESTS} requests per phase`);
let cluster: PostgresCluster | null = null;
const databaseUrl = values["database-url"] ?? (cluster = await startPostgresCluster({ durable: true })).url;
try {
  const columns: { name: string; phases: Phase[] }[] = [];
  columns.push({ name: "SQLite ×1", phases: await runAll({ API_DB_PATH: values.db, DATABASE_URL: "", API_PROCESSES: "1" }) });
  for (const processes of [1, PROCESSES]) {
    const schema = await freshSchema(databaseUrl, `api_load_${processes}`);
    try {
      columns.push({
        name: `PostgreSQL ×${processes}`,
        phases: await runAll({ DATABASE_URL: schema.url, API_PROCESSES: String(processes) }),
      });
    } finally {
      await schema.drop();
    }
  }
  printTable(columns);
} finally {
  await cluster?.stop();
}
