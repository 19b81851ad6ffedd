// Installs the project's npm dependencies when node_modules is missing or was
// installed from other package files. Used by `npm start` and `npm test` so a
// fresh clone works. What was installed is known by a digest of package.json and
// the lock file kept in node_modules, so a checkout that only touches the files'
// times (another worktree, say) installs nothing.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("..", import.meta.url));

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
  writeFileSync(stamp, digest);
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) ensureDeps();
