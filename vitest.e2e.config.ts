import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { morningTimeZone } from "./scripts/testTimeZone.ts";

/**
 * Browser test files run side by side, one Chromium for each worker: by default
 * half the machine's cores (at least two), since each browser keeps a core or
 * more busy drawing; `VESPARO_BROWSER_WORKERS` sets the number.
 */
function browserWorkers(): number {
  const setting = process.env.VESPARO_BROWSER_WORKERS;
  if (setting === undefined || setting === "") return Math.max(2, Math.floor(availableParallelism() / 2));
  const workers = Number(setting);
  if (!Number.isInteger(workers) || workers < 1) throw new Error(`VESPARO_BROWSER_WORKERS must be a whole number of at least 1, not "${setting}"`);
  return workers;
}

// One zone for the whole run, where it starts in the morning: the workers' servers, their
// Chromium and the app in it all read their local day from it.
const RUN_TIME_ZONE = morningTimeZone();

/** The browser test set-up, over the files `include` names. */
export const browserTestConfig = (name: string, include: string[]) =>
  defineConfig({
    // Tests that compare a page's answers with Node's load the same modules here.
    resolve: { alias: [{ find: /^#\//, replacement: `${fileURLToPath(new URL("./src", import.meta.url))}/` }] },
    test: {
      name,
      environment: "node",
      env: { TZ: RUN_TIME_ZONE },
      include,
      testTimeout: 60_000,
      hookTimeout: 60_000,
      // Each file in a process of its own, with its own servers and temporary folder (e2e/world.ts).
      pool: "forks",
      isolate: true,
      fileParallelism: true,
      maxWorkers: browserWorkers(),
      // A test passes the first time or the run fails: nothing is retried.
      retry: 0,
      globalSetup: ["e2e/globalSetup.ts"],
      setupFiles: ["e2e/world.ts"],
    },
  });

// Browser tests: drive the built app (dist/) in Debian's headless Chromium.
export default browserTestConfig("e2e", ["e2e/**/*.e2e.ts"]);
