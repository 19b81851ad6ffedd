// Development entry: `npx tsx server/api/main.ts`. Settings: API_PORT (default
// 8787), API_DB_PATH (default .data/api.sqlite in the repository), DATABASE_URL
// (a postgres:// server in place of the SQLite file),
// API_MINIMUM_SUPPORTED_VERSION, API_LIMITS (a JSON object of the limits in
// serverLimits.ts to change), API_PROCESSES (how many processes share the
// port, over DATABASE_URL) and API_FLAGS_FILE (the released flag file the flag
// route answers from, in place of releasedFlags.json beside this file) and LOG_REQUESTS (1: every request
// is logged, not only the failed ones). One-time codes are printed here in place of e-mail.
import cluster from "node:cluster";
import { fileURLToPath } from "node:url";
import { startApiServer, type ApiServer } from "./apiServer";
import { FEATURE_BOARD_PATH } from "../content/featureBoard";
import { contentPort, requestsLogged } from "../content/main";
import { superviseApiProcesses } from "./apiProcesses";
import { createConsoleMailer } from "./codeMailer";
import { DEFAULT_LIMITS, type ServerLimits } from "./serverLimits";
import { readReleasedFlagPayload, ReleasedFlagsFault } from "./releasedFlags";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** The limits API_LIMITS changes; a name that is no limit, or a value of another type than its default, stops the start. */
export function limitsOfSetting(setting: string | undefined): Partial<ServerLimits> {
  if (!setting) return {};
  const parsed: unknown = JSON.parse(setting);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("API_LIMITS must be a JSON object");
  for (const [name, value] of Object.entries(parsed)) {
    const known = (DEFAULT_LIMITS as unknown as Record<string, unknown>)[name];
    if (known === undefined || typeof known !== typeof value || (typeof value === "number" && !(value >= 0)))
      throw new Error(`API_LIMITS: ${name} is not a limit of this server, or not a value it takes`);
  }
  return parsed as Partial<ServerLimits>;
}

/** API_PROCESSES: how many API processes share the port; more than one needs a database server they can share. */
export function processesOfSetting(setting: string | undefined, databaseUrl: string | undefined): number {
  const count = Number(setting ?? 1);
  if (!Number.isInteger(count) || count < 1 || count > 256) throw new Error("API_PROCESSES must be a whole number from 1 to 256");
  if (count > 1 && !databaseUrl) throw new Error("API_PROCESSES above 1 needs DATABASE_URL: a SQLite file belongs to one process");
  return count;
}

const print = (line: string) => console.log(`[api] ${line}`);

function startOneApiServer(): Promise<ApiServer> {
  return startApiServer({
    port: Number(process.env.API_PORT ?? 8787),
    dbPath: process.env.API_DB_PATH ?? `${root}.data/api.sqlite`,
    databaseUrl: process.env.DATABASE_URL || undefined,
    log: print,
    logRequests: requestsLogged(),
    mailer: createConsoleMailer(print),
    minimumSupportedVersion: process.env.API_MINIMUM_SUPPORTED_VERSION ?? "0.0.0",
    limits: limitsOfSetting(process.env.API_LIMITS),
    flagPayload: readReleasedFlagPayload(process.env.API_FLAGS_FILE || undefined),
    // The content server beside it serves the feature-request board.
    featureBoardUrl: process.env.FEATURE_BOARD_URL ?? `http://127.0.0.1:${contentPort()}${FEATURE_BOARD_PATH}`,
  });
}

/** The API server as the settings ask for it: one process (this one), or API_PROCESSES workers of this one. */
export async function startDevApiServer(): Promise<{ url: string; close(): Promise<void> }> {
  const processes = processesOfSetting(process.env.API_PROCESSES, process.env.DATABASE_URL || undefined);
  if (processes === 1 || !cluster.isPrimary) return startOneApiServer();
  const supervised = await superviseApiProcesses(processes, fileURLToPath(import.meta.url), print);
  return { url: `http://127.0.0.1:${supervised.port}`, close: supervised.stop };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const server = await startDevApiServer().catch((error: unknown) => {
    if (!(error instanceof ReleasedFlagsFault)) throw error;
    console.error(`[api] ${error.message}`);
    process.exit(1);
  });
  // A worker's start is told by the supervisor, which names the process.
  if (cluster.isPrimary) print(`listening on ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
