import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { refused, running, until } from "../test/fixtures/processes";
import { duration } from "./steps.mjs";

const STEPS = new URL("./steps.mjs", import.meta.url).href;
const folder = mkdtempSync(join(tmpdir(), "steps-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// What a step runs: a process that starts one of its own, says both pids, and waits.
const STEP_COMMAND = join(folder, "stepCommand.cjs");
writeFileSync(
  STEP_COMMAND,
  `const { spawn } = require("node:child_process");
const own = spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { stdio: "ignore" });
require("node:fs").writeFileSync(process.argv[2], JSON.stringify([process.pid, own.pid]));
setInterval(() => {}, 1000);
`,
);
// A command as `npm start` is one: a server registered to close, then a step that does not end.
const COMMAND = join(folder, "command.mjs");
writeFileSync(
  COMMAND,
  `import { createServer } from "node:http";
import { onStop, runQuietly, step, stopOnSignals } from ${JSON.stringify(STEPS)};
stopOnSignals();
const server = createServer((req, res) => res.end("up"));
await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
onStop(() => new Promise((resolve) => server.close(resolve)));
console.log(JSON.stringify({ pid: process.pid, port: server.address().port }));
await step("A long step", () => runQuietly(process.execPath, [${JSON.stringify(STEP_COMMAND)}, process.argv[2]]));
`,
);

/** Starts the command (through a shell that stays its parent when `throughShell`), and resolves once all of it is up. */
async function startCommand(name: string, throughShell: boolean) {
  const pidsFile = join(folder, `${name}.pids.json`);
  const launcher = throughShell
    ? spawn("sh", ["-c", `"$0" "$1" "$2"; echo ended`, process.execPath, COMMAND, pidsFile], { stdio: ["ignore", "pipe", "inherit"] })
    : spawn(process.execPath, [COMMAND, pidsFile], { stdio: ["ignore", "pipe", "inherit"] });
  let output = "";
  launcher.stdout.setEncoding("utf8").on("data", (text: string) => (output += text));
  await until(() => output.includes("\n") && existsSync(pidsFile) && readFileSync(pidsFile, "utf8") !== "");
  const { pid, port } = JSON.parse(output.split("\n")[0]) as { pid: number; port: number };
  const [stepPid, stepChildPid] = JSON.parse(readFileSync(pidsFile, "utf8")) as number[];
  return { launcher, pids: [pid, stepPid, stepChildPid], port, output: () => output };
}

describe("stopping the command stops everything it started", () => {
  it.each([
    ["Ctrl+C", "SIGINT", false],
    ["SIGTERM", "SIGTERM", false],
    ["SIGHUP", "SIGHUP", false],
    // As npm does with a script's shell, which takes the signal and ends without passing it on.
    ["the end of the process that started it", "SIGKILL", true],
  ] as const)("on %s", { timeout: 30_000 }, async (name, signal, throughShell) => {
    const { launcher, pids, port, output } = await startCommand(name.replace(/\W/g, ""), throughShell);
    expect(pids.every(running)).toBe(true);
    expect(await refused(port)).toBe(false);
    launcher.kill(signal);
    await until(() => !pids.some(running));
    expect(await refused(port)).toBe(true);
    // Stopped, not failed: the step's line is left without a failure under it.
    expect(output()).not.toMatch(/failed/);
  });
});

it.each([
  [0, "0.0 s"],
  [9_940, "9.9 s"],
  [12_400, "12 s"],
  [59_400, "59 s"],
  [60_000, "1 min 00 s"],
  [319_000, "5 min 19 s"],
])("gives %i ms as %s", (ms, text) => {
  expect(duration(ms)).toBe(text);
});
