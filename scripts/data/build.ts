// Builds the Quran tables the app ships into src/quran/generated/ (git-ignored)
// from the npm packages and, when present, the mushaf texts in the data folder.
// Skips itself when the output is newer than every input and was made from the
// same data folder contents; deterministic and offline.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BuildResult } from "./quranTables";
import { isQuranDbUpToDate } from "./quranDbStamp";
import { dataDir, npmInputFiles, hasMushafText, lineWidthFile, MUSHAF_TEXTS, mushafTextFiles, outDir, type MushafTextLayout } from "./paths";

const MANIFEST = join(outDir, "manifest.json");
const scriptsDir = fileURLToPath(new URL(".", import.meta.url));

function inputsFor(dir: string): { files: string[]; texts: MushafTextLayout[] } {
  const texts = (Object.keys(MUSHAF_TEXTS) as MushafTextLayout[]).filter((layout) => hasMushafText(dir, layout) && existsSync(lineWidthFile(dir)));
  const files = [
    ...readdirSync(scriptsDir)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .map((f) => join(scriptsDir, f)),
    ...npmInputFiles,
    ...texts.flatMap((layout) => Object.values(mushafTextFiles(dir, layout))),
    ...(texts.length > 0 ? [lineWidthFile(dir)] : []),
  ];
  return { files, texts };
}

function isUpToDate(files: string[], texts: MushafTextLayout[]): boolean {
  if (!existsSync(MANIFEST)) return false;
  let manifest: { texts?: string[]; files?: string[] };
  try {
    manifest = JSON.parse(readFileSync(MANIFEST, "utf8"));
  } catch {
    return false;
  }
  if (JSON.stringify(manifest.texts) !== JSON.stringify(texts)) return false;
  if (!manifest.files?.every((f) => existsSync(join(outDir, f)))) return false;
  const built = statSync(MANIFEST).mtimeMs;
  return files.every((f) => statSync(f).mtimeMs <= built);
}

function write(result: BuildResult, texts: MushafTextLayout[]) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const names: string[] = [];
  for (const [name, content] of Object.entries(result.files)) {
    writeFileSync(join(outDir, name), content);
    names.push(name);
  }
  // Written last: its time stamp marks a complete build.
  writeFileSync(MANIFEST, `${JSON.stringify({ texts, files: names.sort() }, null, 1)}\n`);
}

export async function main(argv = process.argv.slice(2)) {
  const dir = dataDir();
  const { files, texts } = inputsFor(dir);
  const force = argv.includes("--force");
  if (force || !isQuranDbUpToDate(files, texts)) {
    const { buildQuranDb } = await import("./quranDbBuild");
    buildQuranDb(dir, texts);
  }
  if (!force && isUpToDate(files, texts)) return;
  // Loaded only when a build is due, so the up-to-date check stays quick.
  const { buildQuranData, LAYOUT_FILES } = await import("./quranTables");
  const result = buildQuranData(dir, texts);
  write(result, texts);
  const missing = Object.keys(LAYOUT_FILES).filter((layout) => !result.available.includes(layout as never));
  console.log(`Quran data: built ${result.available.join(", ")} into src/quran/generated`);
  if (missing.length > 0) {
    console.warn(`Quran data: layouts unavailable: ${missing.join(", ")} (no mushaf texts in ${dir}; set VESPARO_DATA_DIR to the data folder)`);
  }
  if (texts.length === 0) {
    console.log(
      "Quran data: QPC_V1 uses the 1405 page starts of quran-meta; printed word counts, last words and page shares come from the quran-json text",
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
