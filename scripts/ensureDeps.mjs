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
import { CommandFailed, onStop, runQuietly, step, stopOnSignals } from "./steps.mjs";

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

/**
 * npm's warnings less its "EBADENGINE Unsupported engine" ones, which an install on another Node
 * than the pinned one always gives (the project's own package asks for that Node), in their place
 * one sentence that says so.
 */
export function withEngineWarningsExplained(warnings, installing, pinned) {
  const lines = warnings.split("\n");
  const kept = lines.filter((line) => !/^npm warn EBADENGINE\b/i.test(line));
  if (kept.length === lines.length) return warnings;
  const note =
    `npm warned that packages ask for Node ${pinned} while it ran on this machine's Node ${installing} ("EBADENGINE"): ` +
    `expected, as the install brings Node ${pinned} and the rest runs on it.`;
  return [note, ...kept].join("\n");
}

export async function ensureDeps() {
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
  const pinned = pinnedNodeVersion();
  const onOtherNode = pinned && process.versions.node !== pinned;
  const name = onOtherNode
    ? `Installing dependencies (with this machine's Node ${process.versions.node}; the app runs on Node ${pinned})`
    : "Installing dependencies";
  const explained = (text) => (onOtherNode ? withEngineWarningsExplained(text, process.versions.node, pinned) : text);
  await step(name, async (note) => {
    try {
      const { warnings } = await runQuietly("npm", existsSync(lock) ? ["ci", "--no-audit", "--no-fund"] : ["install", "--no-audit", "--no-fund"], {
        cwd: root,
        description: "npm install",
      });
      note(explained(warnings));
    } catch (error) {
      if (error instanceof CommandFailed) error.output = explained(error.output);
      throw error;
    }
    await buildNativeAddonsForPinnedNode();
  });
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
export async function buildNativeAddonsForPinnedNode() {
  const nodeDir = pinnedNodeHeadersDir();
  if (!nodeDir) return;
  await runQuietly("npm", ["rebuild", ...NATIVE_ADDONS], {
    cwd: root,
    env: { ...pinnedNodeEnv(), npm_config_nodedir: nodeDir },
    description: `Building ${NATIVE_ADDONS.join(", ")} for Node ${pinnedNodeVersion()}`,
  });
}

/**
 * Starts this script again on the pinned Node when another Node runs it, and leaves with its
 * exit code; the promise then never settles. Otherwise it settles at once. Stopping this
 * process (a signal, or the end of the one that started it) stops that one first.
 */
export function runOnPinnedNode() {
  const version = pinnedNodeVersion();
  if (!version || process.versions.node === version || !existsSync(PINNED_NODE)) return Promise.resolve();
  console.log(`  Going on with Node ${version}, the project's own`);
  const child = spawn(PINNED_NODE, [...process.execArgv, ...process.argv.slice(1)], { stdio: "inherit", env: pinnedNodeEnv() });
  const exited = new Promise((resolve) => child.on("exit", resolve));
  onStop(() => {
    child.kill("SIGTERM");
    return exited;
  });
  stopOnSignals();
  child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return new Promise(() => {});
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) await ensureDeps();
