// Builds the page engine's repeated-phrase and similar-ayah tables into
// src/mushaf/phrases/generated/ (git-ignored) from the 1405 mushaf text and the
// similar-ayah list in the data folder. Skips itself when up to date; without
// the data folder it writes empty tables and says which are missing.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { deriveRepeatedPhrases, deriveSimilarAyahs, type AyahWords, type MutashabihatFile } from "./ayahLinks";
import { readMushafText } from "./mushafTexts";
import { readNpmSources } from "./npmSources";
import { dataDir, hasMushafText, lineWidthFile, mushafTextFiles, npmInputFiles, repoRoot } from "./paths";

export const phrasesOutDir = join(repoRoot, "src/mushaf/phrases/generated");
const MANIFEST = join(phrasesOutDir, "manifest.json");
export const similarAyahFile = (dir: string) => join(dir, "mutashabihat-waqar144", "mutashabiha_data.json");

/**
 * Lists the ayahs in mushaf order, which the similar-ayah list relies on, since it names ayahs by
 * their 0-based index here. firstIds holds the 1-based running number of each surah's first ayah:
 * after a first surah of 7 ayahs the second starts at 8, so its ayah 3 gets 8 + 3 - 1 = 10.
 */
function ayahWords(dir: string): AyahWords[] {
  const { numAyahs } = readNpmSources().surahs;
  const keys: { key: string; surah: number }[] = [];
  const firstIds: number[] = [];
  numAyahs.forEach((count, s) => {
    firstIds.push(keys.length + 1);
    for (let a = 1; a <= count; a++) keys.push({ key: `${s + 1}:${a}`, surah: s + 1 });
  });
  const text = readMushafText(dir, "QPC_V1", (s, a) => firstIds[s - 1] + a - 1);
  return keys.map((k, i) => ({ ...k, words: text.words[i] }));
}

export function main(argv = process.argv.slice(2)): void {
  const dir = dataDir();
  const hasText = hasMushafText(dir, "QPC_V1") && existsSync(lineWidthFile(dir));
  const hasSimilar = existsSync(similarAyahFile(dir));
  // Optional files join the list only when present, because statSync below throws on a missing
  // path.
  const inputs = [
    fileURLToPath(import.meta.url),
    fileURLToPath(new URL("./ayahLinks.ts", import.meta.url)),
    ...npmInputFiles,
    ...(hasText ? Object.values(mushafTextFiles(dir, "QPC_V1")) : []),
    ...(hasSimilar ? [similarAyahFile(dir)] : []),
  ];
  // File times alone would not show that a source has vanished or that another data folder is in
  // use, so these facts are compared as well.
  const stamp = JSON.stringify({ hasText, hasSimilar, dir });
  if (!argv.includes("--force") && existsSync(MANIFEST)) {
    const built = statSync(MANIFEST).mtimeMs;
    if (readFileSync(MANIFEST, "utf8").includes(stamp) && inputs.every((f) => statSync(f).mtimeMs <= built)) return;
  }

  const ayahs = hasText ? ayahWords(dir) : [];
  const phrases = hasText ? deriveRepeatedPhrases(ayahs) : { phraseDetails: {}, ayahPhraseIds: {} };
  const similar = hasText && hasSimilar ? deriveSimilarAyahs(ayahs, JSON.parse(readFileSync(similarAyahFile(dir), "utf8")) as MutashabihatFile) : {};

  mkdirSync(phrasesOutDir, { recursive: true });
  writeFileSync(join(phrasesOutDir, "ayahPhraseIds.json"), JSON.stringify(phrases.ayahPhraseIds));
  writeFileSync(join(phrasesOutDir, "phraseDetails.json"), JSON.stringify(phrases.phraseDetails));
  writeFileSync(join(phrasesOutDir, "similarAyahs.json"), JSON.stringify(similar));
  // Written after the tables, because the next run judges them by this file's stamp and time;
  // written earlier, it would vouch for tables that a failed write left unfinished.
  writeFileSync(MANIFEST, `${stamp}\n`);

  const phraseCount = Object.keys(phrases.phraseDetails).length;
  // Counts occurrences phrase by phrase, so words lying in both a long phrase and a shorter one
  // count once for each.
  const spanCount = Object.values(phrases.phraseDetails).reduce((n, p) => n + p.count, 0);
  console.log(`Ayah links: ${phraseCount} repeated phrases in ${spanCount} spans, similar ayahs for ${Object.keys(similar).length} ayahs`);
  // Without the text both tables are empty whatever the list holds, so only that cause is
  // reported. A run that returns early as up to date prints neither warning.
  if (!hasText) console.warn(`Ayah links: no mushaf text in ${dir}: repeated phrases and similar ayahs are empty`);
  else if (!hasSimilar) console.warn(`Ayah links: no similar-ayah list in ${dir}: similar ayahs are empty`);
}

// Importing the module builds nothing; main runs by itself only when this is the script Node was
// started with.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
