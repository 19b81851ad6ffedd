// Durability under crashes: while devices of several accounts synchronise
// sessions, mistake edits and recordings, the API server process is killed
// with SIGKILL again and again and started on the same database. Every write
// it answered as stored must still be there afterwards. Over PostgreSQL the
// server runs as three processes on one port, and one of them at a time is
// killed (and replaced) while the others go on serving.
import { spawn, type ChildProcess } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { finishedMistake, finishedSession } from "../../test/fixtures/finishedCalls";
import { wavFromPcm } from "../voice/wavFile";
import { testStorage, usesPostgres } from "../../test/fixtures/apiStorage";
import type { DatabaseChoice } from "./apiDatabase";
import { freePort } from "../../test/fixtures/freePort";

const ACCOUNTS = 8;
const DEVICES_PER_ACCOUNT = 5;
const KILLS = 6;
const WRITES_BETWEEN_KILLS = 120;
const PROCESSES = usesPostgres ? 3 : 1;

type Api = { process: ChildProcess; exited: Promise<void> };

let dir: string;
let storage: DatabaseChoice;
let port: number;
let api: Api | null = null;
let output = "";
/** The last of everything the server printed, kept across restarts, shown if the test fails. */
let printedTail = "";
const keepPrinted = (text: string) => {
  output += text;
  printedTail = (printedTail + text).slice(-4000);
};
/** Resolves whenever the server is listening again; devices wait on it after a refused request. */
let up: Promise<void> = Promise.resolve();

const base = () => `http://127.0.0.1:${port}`;

/** The server's storage as its settings name it: the SQLite file, or the PostgreSQL database. */
function storageSettings(): Record<string, string> {
  return storage.databaseUrl ? { DATABASE_URL: storage.databaseUrl } : { API_DB_PATH: storage.dbPath!, DATABASE_URL: "" };
}

function startApi(): Promise<void> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/api/main.ts"], {
    env: {
      ...process.env,
      API_PORT: String(port),
      ...storageSettings(),
      API_PROCESSES: String(PROCESSES),
      // Every device here is one loopback client.
      API_LIMITS: JSON.stringify({ signUpsPerClient: 100, codesPerClient: 100 }),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  api = { process: child, exited };
  return new Promise((resolve, reject) => {
    child.stdout!.on("data", (chunk: Buffer) => {
      keepPrinted(chunk.toString());
      if (output.includes(`listening on http://127.0.0.1:${port}`)) resolve();
    });
    child.stderr!.on("data", (chunk: Buffer) => keepPrinted(chunk.toString()));
    void exited.then(() => reject(new Error(`the API server stopped before listening:\n${output.slice(-2000)}`)));
  });
}

/** The API processes serving now, as the server names them when they listen and stop. */
function servingProcesses(): number[] {
  const serving = new Set<number>();
  for (const [, pid, what] of output.matchAll(/process (\d+) (listening|stopped)/g))
    if (what === "listening") serving.add(Number(pid));
    else serving.delete(Number(pid));
  return [...serving];
}

/** Kills the server (with every process of it) at once. */
async function killApi(): Promise<void> {
  const running = api!;
  for (const pid of servingProcesses()) process.kill(pid, "SIGKILL");
  running.process.kill("SIGKILL");
  await running.exited;
  output = "";
}

/** Kills one of several API processes and waits until its replacement listens. */
async function killOneProcess(round: number): Promise<void> {
  const before = servingProcesses();
  const victim = before[round % before.length];
  const replaced = new Promise<void>((resolve) => {
    const look = () => {
      const now = servingProcesses();
      if (!now.includes(victim) && now.length === before.length) resolve();
      else api!.process.stdout!.once("data", look);
    };
    api!.process.stdout!.once("data", look);
  });
  process.kill(victim, "SIGKILL");
  await replaced;
}

const isRefusal = (error: unknown) => error instanceof TypeError;
const isTimeout = (error: unknown) => error instanceof DOMException && error.name === "TimeoutError";

/**
 * How long a device waits for an answer. A connection the cluster's primary
 * hands to a worker at the moment that worker is killed is never answered nor
 * closed, so a device gives up on it as a phone would and counts the write as
 * not stored.
 */
const ANSWER_TIMEOUT_MS = 10_000;
let timedOut = 0;

