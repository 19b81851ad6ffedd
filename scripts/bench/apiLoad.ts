// Load on the local API server: concurrent sign-ins, hydrations and heartbeats,
// each phase on its own and then mixed. Prints throughput, p50/p99 latency and
// errors per phase; it never fails on speed.
//
// Run: npx tsx scripts/bench/apiLoad.ts [--users 300] [--concurrency 32] [--requests 400] [--port 0] [--db file]
//
// The server runs in this process over an in-memory database, or over a file
// with --db (so that the cost of synchronous writes shows). Each simulated user
// is its own client (the server is told apart by X-Forwarded-For here), so the
// per-client limits apply as they would to separate devices. Later phases sign
// in from many addresses at once (256 in flight, each request from an address
// of its own, and with as many users as requests in flight, since an account's
// parallel sign-ins count against its budget while they run), and hydrate
// large accounts while the others keep working.
import { parseArgs } from "node:util";
import { performance } from "node:perf_hooks";
import { startApiServer } from "../../server/api/apiServer";
import { createMemoryMailer } from "../../server/api/codeMailer";

const { values } = parseArgs({
  options: {
    users: { type: "string", default: "300" },
    concurrency: { type: "string", default: "32" },
    requests: { type: "string", default: "400" },
    port: { type: "string", default: "0" },
    db: { type: "string", default: ":memory:" },
    "large-accounts": { type: "string", default: "4" },
    "large-bookmarks": { type: "string", default: "9000" },
  },
});
const USERS = Number(values.users);
const CONCURRENCY = Number(values.concurrency);
const REQUESTS = Number(values.requests);
const PASSWORD = "correct horse battery";
const MANY_IN_FLIGHT = 256;
const LARGE_ACCOUNTS = Number(values["large-accounts"]);
const LARGE_BOOKMARKS = Number(values["large-bookmarks"]);

type User = { email: string; token: string; client: string };
type Outcome = { ms: number; status: number };
type Request = (user: User) => Promise<number>;

const mailer = createMemoryMailer();
const server = await startApiServer({
  port: Number(values.port),
  dbPath: values.db,
  mailer,
  // Setting up the simulated users is many sign-ups from few places; the limits are for attackers.
  limits: { signUpsOverall: 1_000_000, codesOverall: 1_000_000 },
  clientOf: (req) => String(req.headers["x-forwarded-for"] ?? req.socket.remoteAddress),
});

async function call(
  method: string,
  path: string,
  user: Pick<User, "client"> & { token?: string },
  body?: unknown,
): Promise<{ status: number; data: unknown }> {
  const headers: Record<string, string> = { "X-Forwarded-For": user.client, "vesparo-app-version": "5.61.0" };
  if (user.token) headers.Authorization = `TOKEN ${user.token}`;
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const response = await fetch(server.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, data: text ? JSON.parse(text) : null };
}

async function createUser(i: number): Promise<User> {
  const email = `load${i}@example.com`;
  const client = `10.1.${Math.floor(i / 250)}.${i % 250}`;
  const created = await call(
    "POST",
    "/v1/account/create/",
    { client },
    {
      username: `load_${i}`,
      email,
      password: PASSWORD,
      marketingOptIn: false,
      locale: "en",
      timezone: "UTC",
    },
  );
  if (created.status !== 201) throw new Error(`sign-up ${i} answered ${created.status}`);
  const verified = await call("POST", "/v1/account/verify/", { client }, { email, otp: mailer.lastCode(email, "verify"), locale: "en" });
  if (verified.status !== 200) throw new Error(`verification ${i} answered ${verified.status}`);
  const { token } = verified.data as { token: string };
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
  await call("POST", "/v1/profile/bookmarks/", { client, token }, { bookmarks });
  return { email, token, client };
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
const fromNewAddress = (user: User): User => ({ ...user, client: `10.200.${Math.floor(nextAddress / 250) % 250}.${nextAddress++ % 250}` });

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

function report(name: string, { outcomes, seconds }: Awaited<ReturnType<typeof runPhase>>) {
  const latencies = outcomes.map((o) => o.ms).sort((a, b) => a - b);
  const errors = outcomes.filter((o) => o.status === 0 || o.status >= 400);
  const byStatus = Object.entries(
    errors.reduce<Record<string, number>>((counts, o) => ({ ...counts, [o.status || "network"]: (counts[o.status || "network"] ?? 0) + 1 }), {}),
  )
    .map(([status, count]) => `${status}×${count}`)
    .join(" ");
  console.log(
    [
      name.padEnd(22),
      `${outcomes.length} req`.padStart(9),
      `${(outcomes.length / seconds).toFixed(0)} req/s`.padStart(12),
      `p50 ${percentile(latencies, 50).toFixed(1)} ms`.padStart(14),
      `p99 ${percentile(latencies, 99).toFixed(1)} ms`.padStart(14),
      `errors ${errors.length}${byStatus ? ` (${byStatus})` : ""}`,
    ].join("  "),
  );
}

try {
  console.log(`API load: ${USERS} users, ${CONCURRENCY} in flight, ${REQUESTS} requests per phase, server ${server.url}`);
  const users: User[] = [];
  for (let i = 0; i < USERS; i++) users.push(await createUser(i));
  // A short warm-up so that the first phase does not pay for start-up.
  await runPhase([heartbeat, hydrate], users, 100, CONCURRENCY);

  report("sign-ins", await runPhase([signIn], users, Math.max(USERS, Math.floor(REQUESTS / 4)), CONCURRENCY));
  report("hydrations", await runPhase([hydrate], users, REQUESTS, CONCURRENCY));
  report("heartbeats", await runPhase([heartbeat], users, REQUESTS, CONCURRENCY));
  report(
    "mixed (1:4:4)",
    await runPhase([signIn, hydrate, heartbeat, hydrate, heartbeat, hydrate, heartbeat, hydrate, heartbeat], users, REQUESTS, CONCURRENCY),
  );
  report(
    `sign-ins, ${MANY_IN_FLIGHT} addrs`,
    await runPhase([signInFromNewAddress, heartbeatFromNewAddress], users, Math.max(REQUESTS, MANY_IN_FLIGHT * 2), MANY_IN_FLIGHT),
  );

  const large = users.slice(0, LARGE_ACCOUNTS);
  for (const user of large) await fillAccount(user, LARGE_BOOKMARKS);
  report(`large hydrations (${LARGE_BOOKMARKS})`, await runPhase([hydrate], large, LARGE_ACCOUNTS * 4, LARGE_ACCOUNTS));
  // The other users' heartbeats while the large accounts hydrate: one account's size must not stall them.
  const others = users.slice(LARGE_ACCOUNTS);
  const [, beside] = await Promise.all([
    runPhase([hydrate], large, LARGE_ACCOUNTS * 4, LARGE_ACCOUNTS),
    runPhase([heartbeat], others, REQUESTS, CONCURRENCY),
  ]);
  report("heartbeats beside them", beside);
} finally {
  await server.close();
}
