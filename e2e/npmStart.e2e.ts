// `npm start` as a user runs it, stopped as a terminal or a supervisor stops it: a SIGTERM
// to the npm process ends the app's server and the API, content and voice servers.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, expect, it } from "vitest";
import { freePort } from "../test/fixtures/freePort";
import { descendants, refused, running, until } from "../test/fixtures/processes";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const folder = mkdtempSync(join(tmpdir(), "npm-start-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it("ends the app and all three local servers on a SIGTERM to npm", { timeout: 300_000 }, async () => {
  const ports = { PORT: await freePort(), API_PORT: await freePort(), CONTENT_PORT: await freePort(), VOICE_DOUBLE_PORT: await freePort() };
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, String(port)])),
    // Its own build and its own API database, beside the developer's.
    VESPARO_DIST: join(folder, "dist"),
    API_DB_PATH: join(folder, "api.sqlite"),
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
