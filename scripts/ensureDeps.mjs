// Installs the project's npm dependencies when node_modules is missing or older
// than the lock file. Used by `npm start` and `npm test` so a fresh clone works.
import { existsSync, statSync } from "node:fs";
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

export function ensureDeps() {
  const marker = `${root}/node_modules/.package-lock.json`;
  const lock = `${root}/package-lock.json`;
  if (mtime(marker) >= mtime(lock) && mtime(marker) >= mtime(`${root}/package.json`)) return;
  console.log("Installing dependencies…");
  const status = run("npm", existsSync(lock) ? ["ci", "--no-audit", "--no-fund"] : ["install"]);
  if (status !== 0) {
    console.error("npm install failed");
    process.exit(status);
  }
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) ensureDeps();
