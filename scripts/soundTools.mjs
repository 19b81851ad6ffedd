// Finds the sound tools the build and the browser tests use: sox (the alert
// sounds, audio conversion) and espeak-ng (spoken Arabic for the microphone
// tests), installing Debian's packages when they are missing.
import { spawnSync } from "node:child_process";

const TOOLS = [
  ["sox", "sox"],
  ["espeak-ng", "espeak-ng"],
];

const onPath = (name) => spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).status === 0;

export function ensureSoundTools() {
  const missing = TOOLS.filter(([command]) => !onPath(command)).map(([, pkg]) => pkg);
  if (missing.length === 0) return;
  console.log(`Installing Debian's ${missing.join(" and ")}…`);
  const sudo = process.getuid?.() === 0 ? [] : ["sudo"];
  const sh = (cmd) =>
    spawnSync(sudo[0] ?? cmd[0], sudo.length ? cmd : cmd.slice(1), { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
  sh(["apt-get", "update"]);
  sh(["apt-get", "install", "-y", ...missing]);
  const still = TOOLS.filter(([command]) => !onPath(command)).map(([command]) => command);
  if (still.length > 0) throw new Error(`Could not install ${still.join(", ")}; install them and run again.`);
}
