// `npm start` as a user runs it, stopped as a terminal or a supervisor stops it: a SIGTERM
// to the npm process ends the app's server and the API, content and voice servers.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, expect, it } from "vitest";
import { freePort } from "../test/fixtures/freePort";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const folder = mkdtempSync(join(tmpdir(), "npm-start-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const refused = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(false);
    });
    socket.once("error", () => resolve(true));
  });
/** Resolves once the condition holds, looked at every few milliseconds; the test's own bound ends it otherwise. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 50));
}
/** The processes under `pid`, from /proc. */
function descendants(pid: number): number[] {
  const children = existsSync(`/proc/${pid}/task/${pid}/children`)
    ? readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").trim().split(/\s+/).filter(Boolean).map(Number)
    : [];
  return children.flatMap((child) => [child, ...descendants(child)]);
}
const running = (pid: number) => existsSync(`/proc/${pid}/stat`) && !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, "utf8"));

it("ends the app and all three local servers on a SIGTERM to npm", { timeout: 300_000 }, async () => {
  const ports = { PORT: await freePort(), API_PORT: await freePort(), CONTENT_PORT: await freePort(), VOICE_DOUBLE_PORT: await freePort() };
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, String(port)])),
    VESPARO_DIST: join(folder, "dist"),
  };
  delete env.VESPARO_STARTED_AT;
  const npm = spawn("npm", ["start"], { cwd: ROOT, env, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  npm.stdout.setEncoding("utf8").on("data", (text: string) => (output += text));
  npm.stderr.setEncoding("utf8").on("data", (text: string) => (output += text));
  const exited = new Promise<number | null>((resolve) => npm.on("exit", (code) => resolve(code)));
  await until(() => output.includes("Press Ctrl+C to stop.") || npm.exitCode !== null);
  expect(output).toContain(`Vesparo is running at http://127.0.0.1:${ports.PORT}/`);
  // One line per step, in order, each with its time.
  expect([...output.matchAll(/^ {2}(\w[\w ]*?) … [\d.]+ (?:s|min)/gm)].map((match) => match[1])).toEqual([
    "Quran data",
    "Databases",
    "Fonts",
    "Justified lines",
    "Sounds",
    "Web build",
    "Servers",
  ]);
  for (const port of Object.values(ports)) expect(await refused(port)).toBe(false);
  const started = descendants(npm.pid!);
  expect(started.length).toBeGreaterThan(0);

  npm.kill("SIGTERM");
  await exited;
  await until(async () => !started.some(running) && (await Promise.all(Object.values(ports).map(refused))).every(Boolean));
  expect(started.filter(running)).toEqual([]);
});
