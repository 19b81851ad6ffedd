// Runs the whole browser suite several times while a full `npm test` loads the
// machine, and prints the tally: how many runs passed, which tests failed, and
// how long each run and each loading `npm test` took.
//   node scripts/e2eUnderLoad.mjs [runs=5] [e2e files...]
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { stripVTControlCharacters } from "node:util";
import { ensureDeps, root } from "./ensureDeps.mjs";
import { ensureChromium } from "./chromium.mjs";
import { prepare } from "./prepare.mjs";
import { ensureWebBuild } from "./webBuild.mjs";

const [runsArg, ...files] = process.argv.slice(2);
const runs = Number(runsArg ?? 5);
if (!Number.isInteger(runs) || runs < 1) {
  console.error("usage: node scripts/e2eUnderLoad.mjs [runs] [e2e files...]");
  process.exit(2);
}

// Installs what is missing and builds the data the app reads before the loading runs start, so none of them does it mid-run.
await ensureDeps();
await prepare();

// This suite is served from its own build folder, so the loading run's build cannot replace it mid-run.
const dist = join(root, "dist-under-load");
const reports = join(root, "test-results-under-load");
const env = { ...process.env, TZ: "Europe/London", CHROMIUM_PATH: ensureChromium(), VESPARO_DIST: dist };
const build = ensureWebBuild(dist, { env });
if (build.status !== 0) process.exit(build.status);
rmSync(reports, { recursive: true, force: true });

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;
const resultsDir = join(root, "test-results");
const resetSince = (time) => existsSync(resultsDir) && statSync(resultsDir).mtimeMs >= time;

/** Starts `npm test`; resolves once it has cleared its results folder, which it does first, so the two never race on it. */
function startLoad(index) {
  const began = Date.now();
  let output = "";
  const child = spawn("node", ["scripts/test.mjs"], { cwd: root, env: process.env, stdio: ["ignore", "pipe", "pipe"] });
  child.stdout.on("data", (chunk) => (output += chunk));
  child.stderr.on("data", (chunk) => (output += chunk));
  const done = new Promise((resolve) =>
    child.on("exit", (code) => {
      // The whole output of the loading run is kept, to read why a test of it failed.
      mkdirSync(reports, { recursive: true });
      writeFileSync(join(reports, `load-${index}.log`), stripVTControlCharacters(output));
      resolve({
        code,
        ms: Date.now() - began,
        timing: /^Took .*$/m.exec(output)?.[0],
        tally: /^\d+ passed, \d+ failed$/m.exec(output)?.[0],
        // The steps test.mjs names when they fail ("Type check failed", ...).
        steps: output.match(/^[A-Z][\w ]* failed\b.*$/gm) ?? [],
        // Vitest's lines naming each failed test ("FAIL  file > test").
        failures: [...new Set(stripVTControlCharacters(output).match(/^ *FAIL .*$/gm) ?? [])].map((line) => line.trim()),
      });
    }),
  );
  const cleared = new Promise((resolve) => {
    const poll = setInterval(() => {
      if (resetSince(began) || child.exitCode !== null) {
        clearInterval(poll);
        resolve();
      }
    }, 200);
  });
  return { done, cleared };
}

function runSuite(index) {
  const out = join(reports, `run-${index}.json`);
  return new Promise((resolve) => {
    const began = Date.now();
    const child = spawn(
      "npx",
      ["vitest", "run", "--config", "vitest.e2e.config.ts", "--reporter=dot", "--reporter=json", `--outputFile.json=${out}`, ...files],
      {
        cwd: root,
        env,
        stdio: "inherit",
      },
    );
    child.on("exit", (code) => {
      const report = existsSync(out) ? JSON.parse(readFileSync(out, "utf8")) : null;
      const failures = report
        ? report.testResults.flatMap((file) =>
            file.assertionResults.filter((t) => t.status === "failed").map((t) => `${file.name.replace(`${root}/`, "")}: ${t.fullName}`),
          )
        : ["(no report)"];
      resolve({ code, ms: Date.now() - began, passed: report?.numPassedTests ?? 0, failures });
    });
  });
}

const tally = [];
for (let i = 1; i <= runs; i++) {
  const load = startLoad(i);
  await load.cleared;
  const suite = await runSuite(i);
  const loaded = await load.done;
  tally.push({ suite, loaded });
  console.log(
    `run ${i}: ${suite.code === 0 ? "passed" : "FAILED"} (${suite.passed} passed, ${suite.failures.length} failed, ${seconds(suite.ms)}); ` +
      `load: npm test ${loaded.tally ?? `exit ${loaded.code}`}, ${seconds(loaded.ms)}${loaded.timing ? ` — ${loaded.timing}` : ""}`,
  );
  for (const failure of suite.failures) console.log(`  failed: ${failure}`);
  for (const step of loaded.steps) console.log(`  load: ${step}`);
  for (const failure of loaded.failures) console.log(`  load failed: ${failure}`);
  if (loaded.code !== 0) console.log(`  load output: ${join(reports, `load-${i}.log`)}`);
}

const green = tally.filter((t) => t.suite.code === 0).length;
console.log(`\nBrowser suite under load: ${green} of ${runs} runs passed`);
process.exit(green === runs ? 0 : 1);