/**
 * The status of the answer, read whole; null when the connection was refused
 * or cut (the server was killed) or went unanswered, after waiting for the
 * server to be back.
 */
async function send(path: string, init: RequestInit): Promise<number | null> {
  try {
    const response = await fetch(base() + path, { ...init, signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS) });
    await response.arrayBuffer();
    return response.status;
  } catch (error) {
    if (isTimeout(error)) timedOut += 1;
    else if (!isRefusal(error)) throw error;
    await up;
    return null;
  }
}

async function signUpAccount(i: number): Promise<string> {
  const email = `reciter${i}@example.com`;
  const created = await fetch(`${base()}/v1/account/create/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: `reciter_${i}`, email, password: "correct horse battery", marketingOptIn: false }),
  });
  expect(created.status).toBe(201);
  const otp = await new Promise<string>((resolve) => {
    const look = () => {
      const found = new RegExp(`verification code for ${email.replace(".", "\\.")}: (\\d{6})`).exec(output);
      if (found) resolve(found[1]);
      else api!.process.stdout!.once("data", look);
    };
    look();
  });
  const verified = await fetch(`${base()}/v1/account/verify/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, otp }),
  });
  return ((await verified.json()) as { token: string }).token;
}

/** What the server answered as stored, to be found again after the crashes. */
type Acknowledged =
  | { kind: "session"; account: number; id: string; updatedAt: number }
  | { kind: "mistake"; account: number; sessionId: string; id: string; updatedAt: number }
  | { kind: "recording"; account: number; sessionId: string; sha256: string };

const acknowledged: Acknowledged[] = [];
let ackWaiter: { count: number; resolve: () => void } | null = null;
function acknowledge(write: Acknowledged) {
  acknowledged.push(write);
  if (ackWaiter && acknowledged.length >= ackWaiter.count) {
    ackWaiter.resolve();
    ackWaiter = null;
  }
}
const acknowledgedReach = (count: number) => new Promise<void>((resolve) => (ackWaiter = { count, resolve }));

/** One device of an account: uploads new sessions, edits their mistakes, re-uploads them, and sends recordings. */
async function runDevice(account: number, device: number, token: string, stop: () => boolean): Promise<void> {
  const headers = { Authorization: `TOKEN ${token}` };
  const stored: string[] = [];
  const recorded = new Set<string>();
  let stamp = Date.now();
  const next = () => (stamp = Math.max(stamp + 1, Date.now()));
  for (let n = 0; !stop(); n++) {
    const choice = stored.length === 0 ? 0 : n % 4;
    if (choice === 0 || choice === 2) {
      // A new session, or a later copy of a stored one that leaves out its mistakes, as another device's might.
      const id = choice === 0 ? `a${account}-d${device}-s${n}` : stored[n % stored.length];
      const updatedAt = next();
      const record =
        choice === 0
          ? { ...finishedSession(id, { updatedAt, startedAt: updatedAt - 60_000 }), mistakes: [finishedMistake(`${id}-m0`, id, { updatedAt })] }
          : { ...finishedSession(id, { updatedAt, startedAt: updatedAt - 60_000, hasanat: n }) };
      const status = await send("/v1/profile/quran_sessions/", {
        method: "POST",
        headers: { ...headers, "Content-Type": "application/json" },
        body: JSON.stringify({ sessions: [record] }),
      });
      if (status === 204) {
        acknowledge({ kind: "session", account, id, updatedAt });
        if (choice === 0) stored.push(id);
      }
    } else if (choice === 1) {
      const sessionId = stored[n % stored.length];
      const updatedAt = next();
      const edit = finishedMistake(`${sessionId}-m0`, sessionId, { updatedAt, removedAt: updatedAt, removedBy: "USER" });
      const status = await send(`/v1/profile/mistakes/${edit.id}`, {
        method: "POST",
        headers: { ...headers, "Content-Type": "application/json" },
        body: JSON.stringify(edit),
      });
      if (status === 200) acknowledge({ kind: "mistake", account, sessionId, id: edit.id, updatedAt });
    } else {
      // One recording per session, so the one answered as stored is the only one it can have.
      const sessionId = stored.find((id) => !recorded.has(id));
      if (!sessionId) continue;
      recorded.add(sessionId);
      const wav = wavFromPcm(randomBytes(4000));
      const status = await send(`/v1/profile/user_session_audio/?session=${sessionId}`, {
        method: "POST",
        headers: { ...headers, "Content-Type": "audio/wav" },
        body: new Uint8Array(wav),
      });
      if (status === 204) acknowledge({ kind: "recording", account, sessionId, sha256: createHash("sha256").update(wav).digest("hex") });
    }
  }
}

