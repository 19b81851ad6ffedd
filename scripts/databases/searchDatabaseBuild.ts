// Builds the full "search-data.sqlite" into the git-ignored packaged databases
// folder, with a "search-data.sqlite.built.json" stamp so the stand-in build
// leaves it alone. Skips itself when the stamp is newer than every input.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { dataDir, nodeModules, repoRoot } from "../data/paths";
import { malayNamesFile, readSearchSources, writeSearchDatabase } from "./searchDatabase";

const NAME = "search-data.sqlite";
const outDir = join(repoRoot, "public/assets/databases");
const output = join(outDir, NAME);
const stamp = join(outDir, `${NAME}.built.json`);
const here = dirname(fileURLToPath(import.meta.url));

function inputs(data: string): string[] {
  const malay = malayNamesFile(data);
  return [
    ...(existsSync(malay) ? [malay] : []),
    join(here, "searchDatabase.ts"),
    join(here, "searchDatabaseBuild.ts"),
    join(here, "../data/npmSources.ts"),
    join(repoRoot, "src/navigation-search/engines/ftsQueryText.ts"),
    join(repoRoot, "src/navigation-search/engines/searchNormalization.ts"),
    join(nodeModules, "quran-json/package.json"),
    join(nodeModules, "quran-meta/package.json"),
  ];
}

// The stamp records the inputs' file names, so a data folder that appears later is built in.
function isUpToDate(files: string[]): boolean {
  if (!existsSync(stamp) || !existsSync(output)) return false;
  try {
    if (JSON.stringify((JSON.parse(readFileSync(stamp, "utf8")) as { inputs?: string[] }).inputs) !== JSON.stringify(files)) return false;
  } catch {
    return false;
  }
  const built = statSync(stamp).mtimeMs;
  return files.every((file) => statSync(file).mtimeMs <= built);
}

export function buildSearchDatabase(argv = process.argv.slice(2)): void {
  const data = dataDir();
  const files = inputs(data);
  const missing = files.filter((file) => !existsSync(file));
  if (missing.length > 0) throw new Error(`Search database: missing inputs ${missing.join(", ")}`);
  if (!argv.includes("--force") && isUpToDate(files)) return;
  mkdirSync(outDir, { recursive: true });
  // Written beside the output and moved into place, so a failed build never leaves half a database.
  const partial = `${output}.partial`;
  rmSync(partial, { force: true });
  const counts = writeSearchDatabase(partial, readSearchSources(data));
  renameSync(partial, output);
  writeFileSync(stamp, `${JSON.stringify({ generatedBy: "data", ...counts, inputs: files }, null, 1)}\n`);
  if (!existsSync(malayNamesFile(data))) {
    console.warn(`Search database: no Malay surah names in ${data} (set VESPARO_DATA_DIR to the data folder); built without them`);
  }
  console.log(`Search database: ${counts.ayahs} ayahs and ${counts.surahNames} surah-name forms written to ${resolve(output)}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) buildSearchDatabase();
