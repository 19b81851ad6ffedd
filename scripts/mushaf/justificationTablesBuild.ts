// Justifies every page of each digital-khatt layout whose face the font build holds
// and writes the results to src/mushaf/text/generated/ (git-ignored), one file per
// layout, which the reader reads instead of measuring a page's words again. The
// pages are shared out between processes of this script; the whole skips itself
// when the database, the faces and the justification code are those it was built from.
//   npx tsx scripts/mushaf/justificationTablesBuild.ts [--force]
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { MushafLayouts, PAGE_COUNT_INDOPAK, PAGE_COUNT_QPC, type MushafLayout } from "#/quran/mushafLayouts";
import { DK_INDOPAK, DK_V1, DK_V2 } from "#/mushaf/text/pageFonts";
import type { JustificationTable, StoredPage } from "#/mushaf/text/justificationTable";
import { jsonOfChild, printJson } from "../childJson";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const outDir = join(root, "src/mushaf/text/generated");
const stampFile = join(outDir, "justification.stamp.json");
const databases = join(root, "public/assets/databases");
const fontBuild = join(root, "src/assets/fonts/build");

const LAYOUTS: { layout: MushafLayout; font: string; pages: number }[] = [
  { layout: MushafLayouts.QPC_V1, font: DK_V1, pages: PAGE_COUNT_QPC },
  { layout: MushafLayouts.QPC_V2, font: DK_V2, pages: PAGE_COUNT_QPC },
  { layout: MushafLayouts.QPC_V4, font: DK_V2, pages: PAGE_COUNT_QPC },
  { layout: MushafLayouts.INDOPAK_15, font: DK_INDOPAK, pages: PAGE_COUNT_INDOPAK },
];

const outFile = (layout: string) => join(outDir, `justification.${layout}.json`);

/** Justifies pages `from`…`to` of the layout as the reader does, in a process of their own. */
async function justifyPages(layout: MushafLayout, from: number, to: number): Promise<Record<string, StoredPage>> {
  // The page code is loaded only where pages are justified, so the up-to-date check stays quick.
  const [{ loadSkia }, { openDatabase }, { buildPageWords }, { DK_FONT_SIZE_RATIO, generateJustInfo }, tables, queries, { storedPageOf }] =
    await Promise.all([
      import("#/native/skia"),
      import("#/native/sqlite"),
      import("#/mushaf/page-data/pageData"),
      import("#/mushaf/text/pageParagraph"),
      import("#/mushaf/text/quranDbTables"),
      import("#/mushaf/text/quranTextQueries"),
      import("#/mushaf/text/justificationTable"),
    ]);
  const { layoutTableOf, pageTextColumnOf } = tables;
  const { readMushafPageLines } = queries;
  const entry = LAYOUTS.find((l) => l.layout === layout)!;
  await loadSkia([entry.font]);
  const db = openDatabase({ name: "quran-data.sqlite", location: databases, readonly: true });
  const pages: Record<string, StoredPage> = {};
  for (let page = from; page <= to; page++) {
    const { wordLines } = buildPageWords(readMushafPageLines(db, layoutTableOf(layout), pageTextColumnOf(layout, true), page).lines);
    if (wordLines.every((words) => words.length === 0)) continue;
    pages[page] = storedPageOf(generateJustInfo(wordLines, DK_FONT_SIZE_RATIO, entry.font, layout, page));
  }
  return pages;
}

/** What the tables are made from: the code that justifies, the database and the faces. */
function inputsHash(): string {
  const hash = createHash("sha256");
  const textDir = join(root, "src/mushaf/text");
  const sources = [
    fileURLToPath(import.meta.url),
    ...readdirSync(textDir)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .map((f) => join(textDir, f)),
    join(root, "node_modules/canvaskit-wasm/bin/canvaskit.wasm"),
    join(databases, "quran-data.sqlite"),
    ...readdirSync(fontBuild).map((f) => join(fontBuild, f)),
  ];
  // Paths from the project root, so a checkout elsewhere of the same inputs is up to date.
  for (const file of sources) hash.update(relative(root, file)).update(readFileSync(file));
  return hash.digest("hex");
}

function runChild(layout: MushafLayout, from: number, to: number): Promise<Record<string, StoredPage>> {
  return jsonOfChild(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), "--pages", layout, String(from), String(to)], {
    name: `Justifying ${layout} pages ${from}–${to}`,
    cwd: root,
  });
}

async function main(argv: string[]) {
  if (argv[0] === "--pages") {
    const [layout, from, to] = argv.slice(1);
    await printJson(await justifyPages(layout as MushafLayout, Number(from), Number(to)));
    return;
  }
  if (!existsSync(join(databases, "quran-data.sqlite"))) {
    console.log("Justification tables: no Quran database; pages are justified as they are drawn");
    return;
  }
  const hash = inputsHash();
  const stamp = existsSync(stampFile) ? (JSON.parse(readFileSync(stampFile, "utf8")) as { hash?: string }) : {};
  if (!argv.includes("--force") && stamp.hash === hash) return;

  // Only faces the font build holds: pages in a stand-in face are justified as they are drawn, in the face they get.
  const { isFontLoaded, loadSkia } = await import("#/native/skia");
  await loadSkia(LAYOUTS.map((l) => l.font));
  const wanted = LAYOUTS.filter((l) => isFontLoaded(l.font));
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const started = Date.now();
  const workers = Math.max(1, Math.min(availableParallelism(), 12));
  for (const { layout, font, pages } of wanted) {
    const size = Math.ceil(pages / workers);
    const parts = await Promise.all(
      Array.from({ length: Math.ceil(pages / size) }, (_, i) => runChild(layout, i * size + 1, Math.min(pages, (i + 1) * size))),
    );
    const table: JustificationTable = { font, pages: Object.assign({}, ...parts) as Record<string, StoredPage> };
    writeFileSync(outFile(layout), JSON.stringify(table));
  }
  // Written last: a stamp means every table beside it is complete.
  writeFileSync(stampFile, `${JSON.stringify({ hash, layouts: wanted.map((l) => l.layout) })}\n`);
  const skipped = LAYOUTS.filter((l) => !wanted.includes(l)).map((l) => l.layout);
  console.log(
    `Justification tables: ${wanted.map((l) => l.layout).join(", ") || "none"} in ${((Date.now() - started) / 1000).toFixed(0)} s` +
      (skipped.length > 0 ? `; ${skipped.join(", ")} have no face in the font build and are justified as drawn` : ""),
  );
}

await main(process.argv.slice(2));
