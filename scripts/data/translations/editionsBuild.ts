// Builds the edition texts from quran-json (CC BY 4.0): the built-in English
// translation and transliteration into src/translations/data/generated/, and
// the other languages it carries as edition files of the content server into
// build-output/content/translations/ (both git-ignored), named by code and
// catalogue stamp. The sources carry no footnotes or transliteration markup, so
// the files hold plain texts. Skips itself when up to date.
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_TRANSLATION, OPEN_TRANSLATION_SOURCES, TRANSLATION_VERSIONS } from "../../../src/translations/data/editionCatalogue";
import { nodeModules, repoRoot } from "../paths";

export const builtinOutDir = join(repoRoot, "src/translations/data/generated");
export const contentOutDir = join(repoRoot, "build-output/content");
const MANIFEST = join(builtinOutDir, "manifest.json");
const qjDir = join(nodeModules, "quran-json/dist");

type QjSurah = { id: number; total_verses: number; verses: { id: number; translation?: string; transliteration?: string }[] };

const readSurahs = (name: string): QjSurah[] => JSON.parse(readFileSync(join(qjDir, name), "utf8")) as QjSurah[];

/** The keyed layout: one member per ayah key, its text as a one-part list. */
export function keyedEdition(surahs: QjSurah[]): Record<string, { t: string[] }> {
  const edition: Record<string, { t: string[] }> = {};
  for (const surah of surahs) {
    if (surah.verses.length !== surah.total_verses) throw new Error(`Surah ${surah.id} has ${surah.verses.length} of ${surah.total_verses} ayahs`);
    for (const verse of surah.verses) {
      const text = verse.translation?.trim();
      if (!text) throw new Error(`Ayah ${surah.id}:${verse.id} has no translation`);
      edition[`${surah.id}:${verse.id}`] = { t: [text] };
    }
  }
  return edition;
}

/** The legacy layout: one array per surah, one text per ayah. */
export function legacyTransliteration(surahs: QjSurah[]): string[][] {
  return surahs.map((surah) =>
    surah.verses.map((verse) => {
      const text = verse.transliteration?.trim();
      if (!text) throw new Error(`Ayah ${surah.id}:${verse.id} has no transliteration`);
      return text;
    }),
  );
}

export const editionFileName = (code: string) => `${code}-${TRANSLATION_VERSIONS[code].updatedAt}.json`;

export function main(argv = process.argv.slice(2)): void {
  const sources = ["quran_en.json", "quran_transliteration.json", ...Object.values(OPEN_TRANSLATION_SOURCES).map((lang) => `quran_${lang}.json`)];
  const inputs = [
    fileURLToPath(import.meta.url),
    join(repoRoot, "src/translations/data/editionCatalogue.ts"),
    join(nodeModules, "quran-json/package.json"),
    ...sources.map((name) => join(qjDir, name)),
  ];
  const outputs = Object.keys(OPEN_TRANSLATION_SOURCES).map((code) => join(contentOutDir, "translations", editionFileName(code)));
  if (!argv.includes("--force") && existsSync(MANIFEST) && outputs.every((f) => existsSync(f))) {
    const built = statSync(MANIFEST).mtimeMs;
    if (inputs.every((f) => statSync(f).mtimeMs <= built)) return;
  }

  mkdirSync(builtinOutDir, { recursive: true });
  writeFileSync(join(builtinOutDir, "builtinTranslation.json"), JSON.stringify(keyedEdition(readSurahs("quran_en.json"))));
  writeFileSync(join(builtinOutDir, "builtinTransliteration.json"), JSON.stringify(legacyTransliteration(readSurahs("quran_transliteration.json"))));

  const folder = join(contentOutDir, "translations");
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const [code, lang] of Object.entries(OPEN_TRANSLATION_SOURCES)) {
    writeFileSync(join(folder, editionFileName(code)), JSON.stringify(keyedEdition(readSurahs(`quran_${lang}.json`))));
  }
  writeFileSync(
    MANIFEST,
    `${JSON.stringify({ builtIn: [DEFAULT_TRANSLATION, "transliteration"], served: Object.keys(OPEN_TRANSLATION_SOURCES) })}\n`,
  );
  console.log(`Editions: the built-in translation and transliteration, and ${outputs.length} downloadable translations`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
