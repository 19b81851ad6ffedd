// Reads what the npm packages give: quran-json (text, transliteration, surah
// names and meanings) and quran-meta (juz, rub and prostration starts, the 1405
// page starts, revelation order).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { HizbQuarterList, JuzList, PageList, SajdaList, SurahList } from "quran-meta/hafs";
import { surahNamesRu } from "quran-meta/i18n";
import { nodeModules } from "./paths";

type QjChapter = { id: number; name: string; transliteration: string; translation?: string; type: string; total_verses: number };
type QjSurah = QjChapter & { verses: { id: number; text: string; transliteration?: string }[] };

const qjDir = join(nodeModules, "quran-json/dist");
const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, "utf8")) as T;

export type NpmSources = ReturnType<typeof readNpmSources>;

// quran-json writes 2:72's فَٱدَّٰرَٰٔتُمۡ with a stray space before its last
// marks; a token that starts with a combining mark belongs to the word before it.
export function splitWords(text: string): string[] {
  const words: string[] = [];
  for (const token of text.split(/\s+/)) {
    if (!token) continue;
    if (words.length > 0 && /^\p{M}/u.test(token)) words[words.length - 1] += token;
    else words.push(token);
  }
  return words;
}

function chapterMeanings(lang: string): string[] {
  return readJson<QjChapter[]>(join(qjDir, "chapters", lang, "index.json")).map((c) => c.translation ?? "");
}

// Russian names are written with a lower-case article ("аль-Фатиха").
export function russianName(name: string): string {
  return /^А[а-я]{1,2}[-\s]/u.test(name) ? name[0].toLowerCase() + name.slice(1) : name;
}

export function readNpmSources() {
  const quran = readJson<QjSurah[]>(join(qjDir, "quran.json"));
  const transliteration = readJson<QjSurah[]>(join(qjDir, "quran_transliteration.json"));
  const uthmani: string[] = [];
  const words: string[][] = [];
  const translit: string[] = [];
  quran.forEach((surah, s) => {
    surah.verses.forEach((verse, a) => {
      uthmani.push(verse.text);
      words.push(splitWords(verse.text));
      translit.push(transliteration[s].verses[a].transliteration ?? "");
    });
  });

  const en = readJson<QjChapter[]>(join(qjDir, "chapters", "en", "index.json"));
  const tr = chapterMeanings("tr");
  const surahs = {
    nameEn: en.map((c) => c.transliteration),
    nameAr: en.map((c) => c.name),
    nameRu: surahNamesRu.slice(1, 115).map((names) => russianName(names[0] ?? "")),
    nameRuTrans: chapterMeanings("ru"),
    // The meanings in the Indonesian chapter list are the ones the app shows for Malay.
    nameMsTrans: chapterMeanings("id"),
    nameEnTrans: en.map((c) => c.translation ?? ""),
    nameTr: tr,
    nameTrTrans: tr.map((name) => `${name} Sûresi`),
    nameEsTrans: chapterMeanings("es"),
    nameUrTrans: chapterMeanings("ur"),
    numAyahs: en.map((c) => c.total_verses),
    revelationNumber: SurahList.slice(1, 115).map((info) => info[2] as number),
    type: SurahList.slice(1, 115).map((info) => (info[5] ? "Meccan" : "Medinan")),
    metaAyahCounts: SurahList.slice(1, 115).map((info) => info[1] as number),
  };

  return {
    uthmani,
    words,
    transliteration: translit,
    surahs,
    // quran-meta lists hold ayah ids with a leading 0 and a closing 6237.
    rubStartIds: HizbQuarterList.slice(1, 241) as number[],
    juzStartIds: JuzList.slice(1, 31) as number[],
    pageStartIds1405: PageList.slice(1, 605) as number[],
    sajdahIds: [...SajdaList] as number[],
  };
}
