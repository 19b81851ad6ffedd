import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import type { WorldRecord } from "./worlds/worldProbe";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** One run of the two probe files, two workers wide, as the browser suite runs its files. */
function probeRun(run: string, barrier: string, expected: number): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn("npx", ["vitest", "run", "--config", "e2e/worlds/vitest.worlds.config.ts", "--reporter=dot"], {
      cwd: ROOT,
      env: { ...process.env, VESPARO_BROWSER_WORKERS: "2", WORLD_BARRIER_DIR: barrier, WORLD_COUNT: String(expected), WORLD_RUN: run },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("exit", (code) => resolve({ code, output }));
  });
}

it("runs browser test files side by side, each against servers and data of its own, and two runs beside each other", async () => {
  const barrier = mkdtempSync(join(tmpdir(), "worlds-"));
  // Each probe waits until all four are running: two files in each run, two runs at once.
  const runs = await Promise.all([probeRun("1", barrier, 4), probeRun("2", barrier, 4)]);
  for (const { code, output } of runs) expect(code, output).toBe(0);

  const records = ["A-1", "B-1", "A-2", "B-2"].map((name) => JSON.parse(readFileSync(join(barrier, `${name}.json`), "utf8")) as WorldRecord);
  const distinct = (field: keyof WorldRecord) => new Set(records.map((record) => record[field])).size;
  expect(distinct("pid")).toBe(4);
  expect(distinct("apiUrl")).toBe(4);
  expect(distinct("appUrl")).toBe(4);
  expect(distinct("dbPath")).toBe(4);
  expect(distinct("tmp")).toBe(4);
  for (const record of records) {
    expect(record.apiRequests).toBeGreaterThan(0);
    // Each file's temporary folder, its database in it, is gone once the file is done.
    expect(existsSync(record.tmp)).toBe(false);
  }
}, 240_000);
