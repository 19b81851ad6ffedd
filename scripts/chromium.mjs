// Finds a Chromium for the browser tests: CHROMIUM_PATH, else `chromium` on PATH,
// else installs Debian's package (never a downloaded browser build). The pages
// show emoji (saved-range icons, insight titles), which a bare server lacks a face
// for: Debian's colour emoji font is installed beside the browser when missing.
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

function hasEmojiFont() {
  const r = spawnSync("fc-list", [":family=Noto Color Emoji"], { encoding: "utf8" });
  // Without fontconfig's tools there is nothing to ask; the browser falls back as it can.
  return r.error !== undefined || r.stdout.trim() !== "";
}

export function ensureChromium() {
  if (!hasEmojiFont()) {
    console.log("No colour emoji font: installing Debian's fonts-noto-color-emoji package…");
    installDebianPackage("fonts-noto-color-emoji");
  }
  const found = findChromium();
  if (found) return found;
  console.log("Chromium not found: installing Debian's chromium package…");
  installDebianPackage("chromium");
  const installed = findChromium();
  if (!installed) throw new Error("Chromium could not be installed; set CHROMIUM_PATH to a Chromium binary.");
  return installed;
}
