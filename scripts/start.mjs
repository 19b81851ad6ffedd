// `npm start`: installs what is missing, builds the data and the app, starts the local
// servers and serves the app on loopback. Each step prints one line with its time, then
// the address; Ctrl+C, SIGTERM or SIGHUP stops all of it (scripts/steps.mjs).
import { join } from "node:path";
import { ensureDeps, root, runOnPinnedNode } from "./ensureDeps.mjs";
import { duration, onStop, runQuietly, step, stopOnSignals } from "./steps.mjs";

stopOnSignals();
// The start's first moment, kept for the start again on the pinned Node, which says it is ready.
const restarted = process.env.VESPARO_STARTED_AT !== undefined;
const startedAt = restarted ? Number(process.env.VESPARO_STARTED_AT) : Date.now();
process.env.VESPARO_STARTED_AT = String(startedAt);
if (!restarted)
  console.log(
    "Starting Vesparo. A first start installs its packages and builds its data and the app, which takes minutes;\n" +
      "later starts build only what changed.",
  );

await ensureDeps();
// Installed on whichever Node started this: the rest runs on the project's.
await runOnPinnedNode();
const { prepare } = await import("./prepare.mjs");
await prepare();

// API_PORT moves the local server; the app is built to reach it there (VITE_API_URL still wins when set).
const apiPort = Number(process.env.API_PORT ?? 8787);
const apiUrl = process.env.VITE_API_URL || `http://127.0.0.1:${apiPort}`;
// VOICE_DOUBLE_PORT moves the voice double the same way (VITE_VOICE_SERVER_SOCKET_URL wins when set).
const voiceUrl = process.env.VITE_VOICE_SERVER_SOCKET_URL || `ws://127.0.0.1:${Number(process.env.VOICE_DOUBLE_PORT ?? 4001)}`;
// VESPARO_DIST builds and serves the app from another folder than dist/.
const outDir = process.env.VESPARO_DIST || join(root, "dist");
const buildEnv = { ...process.env, NODE_ENV: "production", VITE_API_URL: apiUrl, VITE_VOICE_SERVER_SOCKET_URL: voiceUrl };
await step("Web build", async (note) => {
  const { warnings } = await runQuietly(
    process.execPath,
    [join(root, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    { cwd: root, env: buildEnv, description: "The web build" },
  );
  note(warnings);
});

const { appPort, servers } = await step("Servers", async () => {
  // The app is served first, so the voice double knows the address its pages come from.
  const { preview } = await import("vite");
  const port = Number(process.env.PORT ?? 5173);
  const server = await preview({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: "warn",
    build: { outDir },
    preview: { port, host: "127.0.0.1", strictPort: false },
  });
  onStop(() => server.close());
  const address = server.httpServer.address();
  const appPort = typeof address === "object" && address ? address.port : port;
  const { startLocalServers } = await import("./localServers.mjs");
  try {
    const servers = await startLocalServers({ appPort });
    for (const started of servers) onStop(() => started.close());
    return { appPort, servers };
  } catch (error) {
    if (error?.name === "ReleasedFlagsFault") {
      console.error(`\n${error.message}`);
      process.exit(1);
    }
    if (error?.code !== "EADDRINUSE") throw error;
    console.error(
      `\nA local server's port is already in use. Set API_PORT or VOICE_DOUBLE_PORT to a free port, for example: API_PORT=${apiPort + 1} npm start`,
    );
    process.exit(1);
  }
});

console.log(`\nVesparo is running at http://127.0.0.1:${appPort}/ (ready in ${duration(Date.now() - startedAt)})`);
for (const s of servers) console.log(`  ${s.name}: ${s.url}`);
console.log("Requests are not listed here; LOG_REQUESTS=1 npm start lists each one. Press Ctrl+C to stop.");
