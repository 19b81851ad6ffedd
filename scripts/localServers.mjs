// The local servers `npm start` runs beside the app (API, voice double, content).
// Each entry starts one and resolves to {name, url, close()}.
import { tsImport } from "tsx/esm/api";

// The REST API over its own SQLite file (settings API_PORT, API_DB_PATH), or over a PostgreSQL
// server (DATABASE_URL) as API_PROCESSES processes.
async function startApi() {
  const { startDevApiServer } = await tsImport("../server/api/main.ts", import.meta.url);
  const server = await startDevApiServer();
  return { name: "API", url: server.url, close: server.close };
}

// The voice-server double on the local voice server's port (setting VOICE_DOUBLE_PORT).
// The API server started before it vouches for its callers' tokens and keeps the sessions of its ended calls.
// Calls are taken from the app's pages only (VOICE_DOUBLE_ORIGINS, else the app's address on its port).
async function startVoice(started, { appPort }) {
  const { appOrigins, startDevVoiceDouble } = await tsImport("../server/voice/main.ts", import.meta.url);
  const api = started.find((server) => server.name === "API");
  const allowedOrigins = appOrigins(appPort === undefined ? process.env : { ...process.env, PORT: String(appPort) });
  const double = await startDevVoiceDouble({ apiBaseUrl: api?.url, allowedOrigins });
  return { name: "Voice", url: double.url, close: double.close };
}

// Edition files from the edition build, on the API port + 1 (settings CONTENT_PORT, CONTENT_ROOT).
async function startContent() {
  const { startDevContentServer } = await tsImport("../server/content/main.ts", import.meta.url);
  const server = await startDevContentServer();
  return { name: "Content", url: server.url, close: server.close };
}

const servers = [startApi, startContent, startVoice];

/** Starts them in order; `appPort` is the port the app's pages are served on. */
export async function startLocalServers({ appPort } = {}) {
  const started = [];
  for (const start of servers) started.push(await start(started, { appPort }));
  return started;
}
