// The one test command: installs what is missing, type-checks, lints, checks
// formatting and the import layers, runs unit and component tests, builds the app and runs
// the browser tests, then prints one closing line "N passed, N failed".
import { readFileSync, rmSync, mkdirSync, existsSync } from "node:fs";
import { ensureDeps, root, run } from "./ensureDeps.mjs";
import { ensureChromium } from "./chromium.mjs";
import { prepare } from "./prepare.mjs";

ensureDeps();
const chromium = ensureChromium();
prepare();

const env = { ...process.env, TZ: "Europe/London", CHROMIUM_PATH: chromium };
const reports = `${root}/test-results`;
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const started = Date.now();
let browserMs = 0;
let passed = 0;
let failed = 0;
let broken = false;
// Named again under the closing line, where a log's tail shows them.
const problems = [];

function vitest(config, name) {
  const out = `${reports}/${name}.json`;
  const status = run("npx", ["vitest", "run", "--config", config, "--reporter=default", "--reporter=json", `--outputFile.json=${out}`], { env });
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

const typecheck = run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"], { env });
if (typecheck !== 0) {
  console.error("Type check failed");
  problems.push("Type check failed");
  failed += 1;
}
const lint = run("npx", ["eslint", ".", "--max-warnings", "0"], { env });
if (lint !== 0) {
  console.error("Lint failed");
  problems.push("Lint failed");
  failed += 1;
}
const format = run("npx", ["prettier", "--check", "--cache", "--cache-strategy", "content", "."], { env });
if (format !== 0) {
  console.error("Formatting check failed (npm run format rewrites the files)");
  problems.push("Formatting check failed (npm run format rewrites the files)");
  failed += 1;
}
const layers = run("node", ["scripts/checkLayers.mjs"], { env });
if (layers !== 0) {
  console.error("Import layer check failed");
  problems.push("Import layer check failed");
  failed += 1;
}
vitest("vitest.config.ts", "unit");
const build = run("npx", ["vite", "build", "--logLevel", "warn"], { env: { ...env, NODE_ENV: "production" } });
if (build !== 0) {
  console.error("Web build failed");
  problems.push("Web build failed");
  failed += 1;
} else {
  const browserStarted = Date.now();
  vitest("vitest.e2e.config.ts", "e2e");
  browserMs = Date.now() - browserStarted;
}

if (broken) failed = Math.max(failed, 1);
const totalMs = Date.now() - started;
console.log(
  `Took ${(totalMs / 1000).toFixed(0)} s, of which the browser tests ${(browserMs / 1000).toFixed(0)} s (${((100 * browserMs) / totalMs).toFixed(0)}%)`,
);
console.log(`${passed} passed, ${failed} failed`);
for (const problem of problems) console.log(`  ${problem}`);
process.exit(failed > 0 ? 1 : 0);
