// Builds the spot test's table of shared ayah openings into
// src/spot-test/generated/ (git-ignored) from the plain Quran text of the npm
// sources. Skips itself when up to date.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { readNpmSources } from "./npmSources";
import { npmInputFiles, repoRoot } from "./paths";
import { deriveSimilarBeginnings } from "./similarBeginnings";

export const spotTestOutDir = join(repoRoot, "src/spot-test/generated");
const OUT = join(spotTestOutDir, "similarAyahBeginnings.json");

/** The plain words of every ayah under its "surah:ayah" key, in mushaf order. */
export function plainAyahWords(): { key: string; words: string[] }[] {
  const { words, surahs } = readNpmSources();
  const keys = surahs.numAyahs.flatMap((count, s) => Array.from({ length: count }, (_, a) => `${s + 1}:${a + 1}`));
  return keys.map((key, i) => ({ key, words: words[i] }));
}

export function main(argv = process.argv.slice(2)): void {
  const inputs = [fileURLToPath(import.meta.url), fileURLToPath(new URL("./similarBeginnings.ts", import.meta.url)), ...npmInputFiles];
  if (!argv.includes("--force") && existsSync(OUT)) {
    const built = statSync(OUT).mtimeMs;
    if (inputs.every((f) => statSync(f).mtimeMs <= built) && readFileSync(OUT, "utf8").startsWith("{")) return;
  }
  const table = deriveSimilarBeginnings(plainAyahWords());
  mkdirSync(spotTestOutDir, { recursive: true });
  writeFileSync(OUT, JSON.stringify(table));
  console.log(`Similar ayah beginnings: ${Object.keys(table).length} ayahs share their opening words with another`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
