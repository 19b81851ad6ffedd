// `npm start`: installs what is missing, builds the app, starts the local
// servers and serves the app on loopback.
import { ensureDeps, root, run, runOnPinnedNode } from "./ensureDeps.mjs";

ensureDeps();
// Installed on whichever Node started this: the rest runs on the project's.
await runOnPinnedNode();
const { prepare } = await import("./prepare.mjs");
prepare();

// API_PORT moves the local server; the app is built to reach it there (VITE_API_URL still wins when set).
const apiPort = Number(process.env.API_PORT ?? 8787);
const apiUrl = process.env.VITE_API_URL || `http://127.0.0.1:${apiPort}`;
// VOICE_DOUBLE_PORT moves the voice double the same way (VITE_VOICE_SERVER_SOCKET_URL wins when set).
const voiceUrl = process.env.VITE_VOICE_SERVER_SOCKET_URL || `ws://127.0.0.1:${Number(process.env.VOICE_DOUBLE_PORT ?? 4001)}`;
const buildEnv = { ...process.env, NODE_ENV: "production", VITE_API_URL: apiUrl, VITE_VOICE_SERVER_SOCKET_URL: voiceUrl };
if (run("npx", ["vite", "build", "--logLevel", "warn"], { env: buildEnv }) !== 0) {
  console.error("Web build failed");
  process.exit(1);
}

// The app is served first, so the voice double knows the address its pages come from.
const { preview } = await import("vite");
const port = Number(process.env.PORT ?? 5173);
const server = await preview({ root, configFile: `${root}/vite.config.ts`, preview: { port, host: "127.0.0.1", strictPort: false } });
const address = server.httpServer.address();
const appPort = typeof address === "object" && address ? address.port : port;

const { startLocalServers } = await import("./localServers.mjs");
let servers;
try {
  servers = await startLocalServers({ appPort });
} catch (error) {
  if (error?.name === "ReleasedFlagsFault") {
    console.error(error.message);
    process.exit(1);
  }
  if (error?.code !== "EADDRINUSE") throw error;
  console.error(
    `A local server's port is already in use. Set API_PORT or VOICE_DOUBLE_PORT to a free port, for example: API_PORT=${apiPort + 1} npm start`,
  );
  process.exit(1);
}

console.log(`\nVesparo is running at http://127.0.0.1:${appPort}/`);
for (const s of servers) console.log(`  ${s.name}: ${s.url}`);
console.log("Press Ctrl+C to stop.");

const stop = async () => {
  await Promise.all(servers.map((s) => s.close()));
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
