import { spawn, spawnSync } from "node:child_process";
import { createReadStream, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, expect, it } from "vitest";
import type { RenderedFirstScreens } from "../../src/app/firstScreen/renderFirstScreens";
import { isLocaleRTL, LANGUAGE_SHORT_CODES } from "../../src/platform/localization/languages";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const RENDER = fileURLToPath(new URL("./render.ts", import.meta.url));
const folder = mkdtempSync(join(tmpdir(), "first-screen-render-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// A reader far slower than the render: 4 KB at a time, a pause after each, as a build's busy
// event loop reads it on a loaded machine. The render's output is more than twice the pipe's buffer.
const READ_BYTES = 4096;
const PAUSE_MS = 15;

/** The render's standard output read through a named pipe, a few KB at a time, and how the render ended. */
function renderReadSlowly(): Promise<{ output: string; code: number | null; stderr: string }> {
  const pipe = join(folder, "output");
  expect(spawnSync("mkfifo", [pipe]).status).toBe(0);
  // The shell opens the pipe for the render, which then writes to it as it would to the build's.
  const child = spawn("sh", ["-c", 'exec "$0" --import tsx "$1" > "$2"', process.execPath, RENDER, pipe], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "pipe"],
  });
  let stderr = "";
  child.stderr.setEncoding("utf8").on("data", (text: string) => (stderr += text));
  const ended = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  const read = new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    const stream = createReadStream(pipe, { highWaterMark: READ_BYTES });
    stream.on("data", (chunk) => {
      chunks.push(chunk as Buffer);
      stream.pause();
      setTimeout(() => stream.resume(), PAUSE_MS);
    });
    stream.on("error", reject);
    stream.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
  });
  return Promise.all([read, ended]).then(([output, code]) => ({ output, code, stderr }));
}

it("writes the whole of its output before it ends, however slowly it is read", { timeout: 180_000 }, async () => {
  const { output, code, stderr } = await renderReadSlowly();
  expect(code, stderr).toBe(0);
  expect(output.length).toBeGreaterThan(2 * 65_536);
  const rendered = JSON.parse(output) as RenderedFirstScreens;
  // Every left-to-right language's screen, the last one to its end, and what follows the screens.
  expect(rendered.screens.map((screen) => screen.language)).toEqual(LANGUAGE_SHORT_CODES.filter((language) => !isLocaleRTL(language)));
  expect(rendered.screens.at(-1)?.html).toMatch(/<\/div>$/);
  expect(rendered.pressTarget).toBe("get-started-button");
});
