// Three API processes over one PostgreSQL database, each on a port of its own
// so that a test can choose which process a request reaches: every limit, code
// and unique name must hold across them as it does within one. Clients are
// told apart by their socket's address (127.0.x.y, all of them loopback), as
// the server tells devices apart.
import { spawn, type ChildProcess } from "node:child_process";
import { request } from "node:http";
import { testStorage, usesPostgres } from "../../test/fixtures/apiStorage";
import { finishedSession } from "../../test/fixtures/finishedCalls";
import { deviceState } from "../../test/fixtures/deviceState";
import { freePort } from "../../test/fixtures/freePort";
import { HYDRATE_ROUTE, PUSH_MESSAGES_ROUTE, STORE_DEVICE_STATE_ROUTE } from "../../src/native/apiPaths";
import { startApiServer } from "./apiServer";

type ApiProcess = { child: ChildProcess; port: number; output: string; exited: Promise<void> };

const PASSWORD = "correct horse battery";
let processes: ApiProcess[] = [];
let databaseUrl: string;

async function startProcess(databaseUrl: string): Promise<ApiProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/api/main.ts"], {
    env: { ...process.env, API_PORT: String(port), DATABASE_URL: databaseUrl, API_PROCESSES: "1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const started: ApiProcess = { child, port, output: "", exited: new Promise((resolve) => child.once("exit", () => resolve())) };
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on("data", (chunk: Buffer) => {
      started.output += chunk.toString();
      if (started.output.includes(`listening on http://127.0.0.1:${port}`)) resolve();
    });
    child.stderr!.on("data", (chunk: Buffer) => (started.output += chunk.toString()));
    void started.exited.then(() => reject(new Error(`an API process stopped before listening:\n${started.output.slice(-2000)}`)));
  });
  return started;
}

/** The `n`th client address: 127.0.x.y, never 127.0.0.1 itself. */
const address = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

/** A JSON request to one process from one client address; resolves to the status and the answer. */
function call(to: ApiProcess, path: string, body: unknown, from: string, token?: string): Promise<{ status: number; data: any }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: to.port,
        path,
        method: "POST",
        localAddress: from,
        agent: false,
        headers: {
          "Content-Type": "application/json",
          "Content-Length": Buffer.byteLength(text),
          ...(token ? { Authorization: `TOKEN ${token}` } : {}),
        },
      },
      (res) => {
        let answer = "";
        res.on("data", (chunk: Buffer) => (answer += chunk.toString()));
        res.on("end", () => resolve({ status: res.statusCode!, data: answer ? JSON.parse(answer) : null }));
      },
    );
    req.once("error", reject);
    req.end(text);
  });
}

/** The last code the process printed in place of mailing it. */
function printedCode(from: ApiProcess, what: string, email: string): string {
  const codes = [...from.output.matchAll(new RegExp(`${what} code for ${email.replace(".", "\\.")}: (\\d{6})`, "g"))];
  return codes.at(-1)![1];
}

async function signUp(email: string, username: string): Promise<string> {
  const created = await call(processes[0], "/v1/account/create/", { username, email, password: PASSWORD }, address(5000));
  expect(created.status).toBe(201);
  const verified = await call(processes[1], "/v1/account/verify/", { email, otp: printedCode(processes[0], "verification", email) }, address(5000));
  expect(verified.status).toBe(200);
  return verified.data.token as string;
}

/** Runs `count` calls, `inFlight` at a time. */
async function inParallel<T>(count: number, inFlight: number, each: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (next < count) {
        const i = next++;
        results[i] = await each(i);
      }
    }),
  );
  return results;
}

