// Installs the project's npm dependencies when node_modules is missing or was
// installed from other package files. Used by `npm start` and `npm test` so a
// fresh clone works. What was installed is known by a digest of package.json and
// the lock file kept in node_modules, so a checkout that only touches the files'
// times (another worktree, say) installs nothing.
//
// The project runs on the Node of its `node` development dependency, whatever Node
// the machine has: npm puts that one first on its scripts' PATH, `runOnPinnedNode`
// starts a script again on it when the machine's own Node started it (a fresh clone's
// first run, before the install), and native addons are built against its headers.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, realpathSync, statSync, writeFileSync } from "node:fs";
import { spawn, spawnSync } from "node:child_process";
import { delimiter, dirname } from "node:path";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("..", import.meta.url));

const BIN = `${root}node_modules/.bin`;
const PINNED_NODE = `${BIN}/node`;
// Native addons built when the package is installed, again for the pinned Node.
const NATIVE_ADDONS = ["better-sqlite3"];

/** The Node version the project runs on: the exact version of its `node` development dependency. */
export function pinnedNodeVersion() {
  return JSON.parse(readFileSync(`${root}package.json`, "utf8")).devDependencies?.node ?? null;
}

/** The environment with the pinned Node first on PATH, as npm gives its scripts. */
export const pinnedNodeEnv = (env = process.env) => ({ ...env, PATH: `${BIN}${delimiter}${env.PATH ?? ""}` });

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function packageDigest(lock) {
  const hash = createHash("sha256").update(readFileSync(`${root}/package.json`));
  if (existsSync(lock)) hash.update(readFileSync(lock));
  return hash.digest("hex");
}

export function ensureDeps() {
  const marker = `${root}/node_modules/.package-lock.json`;
  const stamp = `${root}/node_modules/.vesparo-installed`;
  const lock = `${root}/package-lock.json`;
  const digest = packageDigest(lock);
  if (existsSync(stamp)) {
    if (readFileSync(stamp, "utf8").trim() === digest) return;
  } else if (existsSync(marker) && mtime(marker) >= mtime(lock) && mtime(marker) >= mtime(`${root}/package.json`)) {
    // Installed before the digest was kept, and not older than the package files.
    writeFileSync(stamp, digest);
    return;
  }
  console.log("Installing dependencies…");
  const status = run("npm", existsSync(lock) ? ["ci", "--no-audit", "--no-fund"] : ["install"]);
  if (status !== 0) {
    console.error("npm install failed");
    process.exit(status);
  }
  buildNativeAddonsForPinnedNode();
  writeFileSync(stamp, digest);
}

/** The folder holding the pinned Node's `include/node`: its platform's package inside the `node` package, or beside its binary. */
function pinnedNodeHeadersDir() {
  if (!existsSync(PINNED_NODE)) return null;
  const packages = `${root}node_modules/node/node_modules`;
  const platform = existsSync(packages) ? readdirSync(packages).find((name) => existsSync(`${packages}/${name}/include/node`)) : undefined;
  if (platform) return `${packages}/${platform}`;
  const beside = dirname(dirname(realpathSync(PINNED_NODE)));
  return existsSync(`${beside}/include/node`) ? beside : null;
}

/**
 * Builds the native addons again against the pinned Node's own headers (its package
 * carries them), so they load on it whatever headers the install found first.
 */
export function buildNativeAddonsForPinnedNode() {
  const nodeDir = pinnedNodeHeadersDir();
  if (!nodeDir) return;
  const status = run("npm", ["rebuild", ...NATIVE_ADDONS], { env: { ...pinnedNodeEnv(), npm_config_nodedir: nodeDir } });
  if (status !== 0) {
    console.error(`Building ${NATIVE_ADDONS.join(", ")} for Node ${pinnedNodeVersion()} failed`);
    process.exit(status);
  }
}

/**
 * Starts this script again on the pinned Node when another Node runs it, passing signals
 * on and leaving with its exit code; the promise then never settles. Otherwise it settles at once.
 */
export function runOnPinnedNode() {
  const version = pinnedNodeVersion();
  if (!version || process.versions.node === version || !existsSync(PINNED_NODE)) return Promise.resolve();
  console.log(`Running on Node ${version} (the project's), not ${process.versions.node}`);
  const child = spawn(PINNED_NODE, [...process.execArgv, ...process.argv.slice(1)], { stdio: "inherit", env: pinnedNodeEnv() });
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => child.kill(signal));
  child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return new Promise(() => {});
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) ensureDeps();
