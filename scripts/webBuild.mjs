// The production web build, made only when something it reads has changed since
// the last build into the same folder. What it reads is known by a digest of the
// files' contents (not their times, so a fresh checkout of the same tree or a
// touched file builds nothing), kept beside the build output.
//   node scripts/webBuild.mjs [outDir]
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { basename, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { root, run } from "./ensureDeps.mjs";

// What the build reads: the app's code and assets, the page, the bundler's set-up
// the service worker the build writes beside the page, and the installed packages (by their lock file).
const INPUT_DIRS = ["src", "public", "scripts/firstScreen"];
const INPUT_FILES = [
  "index.html",
  "vite.config.ts",
  "scripts/offlineShellWorker.js",
  "scripts/childJson.ts",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
];
// Files under src/ the build never bundles: a test or a note changed alone builds nothing.
const NOT_BUILT = /(\.test\.tsx?|\.md)$/;

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)]))
    .filter((file) => !NOT_BUILT.test(file));
}

/** A digest of every file the web build reads (paths from the project root, and contents), and of the mode it builds in. */
export function webBuildInputsDigest(extraDirs = []) {
  const hash = createHash("sha256").update(`NODE_ENV=production\n`);
  const files = [...INPUT_DIRS, ...extraDirs].flatMap((dir) => filesUnder(join(root, dir)));
  files.push(...INPUT_FILES.map((file) => join(root, file)).filter((file) => existsSync(file)));
  for (const file of files.sort()) {
    hash.update(relative(root, file)).update("\0").update(readFileSync(file)).update("\0");
  }
  return hash.digest("hex");
}

const stampOf = (outDir) => join(root, "build-output", "web-build", `${basename(outDir)}.sha256`);

/**
 * Builds the app into `outDir` unless the last build there read the same inputs.
 * Returns { built, status }: whether it built, and the bundler's exit status (0 when skipped).
 */
export function ensureWebBuild(outDir = join(root, "dist"), { env = process.env } = {}) {
  const out = resolve(root, outDir);
  const digest = webBuildInputsDigest();
  const stamp = stampOf(out);
  if (existsSync(join(out, "index.html")) && existsSync(stamp) && readFileSync(stamp, "utf8").trim() === digest) {
    return { built: false, status: 0 };
  }
  // A build that stops half-way must not leave a stamp that vouches for it.
  rmSync(stamp, { force: true });
  const status = run("npx", ["vite", "build", "--logLevel", "warn", "--outDir", out, "--emptyOutDir"], { env: { ...env, NODE_ENV: "production" } });
  if (status === 0) {
    mkdirSync(join(root, "build-output", "web-build"), { recursive: true });
    writeFileSync(stamp, `${digest}\n`);
  }
  return { built: true, status };
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const { built, status } = ensureWebBuild(process.argv[2]);
  if (!built) console.log("Web build up to date");
  process.exit(status);
}
