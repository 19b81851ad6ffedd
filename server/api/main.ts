// Development entry: `npx tsx server/api/main.ts`. Settings: API_PORT (default
// 8787), API_DB_PATH (default .data/api.sqlite in the repository) and
// API_MINIMUM_SUPPORTED_VERSION. One-time codes are printed here in place of e-mail.
import { fileURLToPath } from "node:url";
import { startApiServer, type ApiServer } from "./apiServer";
import { createConsoleMailer } from "./codeMailer";

const root = fileURLToPath(new URL("../..", import.meta.url));

export function startDevApiServer(): Promise<ApiServer> {
  const print = (line: string) => console.log(`[api] ${line}`);
  return startApiServer({
    port: Number(process.env.API_PORT ?? 8787),
    dbPath: process.env.API_DB_PATH ?? `${root}.data/api.sqlite`,
    log: print,
    mailer: createConsoleMailer(print),
    minimumSupportedVersion: process.env.API_MINIMUM_SUPPORTED_VERSION ?? "0.0.0",
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const server = await startDevApiServer();
  console.log(`[api] listening on ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
