// The one test command: installs what is missing, type-checks, lints, checks
// formatting and the import layers, runs unit and component tests (and the API
// server's suites again on PostgreSQL), builds the app
// (unless it is built from the same inputs already) and runs the browser tests,
// then prints how long each phase took, the ten slowest test files, and one
// closing line "N passed, N failed".
import { spawn } from "node:child_process";
import { readFileSync, rmSync, mkdirSync, existsSync } from "node:fs";
import { ensureDeps, pinnedNodeVersion, root, run, runOnPinnedNode } from "./ensureDeps.mjs";
import { ensureChromium } from "./chromium.mjs";
import { prepare } from "./prepare.mjs";
import { ensureWebBuild } from "./webBuild.mjs";

const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;
const phases = [];
/** Runs one phase and notes how long it took. */
async function phase(name, work) {
  const began = Date.now();
  const result = await work();
  phases.push([name, Date.now() - began]);
  return result;
}

// A fresh clone is installed on whichever Node started this, which then hands over to the project's.
if (process.versions.node !== pinnedNodeVersion()) {
  await ensureDeps();
  await runOnPinnedNode();
}

const chromium = await phase("install and data", async () => {
  await ensureDeps();
  const found = ensureChromium();
  await prepare();
  return found;
});

const env = { ...process.env, TZ: "Europe/London", CHROMIUM_PATH: chromium };
const reports = `${root}/test-results`;
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;
// Named again under the closing line, where a log's tail shows them.
const problems = [];
// Every test file's time, for the slowest under the closing line.
const fileTimes = [];

function vitest(config, name) {
  const out = `${reports}/${name}.json`;
  const runReport = `${reports}/${name}-run.json`;
  const status = run(
    "npx",
    ["vitest", "run", "--config", config, "--reporter=default", "--reporter=json", `--outputFile.json=${out}`, "--reporter=./test/runReporter.ts"],
    { env: { ...env, VESPARO_RUN_REPORT: runReport } },
  );
  if (existsSync(runReport)) {
    const { files, flaky } = JSON.parse(readFileSync(runReport, "utf8"));
    for (const { file, ms } of files) fileTimes.push([`${name}: ${file.replace(`${root}/`, "")}`, ms]);
    // A test that passed only when tried again fails the run: a retry must not hide a fault.
    for (const test of flaky) problems.push(`${name}: flaky, ${test.replace(`${root}/`, "")}`);
    failed += flaky.length;
  } else if (status === 0) {
    broken = true;
    problems.push(`${name}: the run wrote no file times (test/runReporter.ts)`);
  }
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, "utf8"));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    for (const file of report.testResults ?? []) {
      for (const test of file.assertionResults ?? []) {
        if (test.status === "failed") problems.push(`${name}: ${file.name.replace(`${root}/`, "")} > ${test.fullName}`);
      }
      if (file.status === "failed" && !(file.assertionResults ?? []).some((test) => test.status === "failed")) {
        problems.push(`${name}: ${file.name.replace(`${root}/`, "")} did not run (${(file.message ?? "").split("\n")[0]})`);
      }
    }
    if (status !== 0 && report.numFailedTests === 0) {
      broken = true;
      problems.push(`${name}: vitest exited with ${status} though no test failed (an error outside the tests; see above)`);
    }
  } else if (status !== 0) {
    broken = true;
    problems.push(`${name}: vitest exited with ${status} and wrote no report`);
  }
}

/**
 * The checks that pass or fail as a whole, run at once (each keeps about one core
 * busy): each one's output is printed when it ends, so the logs do not interleave.
 */
async function checks(list) {
  const began = Date.now();
  const results = await Promise.all(
    list.map(
      ([name, cmd, args, failure]) =>
        new Promise((resolve) => {
          const started = Date.now();
          const child = spawn(cmd, args, { cwd: root, env, stdio: ["ignore", "pipe", "pipe"] });
          let output = "";
          child.stdout.on("data", (chunk) => (output += chunk));
          child.stderr.on("data", (chunk) => (output += chunk));
          child.on("error", (error) => (output += String(error)));
          child.on("close", (status) => {
            process.stdout.write(output);
            resolve({ name, failure, status, ms: Date.now() - started });
          });
        }),
    ),
  );
  for (const { failure, status } of results) {
    if (status !== 0) {
      console.error(failure);
      problems.push(failure);
      failed += 1;
    }
  }
  // Side by side, so the phase's time is the slowest one's; each one's own is named beside it.
  phases.push([`checks (${results.map(({ name, ms }) => `${name} ${seconds(ms)}`).join(", ")})`, Date.now() - began]);
}

await checks([
  ["type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"], "Type check failed"],
  ["lint", "npx", ["eslint", ".", "--max-warnings", "0"], "Lint failed"],
  [
    "format",
    "npx",
    ["prettier", "--check", "--cache", "--cache-strategy", "content", "."],
    "Formatting check failed (npm run format rewrites the files)",
  ],
  ["layers", "node", ["scripts/checkLayers.mjs"], "Import layer check failed"],
]);
await phase("unit and component", () => vitest("vitest.config.ts", "unit"));
// The API server's suites again over a throwaway PostgreSQL cluster (SQLite is the default above).
await phase("server on PostgreSQL", () => vitest("vitest.postgres.config.ts", "postgres"));
const build = await phase("build", () => ensureWebBuild(`${root}/dist`, { env }));
if (build.status !== 0) {
  console.error("Web build failed");
  problems.push("Web build failed");
  failed += 1;
} else {
  if (!build.built) console.log("Web build up to date: not built again");
  await phase("browser", () => vitest("vitest.e2e.config.ts", "e2e"));
}

if (broken) failed = Math.max(failed, 1);
const totalMs = Date.now() - started;
const browserMs = phases.find(([name]) => name === "browser")?.[1] ?? 0;
console.log("Slowest test files:");
for (const [file, ms] of fileTimes.sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`  ${seconds(ms).padStart(5)}  ${file}`);
console.log(`Phases: ${phases.map(([name, ms]) => `${name} ${seconds(ms)}`).join(", ")}`);
console.log(`Took ${seconds(totalMs)}, of which the browser tests ${seconds(browserMs)} (${((100 * browserMs) / totalMs).toFixed(0)}%)`);
console.log(`${passed} passed, ${failed} failed`);
for (const problem of problems) console.log(`  ${problem}`);
process.exit(failed > 0 ? 1 : 0);