type StoredSession = { id: string; updatedAt: number; mistakes?: { id: string; updatedAt: number | null }[] };

async function sessionsOf(token: string): Promise<Map<string, StoredSession>> {
  const sessions = new Map<string, StoredSession>();
  let cursor = "0";
  for (let more = true; more;) {
    const page = (await (
      await fetch(`${base()}/v1/profile/quran_sessions/?since=${cursor}&limit=500`, { headers: { Authorization: `TOKEN ${token}` } })
    ).json()) as {
      sessions: StoredSession[];
      cursor: string;
      hasMore: boolean;
    };
    for (const session of page.sessions) sessions.set(session.id, session);
    ({ cursor, hasMore: more } = page);
  }
  return sessions;
}

async function recordingHash(token: string, sessionId: string): Promise<string | null> {
  const address = await fetch(`${base()}/v1/profile/user_session_audio/?session=${sessionId}`, { headers: { Authorization: `TOKEN ${token}` } });
  if (address.status !== 200) return null;
  const { url } = (await address.json()) as { url: string };
  const wav = Buffer.from(await (await fetch(url)).arrayBuffer());
  return createHash("sha256").update(wav).digest("hex");
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "api-kill-"));
  storage = await testStorage(join(dir, "api.sqlite"));
  port = await freePort();
  await startApi();
}, 30_000);
afterAll(async () => {
  if (api) await killApi();
  rmSync(dir, { recursive: true, force: true });
});

it("loses no acknowledged session, mistake edit or recording when the server is killed with SIGKILL and restarted", async () => {
  onTestFailed(() => console.log(`${acknowledged.length} acknowledged, ${timedOut} unanswered; the server printed last:\n${printedTail}`));
  const tokens: string[] = [];
  for (let i = 0; i < ACCOUNTS; i++) tokens.push(await signUpAccount(i));
  let stopped = false;
  const devices = tokens.flatMap((token, account) =>
    Array.from({ length: DEVICES_PER_ACCOUNT }, (_, device) => runDevice(account, device, token, () => stopped)),
  );
  for (let kill = 1; kill <= KILLS; kill++) {
    await acknowledgedReach(acknowledged.length + WRITES_BETWEEN_KILLS);
    if (PROCESSES > 1) {
      await killOneProcess(kill);
      continue;
    }
    let back!: () => void;
    up = new Promise((resolve) => (back = resolve));
    await killApi();
    await startApi();
    back();
  }
  stopped = true;
  await Promise.all(devices);
  // The last writes, too, must outlive a crash.
  await killApi();
  await startApi();

  let lost = 0;
  const kinds = { session: 0, mistake: 0, recording: 0 };
  for (const [account, token] of tokens.entries()) {
    const sessions = await sessionsOf(token);
    for (const write of acknowledged.filter((w) => w.account === account)) {
      kinds[write.kind] += 1;
      if (write.kind === "session") {
        if (!((sessions.get(write.id)?.updatedAt ?? -1) >= write.updatedAt)) lost += 1;
      } else if (write.kind === "mistake") {
        const kept = sessions.get(write.sessionId)?.mistakes?.find((m) => m.id === write.id);
        if (!((kept?.updatedAt ?? -1) >= write.updatedAt)) lost += 1;
      } else if ((await recordingHash(token, write.sessionId)) !== write.sha256) lost += 1;
    }
  }
  console.log(
    `${lost} lost of ${acknowledged.length} acknowledged (${kinds.session} session uploads, ${kinds.mistake} mistake edits, ${kinds.recording} recordings; ${KILLS + 1} kills, ${PROCESSES} processes; ${timedOut} requests unanswered)`,
  );
  expect(Object.values(kinds).every((n) => n > 0)).toBe(true);
  expect(lost).toBe(0);
}, 90_000);
