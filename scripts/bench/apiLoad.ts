// Load on the local API server: concurrent sign-ins, hydrations and heartbeats,
// each phase on its own and then mixed. Prints throughput, p50/p99 latency and
// errors per phase; it never fails on speed.
//
// Run: npx tsx scripts/bench/apiLoad.ts [--users 40] [--concurrency 32] [--requests 400] [--port 0]
//
// The server runs in this process over an in-memory database. Each simulated
// user is its own client (the server is told apart by X-Forwarded-For here), so
// the per-client limits apply as they would to separate devices.
import { parseArgs } from "node:util";
import { performance } from "node:perf_hooks";
import { startApiServer } from "../../server/api/apiServer";
import { createMemoryMailer } from "../../server/api/codeMailer";

const { values } = parseArgs({
  options: {
    users: { type: "string", default: "40" },
    concurrency: { type: "string", default: "32" },
    requests: { type: "string", default: "400" },
    port: { type: "string", default: "0" },
  },
});
const USERS = Number(values.users);
const CONCURRENCY = Number(values.concurrency);
const REQUESTS = Number(values.requests);
const PASSWORD = "correct horse battery";

type User = { email: string; token: string; client: string };
type Outcome = { ms: number; status: number };
type Request = (user: User) => Promise<number>;

const mailer = createMemoryMailer();
const server = await startApiServer({
  port: Number(values.port),
  dbPath: ":memory:",
  mailer,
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

const signIn: Request = async (user) =>
  (await call("POST", "/v1/account/authenticate/", user, { email: user.email, password: PASSWORD, locale: "en" })).status;
const hydrate: Request = async (user) => (await call("GET", "/v1/profile/hydrate/", user)).status;
const heartbeat: Request = async (user) => (await call("GET", "/v1/account/heartbeat/", user)).status;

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
} finally {
  await server.close();
}
