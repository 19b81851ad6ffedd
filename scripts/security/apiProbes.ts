// Attacks on the local API server, each from many client addresses (told apart
// by X-Forwarded-For, as the server is configured behind a proxy), printing
// what each one achieved. Loopback only; the server runs in this process over
// an in-memory database.
//
// Run: npx tsx scripts/security/apiProbes.ts [probe name part]
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { performance } from "node:perf_hooks";
import { startApiServer } from "../../server/api/apiServer";
import { createMemoryMailer } from "../../server/api/codeMailer";

const PASSWORD = "correct horse battery";
let mailer = createMemoryMailer();
let server = await fresh();

/** Each probe gets a server of its own, so one probe's limits do not colour the next one's figures. */
async function fresh() {
  mailer = createMemoryMailer();
  return startApiServer({
    port: 0,
    dbPath: ":memory:",
    mailer,
    clientOf: (req) => String(req.headers["x-forwarded-for"] ?? req.socket.remoteAddress),
  });
}

type Answer = { status: number; data: Record<string, unknown> | null };

async function call(method: string, path: string, client: string, body?: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { "X-Forwarded-For": client };
  if (token) headers.Authorization = `TOKEN ${token}`;
  if (body !== undefined) headers["Content-Type"] = "application/json";
  try {
    const response = await fetch(server.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await response.text();
    return { status: response.status, data: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  } catch {
    return { status: 0, data: null };
  }
}

const address = (i: number) => `10.9.${Math.floor(i / 250)}.${i % 250}`;
const count = (answers: Answer[], test: (a: Answer) => boolean) => answers.filter(test).length;

async function signUp(email: string, username: string, client: string): Promise<string> {
  await call("POST", "/v1/account/create/", client, { username, email, password: PASSWORD, marketingOptIn: false, locale: "en", timezone: "UTC" });
  const verified = await call("POST", "/v1/account/verify/", client, { email, otp: mailer.lastCode(email, "verify"), locale: "en" });
  return String(verified.data?.token);
}

const signIn = (email: string, password: string, client: string) =>
  call("POST", "/v1/account/authenticate/", client, { email, password, locale: "en" });

async function probeWrongPasswords() {
  await signUp("victim@example.com", "victim", "10.8.0.1");
  const answers = await Promise.all(Array.from({ length: 1000 }, (_, i) => signIn("victim@example.com", `wrong ${i}`, address(i))));
  console.log(`wrong passwords from 1000 addresses at once: ${count(answers, (a) => a.status === 401)} checked`);
  const tries = await Promise.all(Array.from({ length: 200 }, (_, i) => signIn("victim@example.com", PASSWORD, address(2000 + i))));
  console.log(`locked account, 200 right-password tries from new addresses: ${count(tries, (a) => typeof a.data?.token === "string")} tokens`);
}

async function probeBlockEveryone() {
  await signUp("bystander@example.com", "bystander", "10.8.0.2");
  for (let round = 0; round < 10; round++) {
    await Promise.all(Array.from({ length: 100 }, (_, i) => signIn(`nobody${i}@example.com`, "wrong", address(5000 + i))));
  }
  const ok = await signIn("bystander@example.com", PASSWORD, "10.8.0.3");
  console.log(`after 100 addresses × 10 wrong sign-ins, a bystander's sign-in answered ${ok.status}`);
}

async function probeResetFlood() {
  await signUp("mailbox@example.com", "mailbox", "10.8.0.4");
  const before = mailer.sentCount("mailbox@example.com", "password_reset");
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: 200 }, (_, i) =>
      call("POST", "/v1/account/start_password_reset/", address(7000 + i), { email: "mailbox@example.com", locale: "en" }),
    ),
  );
  console.log(
    `reset starts from 200 addresses: ${mailer.sentCount("mailbox@example.com", "password_reset") - before} codes mailed to one address in ${(performance.now() - t0).toFixed(0)} ms`,
  );
  for (let i = 0; i < 50; i++) {
    for (let j = 0; j < 20; j++)
      await call("POST", "/v1/account/start_password_reset/", address(8000 + i), { email: `r${i}-${j}@example.com`, locale: "en" });
  }
  const signUpAfter = await call("POST", "/v1/account/create/", "10.8.0.5", {
    username: "newcomer",
    email: "newcomer@example.com",
    password: PASSWORD,
    marketingOptIn: false,
    locale: "en",
    timezone: "UTC",
  });
  console.log(`after 50 addresses × 20 reset starts, a newcomer's sign-up answered ${signUpAfter.status}`);
}

async function probeCodeGuessBudget() {
  await signUp("guessed@example.com", "guessed", "10.8.0.6");
  const finish = (otp: string, client: string) =>
    call("POST", "/v1/account/finish_password_reset/", client, { email: "guessed@example.com", otp, password: "a new password 1", locale: "en" });
  for (let round = 0; round < 4; round++) {
    await call("POST", "/v1/account/start_password_reset/", address(9000 + round), { email: "guessed@example.com", locale: "en" });
    for (let i = 0; i < 4; i++) await finish("000000", address(9100 + round * 5 + i));
  }
  // 16 wrong guesses over 4 codes: with a budget of 5 guesses, the newest code should be dead by now.
  const answer = await finish(mailer.lastCode("guessed@example.com", "password_reset")!, address(9200));
  console.log(`after 16 wrong guesses spread over 4 new codes, the newest right code answered ${answer.status}`);
}

