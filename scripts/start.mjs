// `npm start`: installs what is missing, builds the app, starts the local
// servers and serves the app on loopback.
import { ensureDeps, root, run } from "./ensureDeps.mjs";

ensureDeps();
const { prepare } = await import("./prepare.mjs");
prepare();

if (run("npx", ["vite", "build", "--logLevel", "warn"], { env: { ...process.env, NODE_ENV: "production" } }) !== 0) {
  console.error("Web build failed");
  process.exit(1);
}

const { startLocalServers } = await import("./localServers.mjs");
const servers = await startLocalServers();

const { preview } = await import("vite");
const port = Number(process.env.PORT ?? 5173);
const server = await preview({ root, configFile: `${root}/vite.config.ts`, preview: { port, host: "127.0.0.1", strictPort: false } });
const address = server.httpServer.address();
console.log(`\nVesparo is running at http://127.0.0.1:${typeof address === "object" && address ? address.port : port}/`);
for (const s of servers) console.log(`  ${s.name}: ${s.url}`);
console.log("Press Ctrl+C to stop.");

const stop = async () => {
  await Promise.all(servers.map((s) => s.close()));
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