describe.skipIf(!usesPostgres)("three API processes over one database", () => {
  beforeEach(async () => {
    databaseUrl = (await testStorage()).databaseUrl!;
    processes = await Promise.all([0, 1, 2].map(() => startProcess(databaseUrl)));
  }, 60_000);
  afterEach(async () => {
    for (const running of processes) running.child.kill("SIGKILL");
    await Promise.all(processes.map((running) => running.exited));
  });

  it("answers no more wrong passwords on one account than one process's limit, from 1,000 addresses over all three", async () => {
    await signUp("target@example.com", "target");
    const statuses = await inParallel(1000, 60, (i) =>
      call(processes[i % 3], "/v1/account/authenticate/", { email: "target@example.com", password: `wrong ${i}` }, address(i)).then((a) => a.status),
    );
    // Every wrong password that was checked was answered 401; the account's budget is 10 in 15 minutes.
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(990);
  }, 120_000);

  it("counts a code guessed wrongly on one process on the others", async () => {
    await signUp("reset@example.com", "reset");
    expect((await call(processes[0], "/v1/account/start_password_reset/", { email: "reset@example.com" }, address(1))).status).toBe(204);
    const otp = printedCode(processes[0], "password reset", "reset@example.com");
    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, "0");
    const reset = (to: ApiProcess, code: string, from: string) =>
      call(to, "/v1/account/finish_password_reset/", { email: "reset@example.com", otp: code, password: "a new long password" }, from);
    // A code takes 5 wrong guesses; these are spread over the processes and sent at once.
    const guesses = await Promise.all(Array.from({ length: 8 }, (_, i) => reset(processes[i % 3], wrong, address(10 + i))));
    expect(guesses.every((answer) => answer.status === 400 || answer.status === 429)).toBe(true);
    // The reset answers alike whatever went wrong, so that it tells no account apart: the right code is refused too.
    expect((await reset(processes[2], otp, address(30))).status).toBe(400);
    expect((await call(processes[1], "/v1/account/authenticate/", { email: "reset@example.com", password: PASSWORD }, address(31))).status).toBe(200);
  });

  it("ends two sign-ups for one address on different processes with one account and a 409", async () => {
    const answers = await Promise.all(
      [0, 1, 2, 0, 1, 2].map((n, i) =>
        call(processes[n], "/v1/account/create/", { username: `twin_${i}`, email: "twin@example.com", password: PASSWORD }, address(100 + i)),
      ),
    );
    // The answers' bodies are the message, so a failure says which refusal came instead of a 409.
    expect(answers.map((answer) => answer.status).sort(), JSON.stringify(answers)).toEqual([201, 409, 409, 409, 409, 409]);
  });

  it("stores one record uploaded through every process at once as one, and answers each upload as stored", async () => {
    const token = await signUp("uploads@example.com", "uploads");
    const sessions = [finishedSession("shared", { updatedAt: 1000 })];
    const answers = await Promise.all(
      Array.from({ length: 9 }, (_, i) => call(processes[i % 3], "/v1/profile/quran_sessions/", { sessions }, address(200), token)),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(9).fill(204));
    const listed = await new Promise<any>((resolve, reject) => {
      const req = request(
        { host: "127.0.0.1", port: processes[1].port, path: "/v1/profile/quran_sessions/?since=0", headers: { Authorization: `TOKEN ${token}` } },
        (res) => {
          let text = "";
          res.on("data", (chunk: Buffer) => (text += chunk.toString()));
          res.on("end", () => resolve(JSON.parse(text)));
        },
      );
      req.once("error", reject);
      req.end();
    });
    expect(listed.sessions.map((session: { id: string }) => session.id)).toEqual(["shared"]);
  });

  it("hands a push message to every device of the user whichever process it polls, each message once", async () => {
    const token = await signUp("push@example.com", "push");
    const from = address(300);
    const device = (n: number, pushToken: string) => deviceState(pushToken, `8f0e3c1a-3d7b-4b8e-9f3e-2b1c4d5e6f7${n}`);
    const pushTokens = ["push-token-device-0000", "push-token-device-1111", "push-token-device-2222"];
    for (const [n, pushToken] of pushTokens.entries())
      expect((await call(processes[n], STORE_DEVICE_STATE_ROUTE, device(n, pushToken), from, token)).status).toBe(204);
    const poll = (to: ApiProcess, pushToken: string, after = 0) => call(to, PUSH_MESSAGES_ROUTE, { pushToken, after }, from, token);
    const ids = (answer: { status: number; data: any }) => {
      expect(answer.status).toBe(200);
      return answer.data.messages.map((held: { id: number; message: { n: number } }) => [held.id, held.message.n]);
    };

    // The sender is a process of its own over the database, as a tool beside the server would be.
    const sender = await startApiServer({ databaseUrl });
    try {
      const hydrated = await fetch(`${sender.url}${HYDRATE_ROUTE}`, { headers: { Authorization: `TOKEN ${token}` } });
      const userId = ((await hydrated.json()) as { user: { id: number } }).user.id;
      // Device n keeps a request waiting on process n, which the message sent elsewhere answers.
      const waiting = pushTokens.map((pushToken, n) => poll(processes[n], pushToken));
      expect(await sender.sendPush(userId, { n: 1 })).toBe(3);
      expect((await Promise.all(waiting)).map(ids)).toEqual([[[1, 1]], [[1, 1]], [[1, 1]]]);

      // Sent while no device asks, held on every process; handed over through one, it is not handed again through another.
      expect(await sender.sendPush(userId, { n: 2 })).toBe(3);
      expect(ids(await poll(processes[2], pushTokens[0], 1))).toEqual([[2, 2]]);
      expect(await sender.sendPush(userId, { n: 3 })).toBe(3);
      expect(ids(await poll(processes[1], pushTokens[0], 2))).toEqual([[3, 3]]);
      expect(ids(await poll(processes[0], pushTokens[1], 1))).toEqual([
        [2, 2],
        [3, 3],
      ]);

      // A device that stores another token through one process lets its old one go on all: the wait there ends at once.
      const left = poll(processes[2], pushTokens[2], 3);
      expect((await call(processes[0], STORE_DEVICE_STATE_ROUTE, device(2, "push-token-device-3333"), from, token)).status).toBe(204);
      expect(ids(await left)).toEqual([]);
      expect(await sender.sendPush(userId, { n: 4 })).toBe(3);
      expect(ids(await poll(processes[2], "push-token-device-3333"))).toEqual([[1, 4]]);
    } finally {
      await sender.close();
    }
  });
});
