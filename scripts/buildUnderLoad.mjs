// Runs the web build, as `npm start` runs it, while busy processes (two for each core) keep
// every core it has busy, and says whether it passed and how long it took beside the same build
// on the same cores without the load. With a number, the build and the load share that many
// cores (the first ones); without, all of this machine's.
//   node scripts/buildUnderLoad.mjs [cores] [runs=1]
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { root } from "./ensureDeps.mjs";
import { CommandFailed, duration, onStop, runQuietly, stopOnSignals } from "./steps.mjs";

const [coresArg, runsArg] = process.argv.slice(2);
const cores = Number(coresArg ?? availableParallelism());
const runs = Number(runsArg ?? 1);
if (!Number.isInteger(cores) || cores < 1 || cores > availableParallelism() || !Number.isInteger(runs) || runs < 1) {
  console.error(`usage: node scripts/buildUnderLoad.mjs [cores, 1 to ${availableParallelism()}] [runs]`);
  process.exit(2);
}
stopOnSignals();
// The build and the load are held to the same cores with taskset.
const onCores = (cmd, args) => ["taskset", ["--cpu-list", `0-${cores - 1}`, cmd, ...args]];

const out = mkdtempSync(join(tmpdir(), "build-under-load-"));
onStop(() => rmSync(out, { recursive: true, force: true }));

/** One web build into the scratch folder; resolves to its time, or to the failure it ended with. */
async function build() {
  const began = Date.now();
  try {
    await runQuietly(
      ...onCores(process.execPath, [join(root, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "warn", "--outDir", out, "--emptyOutDir"]),
      { cwd: root, env: { ...process.env, NODE_ENV: "production" }, description: "The web build" },
    );
    return { ms: Date.now() - began };
  } catch (error) {
    if (!(error instanceof CommandFailed)) throw error;
    return { ms: Date.now() - began, failure: error };
  }
}

/** Starts two busy processes for each core, a load average of twice the cores; answers the way to stop them. */
function load() {
  const busy = Array.from({ length: cores * 2 }, () => {
    const [cmd, args] = onCores(process.execPath, ["-e", "for (;;) {}"]);
    return spawn(cmd, args, { stdio: "ignore" });
  });
  const stopLoad = () => {
    for (const child of busy) child.kill("SIGKILL");
  };
  onStop(stopLoad);
  return stopLoad;
}

console.log(`The web build on ${cores} core${cores === 1 ? "" : "s"}, quiet and with ${cores * 2} busy processes beside it:`);
const quiet = await build();
console.log(`  quiet: ${quiet.failure ? "FAILED" : "passed"} in ${duration(quiet.ms)}`);
if (quiet.failure) console.log(`\n${quiet.failure.output.trimEnd()}\n`);
let failed = quiet.failure ? 1 : 0;
for (let run = 1; run <= runs; run++) {
  const stopLoad = load();
  const loaded = await build();
  stopLoad();
  const ratio = quiet.failure ? "" : ` (${(loaded.ms / quiet.ms).toFixed(2)} × the quiet build)`;
  console.log(`  busy, run ${run}: ${loaded.failure ? "FAILED" : "passed"} in ${duration(loaded.ms)}${ratio}`);
  if (loaded.failure) {
    failed += 1;
    console.log(`\n${loaded.failure.output.trimEnd()}\n`);
  }
}
rmSync(out, { recursive: true, force: true });
console.log(failed === 0 ? "The web build passes on busy cores." : `${failed} of ${runs + 1} builds failed.`);
process.exit(failed === 0 ? 0 : 1);
