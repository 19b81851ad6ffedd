// Builds the spot test's table of pause signs per ayah into src/spot-test/generated/
// (git-ignored) from the Uthmani text of the npm sources. Skips itself when up to date.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { npmInputFiles } from "./paths";
import { derivePauseMarks } from "./pauseMarks";
import { plainAyahWords, spotTestOutDir } from "./similarBeginningsBuild";

const OUT = join(spotTestOutDir, "spotTestAyahInfo.json");

export function main(argv = process.argv.slice(2)): void {
  const inputs = [fileURLToPath(import.meta.url), fileURLToPath(new URL("./pauseMarks.ts", import.meta.url)), ...npmInputFiles];
  if (!argv.includes("--force") && existsSync(OUT)) {
    const built = statSync(OUT).mtimeMs;
    if (inputs.every((f) => statSync(f).mtimeMs <= built) && readFileSync(OUT, "utf8").startsWith("{")) return;
  }
  const table = derivePauseMarks(plainAyahWords());
  mkdirSync(spotTestOutDir, { recursive: true });
  writeFileSync(OUT, JSON.stringify(table));
  console.log(`Spot test pause marks: ${Object.keys(table).length} ayahs carry a pause sign`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