async function probeEnumeration() {
  const planted = Array.from({ length: 10 }, (_, i) => `planted${i}@example.com`);
  for (const [i, email] of planted.entries()) await signUp(email, `planted_${i}`, "10.8.1.1");
  const t0 = performance.now();
  const answers = await Promise.all(
    Array.from({ length: 1000 }, (_, i) => {
      const email = i % 100 === 0 ? planted[i / 100] : `probe${i}@example.com`;
      return call("POST", "/v1/account/create/", address(10_000 + i), {
        username: `p_${i}`,
        email,
        password: PASSWORD,
        marketingOptIn: false,
        locale: "en",
        timezone: "UTC",
      });
    }),
  );
  const found = count(answers, (a) => a.data?.error === "account_exists");
  console.log(`sign-up probes from 1000 addresses: ${found} of 10 planted addresses found in ${(performance.now() - t0).toFixed(0)} ms`);
}

async function probeAccountSize() {
  const token = await signUp("hoarder@example.com", "hoarder", "10.8.2.1");
  let stored = 0;
  for (let batch = 0; batch < 10; batch++) {
    const bookmarks = Array.from({ length: 10_000 }, (_, i) => ({
      id: `b-${batch}-${i}`,
      surahNumber: 2,
      ayahNumber: 1 + (i % 286),
      createdAt: i,
      updatedAt: i,
      isDeleted: false,
    }));
    const answer = await call("POST", "/v1/profile/bookmarks/", "10.8.2.1", { bookmarks }, token);
    if (answer.status !== 204) break;
    stored += bookmarks.length;
  }
  const t0 = performance.now();
  const hydration = await call("GET", "/v1/profile/hydrate/", "10.8.2.1", undefined, token);
  console.log(`one account stored ${stored} bookmarks; its hydration answered ${hydration.status} in ${(performance.now() - t0).toFixed(0)} ms`);
}

/**
 * The held-body attack runs against the development server in a process of its
 * own (so the figure is the server's memory, not this script's), from real
 * loopback addresses 127.0.1.x. `PROBE_SERVER_ROOT` may name another checkout
 * to measure, such as an older one.
 */
async function probeHeldBodies() {
  const root = process.env.PROBE_SERVER_ROOT ?? fileURLToPath(new URL("../..", import.meta.url));
  const port = 9100 + Math.floor(Math.random() * 90);
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "server/api/main.ts")], {
    cwd: root,
    env: { ...process.env, API_PORT: String(port), API_DB_PATH: join(mkdtempSync(join(tmpdir(), "probe-")), "api.sqlite") },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((ready) => child.stdout!.on("data", (chunk: Buffer) => String(chunk).includes("listening") && ready()));
  child.stdout!.resume();
  const rss = () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, "utf8"))![1]) * 1024;
  const url = `http://127.0.0.1:${port}`;
  const before = rss();
  const held = await Promise.all(Array.from({ length: 1000 }, (_, i) => holdBody(url, `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`)));
  await new Promise((r) => setTimeout(r, 1000));
  const grown = rss() - before;
  const ordinary = await Promise.all(
    Array.from(
      { length: 50 },
      (_, i) =>
        new Promise<number>((done) => {
          const req = request(`${url}/v1/mobile/minimum-supported-version/`, { localAddress: `127.0.9.${1 + i}` }, (res) => {
            res.resume();
            done(res.statusCode ?? 0);
          });
          req.on("error", () => done(0));
          req.end();
        }),
    ),
  );
  for (const release of held) release();
  await new Promise((r) => setTimeout(r, 1000));
  const after = rss() - before;
  child.kill();
  console.log(
    `1000 held 1 MB bodies from 1000 addresses: server grew ${(grown / 1e6).toFixed(0)} MB (${(after / 1e6).toFixed(0)} MB after they closed); ` +
      `${ordinary.filter((s) => s !== 200).length} of 50 ordinary requests failed meanwhile`,
  );
}

const PIECE = Buffer.alloc(64 * 1024, 0x20);

/** Announces a 1,000,000-byte body and sends all but its last byte, then holds the connection. */
function holdBody(url: string, localAddress: string): Promise<() => void> {
  return new Promise((resolve) => {
    const req = request(`${url}/v1/account/authenticate/`, {
      method: "POST",
      localAddress,
      headers: { "Content-Type": "application/json", "Content-Length": 1_000_000 },
    });
    req.on("error", () => {});
    let sent = 0;
    const release = () => req.destroy();
    const more = () => {
      while (sent < 999_999) {
        const piece = PIECE.subarray(0, Math.min(PIECE.length, 999_999 - sent));
        sent += piece.length;
        if (!req.write(piece)) return void req.once("drain", more);
      }
      resolve(release);
    };
    more();
    // A server that stops reading (or closes) leaves the rest unsent; the connection is held all the same.
    setTimeout(() => resolve(release), 3000);
  });
}

function probeEndlessBody(): Promise<void> {
  return new Promise((resolve) => {
    const t0 = performance.now();
    const socket = connect(server.port, "127.0.0.1", () => {
      socket.write("POST /v1/account/authenticate/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n");
      const chunk = `10000\r\n${" ".repeat(0x10000)}\r\n`;
      const pump = () => {
        while (!socket.destroyed && socket.write(chunk));
      };
      socket.on("drain", pump);
      pump();
    });
    let sent = 0;
    socket.on("data", () => (sent += 1));
    socket.on("error", () => {});
    socket.on("close", () => {
      console.log(`an endless chunked body was read for ${(performance.now() - t0).toFixed(0)} ms before the connection closed`);
      resolve();
    });
  });
}

const PROBES = [
  probeWrongPasswords,
  probeBlockEveryone,
  probeResetFlood,
  probeCodeGuessBudget,
  probeEnumeration,
  probeAccountSize,
  probeHeldBodies,
  probeEndlessBody,
];
// An argument picks the probes whose names contain it ("HeldBodies").
for (const probe of PROBES.filter((p) => p.name.includes(process.argv[2] ?? ""))) {
  try {
    await probe();
  } finally {
    await server.close();
    server = await fresh();
  }
}
await server.close();
