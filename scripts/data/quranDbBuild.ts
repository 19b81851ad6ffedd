// Writes "quran-data.sqlite" into the packaged databases folder (git-ignored)
// and refuses to leave a file behind that breaks an invariant.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { nodeModules, MUSHAF_TEXTS, type MushafTextLayout } from "./paths";
import { buildQuranDbContent, wordsFromPlainText } from "./quranDatabase";
import { validateQuranDb, writeQuranDb } from "./quranDbFile";
import { packagedDatabasesDir, quranDbPath, quranDbStampPath, type QuranDbStamp } from "./quranDbStamp";

type QjSurah = { id: number; verses: { id: number; text: string }[] };

function plainAyahs() {
  const quran = JSON.parse(readFileSync(join(nodeModules, "quran-json/dist/quran.json"), "utf8")) as QjSurah[];
  return quran.flatMap((surah) => surah.verses.map((verse) => ({ surah: surah.id, ayah: verse.id, text: verse.text })));
}

/**
 * Builds and checks the database under a temporary name, so a failed check leaves an earlier
 * database and its stamp as they were.
 */
export function buildQuranDb(dir: string, texts: MushafTextLayout[]): void {
  // One absent layout is enough to fall back: without the IndoPak text, even the Madina line
  // tables stay empty and all words come from quran-json.
  const complete = (Object.keys(MUSHAF_TEXTS) as MushafTextLayout[]).every((layout) => texts.includes(layout));
  const content = complete ? buildQuranDbContent(dir) : wordsFromPlainText(plainAyahs());
  mkdirSync(packagedDatabasesDir, { recursive: true });
  const partial = `${quranDbPath}.partial`;
  writeQuranDb(partial, content);
  const { problems, empty } = validateQuranDb(partial);
  if (problems.length > 0) {
    rmSync(partial, { force: true });
    // Shows the first 20 problems at most, because one wrong row can upset many later checks.
    throw new Error(`quran-data.sqlite breaks ${problems.length} invariants:\n${problems.slice(0, 20).join("\n")}`);
  }
  // The old stamp must go before the new file takes its place. If the build stops between the two
  // steps, the database is left without a stamp, not with one that describes the file before it.
  rmSync(quranDbStampPath, { force: true });
  renameSync(partial, quranDbPath);
  const stamp: QuranDbStamp = { texts, words: content.words.length, emptyTables: empty };
  // Written last: its time stamp marks a complete build.
  writeFileSync(quranDbStampPath, `${JSON.stringify(stamp, null, 1)}\n`);
  console.log(`Quran data: quran-data.sqlite with ${content.words.length} words${empty.length > 0 ? `; no lines for ${empty.join(", ")}` : ""}`);
  for (const note of content.notes) console.log(`Quran data: ${note}`);
}
