// The local servers `npm start` runs beside the app (API, voice double, content).
// Each entry starts one and resolves to {name, url, close()}.
import { tsImport } from "tsx/esm/api";

// The REST API over its own SQLite file (settings API_PORT, API_DB_PATH).
async function startApi() {
  const { startDevApiServer } = await tsImport("../server/api/main.ts", import.meta.url);
  const server = await startDevApiServer();
  return { name: "API", url: server.url, close: server.close };
}

// The voice-server double on the local voice server's port (setting VOICE_DOUBLE_PORT).
// The sessions of its ended calls are kept on the API server started before it.
async function startVoice(started) {
  const { startDevVoiceDouble } = await tsImport("../server/voice/main.ts", import.meta.url);
  const api = started.find((server) => server.name === "API");
  const double = await startDevVoiceDouble({ apiBaseUrl: api?.url });
  return { name: "Voice", url: double.url, close: double.close };
}

const servers = [startApi, startVoice];

export async function startLocalServers() {
  const started = [];
  for (const start of servers) started.push(await start(started));
  return started;
}
