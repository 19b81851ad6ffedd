// A flood of sign-ins and sign-ups at once against the API server, while a
// signed-in bystander keeps synchronising. Prints how many of the flood were
// answered within 15 s (by a result, or by 503 when every password hashing
// place is taken) and how many not at all, and the bystander's sync p99 during
// the flood beside its p99 with the server quiet. It never fails on speed.
//
// Run: npx tsx scripts/bench/signInFlood.ts [--sign-ins 300] [--sign-ups 300]
//
// The server runs as `server/api/main.ts` in a process of its own over a SQLite
// file with the default limits; each request of the flood comes from a
// loopback address of its own (127.x.y.z), as from separate devices.
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { parseArgs } from "node:util";
import { startApiProcess, stopApiProcess, type ApiProcess } from "./apiProcess";

const { values } = parseArgs({ options: { "sign-ins": { type: "string", default: "300" }, "sign-ups": { type: "string", default: "300" } } });
const SIGN_INS = Number(values["sign-ins"]);
const SIGN_UPS = Number(values["sign-ups"]);
const ANSWER_WITHIN_MS = 15_000;
const QUIET_SYNCS = 200;
const PASSWORD = "correct horse battery";

type Server = ApiProcess;

/** One request from `localAddress`; resolves with its status, or null when no answer came within `timeoutMs`. */
function call(
  port: number,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; agent?: Agent; localAddress?: string; timeoutMs?: number } = {},
): Promise<{ status: number | null; ms: number; json: () => unknown }> {
  const text = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string | number> = { "vesparo-app-version": "5.61.0" };
  if (options.token) headers.Authorization = `TOKEN ${options.token}`;
  if (text !== undefined) Object.assign(headers, { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(text) });
  const started = performance.now();
  return new Promise((resolve) => {
    let settled = false;
    const settle = (status: number | null, body = "") => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve({ status, ms: performance.now() - started, json: () => JSON.parse(body) as unknown });
    };
    const req = request({ host: "127.0.0.1", port, method, path, headers, agent: options.agent, localAddress: options.localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => settle(res.statusCode ?? 0, Buffer.concat(chunks).toString()));
      res.on("error", () => settle(null));
    });
    const timer = setTimeout(() => {
      settle(null);
      req.destroy();
    }, options.timeoutMs ?? 60_000);
    req.on("error", () => settle(null));
    req.end(text);
  });
}

const addressOf = (range: number, n: number) => `127.${range}.${1 + (Math.floor(n / 250) % 250)}.${1 + (n % 250)}`;
const p99 = (ms: number[]) => [...ms].sort((a, b) => a - b)[Math.min(ms.length - 1, Math.floor(ms.length * 0.99))];

async function waitForCode(server: Server, email: string): Promise<string> {
  for (;;) {
    const code = server.codes.get(email);
    if (code) return code;
    await new Promise((more) => server.child.stdout!.once("data", more));
  }
}

const folder = mkdtempSync(join(tmpdir(), "sign-in-flood-"));
const dbPath = join(folder, "api.sqlite");
try {
  // The accounts the flood signs in to, and the bystander, are made first on a server whose limits let one machine make them.
  const setup = await startApiProcess({
    API_DB_PATH: dbPath,
    API_LIMITS: JSON.stringify({ signUpsOverall: 1_000_000, codesOverall: 1_000_000, hashWorkers: 8, hashQueue: 1000 }),
  });
  const made = await Promise.all(
    Array.from({ length: SIGN_INS + 1 }, (_, i) =>
      call(setup.port, "POST", "/v1/account/create/", {
        body: { username: `flood_${i}`, email: `flood${i}@example.com`, password: PASSWORD, marketingOptIn: false },
        localAddress: addressOf(1, i),
      }),
    ),
  );
  if (made.some((answer) => answer.status !== 201)) throw new Error("setting up the accounts failed");
  const bystanderEmail = `flood${SIGN_INS}@example.com`;
  const verified = await call(setup.port, "POST", "/v1/account/verify/", {
    body: { email: bystanderEmail, otp: await waitForCode(setup, bystanderEmail), locale: "en" },
    localAddress: addressOf(1, SIGN_INS),
  });
  const { token } = verified.json() as { token: string };
  await stopApiProcess(setup);

  const server = await startApiProcess({ API_DB_PATH: dbPath, API_LIMITS: JSON.stringify({}) });
  const bystander = new Agent({ keepAlive: true, localAddress: "127.9.9.9", maxSockets: 1 });
  const sync = () => call(server.port, "GET", "/v1/profile/quran_sessions/?since=0&limit=50", { token, agent: bystander });
  // Warmed up first, so the quiet figure is not the server's first compilations.
  for (let i = 0; i < QUIET_SYNCS; i++) await sync();
  const quiet: number[] = [];
  for (let i = 0; i < QUIET_SYNCS; i++) quiet.push((await sync()).ms);

  const flood = [
    ...Array.from({ length: SIGN_INS }, (_, i) =>
      call(server.port, "POST", "/v1/account/authenticate/", {
        body: { email: `flood${i}@example.com`, password: PASSWORD, locale: "en" },
        localAddress: addressOf(2, i),
        timeoutMs: ANSWER_WITHIN_MS,
      }),
    ),
    ...Array.from({ length: SIGN_UPS }, (_, i) =>
      call(server.port, "POST", "/v1/account/create/", {
        body: { username: `new_${i}`, email: `new${i}@example.com`, password: PASSWORD, marketingOptIn: false },
        localAddress: addressOf(3, i),
        timeoutMs: ANSWER_WITHIN_MS,
      }),
    ),
  ];
  let flooding = true;
  const all = Promise.all(flood).finally(() => (flooding = false));
  const during: number[] = [];
  while (flooding) during.push((await sync()).ms);
  const answers = await all;
  await stopApiProcess(server);

  const statuses = new Map<string, number>();
  for (const { status } of answers)
    statuses.set(status === null ? "none" : String(status), (statuses.get(status === null ? "none" : String(status)) ?? 0) + 1);
  const answered = answers.filter((a) => a.status !== null).length;
  const slowest = Math.max(...answers.filter((a) => a.status !== null).map((a) => a.ms));
  console.log(`${SIGN_INS} sign-ins and ${SIGN_UPS} sign-ups at once, each from an address of its own`);
  console.log(`  answered within ${ANSWER_WITHIN_MS / 1000} s: ${answered} of ${answers.length} (unanswered: ${answers.length - answered})`);
  console.log(
    `  answers: ${[...statuses]
      .sort()
      .map(([status, n]) => `${n} × ${status}`)
      .join(", ")}; the slowest answer took ${slowest.toFixed(0)} ms`,
  );
  console.log(
    `  bystander's sync p99: ${p99(during).toFixed(1)} ms during the flood (${during.length} syncs), ${p99(quiet).toFixed(1)} ms quiet (${quiet.length}); ratio ×${(p99(during) / p99(quiet)).toFixed(2)}`,
  );
} finally {
  rmSync(folder, { recursive: true, force: true });
}
