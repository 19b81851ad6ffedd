// Makes the app's alert sounds with sox: twelve short 16 kHz mono WAVs, our
// own synthesised tones and clicks, into the packaged assets folder (not
// committed). Skips itself when every file is there.
// Usage: npx tsx scripts/sounds/build.ts
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { SOUNDS } from "../../src/native/alertPlayer/sounds";

const OUT = fileURLToPath(new URL("../../public/assets/audio", import.meta.url));

/** The sox effects chain of each sound, after `sox -n -r 16000 -c 1 -b 16 <file>`. */
export const SOUND_RECIPES: Record<keyof typeof SOUNDS, string[]> = {
  error: ["synth", "0.22", "square", "196", "fade", "0", "0.22", "0.06", "vol", "0.35"],
  slap: ["synth", "0.07", "whitenoise", "lowpass", "3000", "fade", "0", "0.07", "0.06", "vol", "0.6"],
  knock: ["synth", "0.12", "sine", "170", "fade", "0", "0.12", "0.1", "vol", "0.8"],
  clack: ["synth", "0.05", "pinknoise", "highpass", "1800", "fade", "0", "0.05", "0.045", "vol", "0.7"],
  bounce: ["synth", "0.28", "sine", "620-210", "fade", "0", "0.28", "0.1", "vol", "0.6"],
  ding: ["synth", "0.6", "sine", "1320", "fade", "0", "0.6", "0.55", "vol", "0.5"],
  ping: ["synth", "0.3", "sine", "1760", "fade", "0", "0.3", "0.26", "vol", "0.45"],
  pulse: ["synth", "0.32", "sine", "440", "tremolo", "18", "90", "fade", "0", "0.32", "0.05", "vol", "0.6"],
  zap: ["synth", "0.18", "sawtooth", "1600-120", "fade", "0", "0.18", "0.05", "vol", "0.3"],
  start: ["synth", "0.24", "sine", "660-990", "fade", "0.02", "0.24", "0.08", "vol", "0.5"],
  end: ["synth", "0.24", "sine", "990-660", "fade", "0.02", "0.24", "0.08", "vol", "0.5"],
  hasbuk: ["synth", "0.5", "triangle", "523.25", "fade", "0", "0.5", "0.35", "vol", "0.5"],
};

export function buildSounds(out = OUT): string[] {
  mkdirSync(out, { recursive: true });
  const made: string[] = [];
  for (const [name, effects] of Object.entries(SOUND_RECIPES)) {
    const file = join(out, `${name}.wav`);
    if (existsSync(file)) continue;
    const result = spawnSync("sox", ["-n", "-r", "16000", "-c", "1", "-b", "16", file, ...effects], { encoding: "utf8" });
    if (result.status !== 0) throw new Error(`sox could not make ${name}.wav: ${result.stderr || result.error?.message}`);
    made.push(name);
  }
  return made;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const made = buildSounds();
  console.log(made.length ? `Alert sounds made: ${made.join(", ")}` : "Alert sounds up to date");
}
