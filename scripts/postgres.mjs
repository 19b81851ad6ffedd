// A throwaway PostgreSQL cluster for the API server's tests and benchmark: finds
// the server's binaries (initdb, pg_ctl, postgres) on PATH, else in Debian's
// /usr/lib/postgresql/<version>/bin, else installs Debian's `postgresql`
// package; makes a cluster in a temporary folder, starts it on a free loopback
// port and removes it all again when stopped.
//
//   const cluster = await startPostgresCluster();
//   process.env.DATABASE_URL = cluster.url; … await cluster.stop();
//
// initdb refuses to run as root, so a root process runs the cluster as the
// `postgres` user (or `nobody`) and gives it the folder.
import { spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { installDebianPackage } from "./debianPackages.mjs";

const BINARIES = ["initdb", "pg_ctl", "postgres"];

function onPath(name) {
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  const found = r.stdout.trim();
  return r.status === 0 && found ? found : null;
}

/** The folder holding all three server binaries, or null. */
export function findPostgresBinaries() {
  const onPathFolder = BINARIES.map(onPath);
  if (onPathFolder.every(Boolean)) return onPathFolder[0].replace(/\/initdb$/, "");
  const debian = "/usr/lib/postgresql";
  if (!existsSync(debian)) return null;
  const versions = readdirSync(debian)
    .filter((v) => BINARIES.every((b) => existsSync(join(debian, v, "bin", b))))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(debian, versions[0], "bin") : null;
}

export function ensurePostgresBinaries() {
  const found = findPostgresBinaries();
  if (found) return found;
  console.log("PostgreSQL's server not found: installing Debian's postgresql package…");
  installDebianPackage("postgresql");
  const installed = findPostgresBinaries();
  if (!installed) throw new Error("PostgreSQL's server could not be installed; put initdb, pg_ctl and postgres on PATH.");
  return installed;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The account the cluster runs as: this one, or for root an unprivileged one that exists. */
function clusterUser() {
  if (process.getuid?.() !== 0) return null;
  for (const name of ["postgres", "nobody"]) {
    const r = spawnSync("id", ["-u", name], { encoding: "utf8" });
    if (r.status === 0) return { name, uid: Number(r.stdout.trim()), gid: Number(spawnSync("id", ["-g", name], { encoding: "utf8" }).stdout.trim()) };
  }
  throw new Error("Running as root, and there is neither a postgres nor a nobody user to run PostgreSQL as.");
}

/**
 * Starts a new cluster and answers its address (`url`, the `postgres` database
 * as the `postgres` superuser, no password, loopback only), `halt()` and
 * `resume()` (PostgreSQL gone and back, for outage tests) and `stop()`.
 * `durable: false` (the tests) turns off flushing to disk, which only a crash of
 * PostgreSQL itself would show; the benchmark keeps PostgreSQL's defaults.
 */
export async function startPostgresCluster({ durable = false, maxConnections = 500 } = {}) {
  const bin = ensurePostgresBinaries();
  const user = clusterUser();
  const dir = mkdtempSync(join(tmpdir(), "vesparo-postgres-"));
  const data = join(dir, "data");
  if (user) chownSync(dir, user.uid, user.gid);
  const run = (command, args) => {
    const [file, all] = user ? ["runuser", ["-u", user.name, "--", join(bin, command), ...args]] : [join(bin, command), args];
    const r = spawnSync(file, all, { encoding: "utf8", cwd: dir });
    if (r.status !== 0) throw new Error(`${command} failed: ${r.stderr || r.stdout}`);
  };
  const port = await freePort();
  const settings = [
    `-p ${port}`,
    "-c listen_addresses=127.0.0.1",
    `-c unix_socket_directories=${dir}`,
    `-c max_connections=${maxConnections}`,
    ...(durable ? [] : ["-c fsync=off", "-c synchronous_commit=off", "-c full_page_writes=off"]),
  ].join(" ");
  try {
    run("initdb", ["-D", data, "-U", "postgres", "--auth=trust", "-E", "UTF8", "--no-sync", "--locale=C"]);
    run("pg_ctl", ["-D", data, "-l", join(dir, "log"), "-o", settings, "-w", "-t", "60", "start"]);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    port,
    /** Stops PostgreSQL as its administrator would (ending every session at once), keeping the cluster for `resume`. */
    halt() {
      run("pg_ctl", ["-D", data, "-m", "fast", "-w", "stop"]);
    },
    /** Starts the halted cluster again on its port. */
    resume() {
      run("pg_ctl", ["-D", data, "-l", join(dir, "log"), "-o", settings, "-w", "-t", "60", "start"]);
    },
    async stop() {
      try {
        run("pg_ctl", ["-D", data, "-m", "immediate", "-w", "stop"]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
