// Installs one of Debian's packages the test command needs (Chromium, PostgreSQL's
// server), through sudo unless this process is root. What it installs is checked by
// the caller, which looks for the programs again.
import { spawnSync } from "node:child_process";

export function installDebianPackage(name) {
  const sudo = process.getuid?.() === 0 ? [] : ["sudo"];
  const sh = (cmd) =>
    spawnSync(sudo[0] ?? cmd[0], sudo.length ? cmd : cmd.slice(1), {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  sh(["apt-get", "update"]);
  sh(["apt-get", "install", "-y", name]);
}
