import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { readWavSamples } from "../../src/native/micStream/audioSources";
import { SOUND_NAMES } from "../../src/native/alertPlayer/sounds";
import { buildSounds } from "./build";

it("makes every alert sound as a short, audible 16 kHz mono WAV", () => {
  const out = mkdtempSync(join(tmpdir(), "sounds-"));
  expect(buildSounds(out)).toEqual(SOUND_NAMES);
  for (const name of SOUND_NAMES) {
    const samples = readWavSamples(readFileSync(join(out, `${name}.wav`)));
    const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
    expect([name, samples.length > 400 && samples.length <= 16000, peak > 3000]).toEqual([name, true, true]);
  }
  expect(buildSounds(out)).toEqual([]);
});
