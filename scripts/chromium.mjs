// Finds a Chromium for the browser tests: CHROMIUM_PATH, else `chromium` on PATH,
// else installs Debian's package (never a downloaded browser build).
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { installDebianPackage } from "./debianPackages.mjs";

function onPath(name) {
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  const found = r.stdout.trim();
  return r.status === 0 && found ? found : null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath("chromium") ?? onPath("chromium-browser");
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  console.log("Chromium not found: installing Debian's chromium package…");
  installDebianPackage("chromium");
  const installed = findChromium();
  if (!installed) throw new Error("Chromium could not be installed; set CHROMIUM_PATH to a Chromium binary.");
  return installed;
}
