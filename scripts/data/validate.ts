// Checks the generated Quran tables against the invariants the app relies on
// and against the inputs they were built from. Returns the problems found.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { LayoutDataFile, QuranDataFile } from "../../src/quran/quranDataTypes";
import { outDir } from "./paths";

/**
 * Reference figures the tables are compared with. Lists with one entry per ayah are indexed by
 * ayah id - 1, ids running from 1 to 6236 through the whole text.
 */
export type CrossCheck = {
  metaAyahCounts: number[];
  juzStartIds: number[];
  pageStartIds1405: number[];
  sajdahIds: number[];
  printedWordTotal: number | null;
  /**
   * When null, the comparison of printed words, total included, is skipped.
   */
  printedWordCounts: number[] | null;
  /**
   * Ayah word counts by layout name; a layout without an entry is held to the counts worked out
   * from the word maps.
   */
  layoutWordCounts: Record<string, number[]>;
};

export type GeneratedData = { quran: QuranDataFile; layouts: Record<string, LayoutDataFile>; crossCheck: CrossCheck };

/**
 * Surah number and the id of its first ayah: surah 1 has 7 ayahs, so surah 2 begins at 8. These
 * can catch counts swapped between surahs, which leave the total at 6236.
 */
const FIRST_AYAH_CHECKPOINTS: [number, number][] = [
  [1, 1],
  [2, 8],
  [3, 294],
  [4, 494],
  [9, 1236],
  [18, 2141],
  [36, 3706],
  [55, 4902],
  [67, 5242],
  [78, 5673],
  [112, 6222],
  [113, 6226],
  [114, 6231],
];
/**
 * Surah * 1000 + ayah, so 7206 is 7:206. Keep them rising: the sorted ids are compared with this
 * list as JSON text.
 */
const SAJDAH_AYAH_HASHES = [7206, 13015, 16050, 17109, 19058, 22018, 22077, 25060, 27026, 32015, 38024, 41038, 53062, 84021, 96019];
/**
 * A layout without an entry here fails its page count check, so a new layout needs one.
 */
const PAGE_COUNTS: Record<string, number> = { QPC_V1: 604, QPC_V2: 604, QPC_V4: 604, INDOPAK_15: 610 };

/**
 * Reads only the layout files the manifest names, so a leftover layout file in the folder is
 * ignored. Layouts are keyed by the name inside the file, not by the file name. A missing file
 * throws.
 */
export function readGeneratedData(dir = outDir): GeneratedData {
  const read = <T>(file: string) => JSON.parse(readFileSync(join(dir, file), "utf8")) as T;
  const manifest = read<{ files: string[] }>("manifest.json");
  const layouts: Record<string, LayoutDataFile> = {};
  for (const file of manifest.files.filter((f) => f.startsWith("layout."))) {
    const data = read<LayoutDataFile>(file);
    layouts[data.layout] = data;
  }
  return { quran: read("quranData.json"), layouts, crossCheck: read("crossCheck.json") };
}

/**
 * Strict, so equal neighbours fail; an empty list passes, which is why lengths are checked
 * separately.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || v > values[i - 1]);

export function validateQuranData({ quran, layouts, crossCheck }: GeneratedData): string[] {
  const problems: string[] = [];
  // Collects problems instead of stopping, so the code below also runs on data that has already
  // failed. The problem text is built even when the check passes, so building it must not throw.
  const check = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  const { surahs } = quran;

  // Surahs and ayahs.
  check(surahs.numAyahs.length === 114, `expected 114 surahs, found ${surahs.numAyahs.length}`);
  for (const [field, values] of Object.entries(surahs)) {
    check(values.length === 114 && values.every((v) => v !== "" && v != null), `surah field ${field} is incomplete`);
  }
  const total = surahs.numAyahs.reduce((a, b) => a + b, 0);
  check(total === 6236, `expected 6236 ayahs, found ${total}`);
  check(JSON.stringify(surahs.numAyahs) === JSON.stringify(crossCheck.metaAyahCounts), "ayah counts disagree with quran-meta");
  const first: number[] = [];
  // A running sum used for its side effect: counts of 7 and 286 push 1, 8 and then 294 as first
  // ayah ids.
  surahs.numAyahs.reduce((next, n) => (first.push(next), next + n), 1);
  for (const [surah, id] of FIRST_AYAH_CHECKPOINTS)
    check(first[surah - 1] === id, `surah ${surah} should begin at ayah id ${id}, not ${first[surah - 1]}`);
  check(
    new Set(surahs.revelationNumber).size === 114 && surahs.revelationNumber.every((n) => n >= 1 && n <= 114),
    "revelation order is not 1..114 once each",
  );
  check(
    surahs.type.every((t) => t === "Meccan" || t === "Medinan"),
    "a surah type is neither Meccan nor Medinan",
  );
  // 2:5 becomes 8 + 5 - 1 = 12.
  const idOf = (surah: number, ayah: number) => first[surah - 1] + ayah - 1;
  // The inverse of idOf, as a hash: walks back from surah 114 to the one that holds the id. Id 12
  // stops at surah 2 and gives 2000 + 12 - 8 + 1 = 2005.
  const hashOf = (id: number) => {
    let s = 114;
    while (first[s - 1] > id) s -= 1;
    return s * 1000 + id - first[s - 1] + 1;
  };

  // Word counts.
  check(quran.plainWordCounts.length === 6236 && quran.plainWordCounts.every((n) => n >= 1), "plain word counts must be 6236 positive numbers");
  // Ayahs without a word map have the same count in both divisions, so the plain counts stand
  // until a map corrects them.
  const printed = [...quran.plainWordCounts];
  for (const [hash, map] of Object.entries(quran.wordMaps)) {
    const id = idOf(Math.floor(Number(hash) / 1000), Number(hash) % 1000);
    const last = quran.plainWordCounts[id - 1] - 1;
    // Maps leave out words whose index does not change, hence the fallback to last. If plain word
    // 8 is the last and maps to 9, the ayah has 10 printed words.
    printed[id - 1] = (map[last] ?? last) + 1;
    const targets = Object.entries(map).map(([p, q]) => [Number(p), q]);
    // Integer keys are listed in rising order, so neighbours here are neighbouring plain words.
    // Equal targets pass, as two plain words may lie on one printed word.
    check(
      targets.every(([p, q], i) => q >= 0 && (i === 0 || q >= targets[i - 1][1]) && p <= last),
      `word map of ${hash} is out of order`,
    );
  }
  if (crossCheck.printedWordCounts) {
    // Names only the first ayah that differs; -1 means that none does.
    const bad = printed.findIndex((n, i) => n !== crossCheck.printedWordCounts![i]);
    check(bad < 0, `printed word count of ayah ${hashOf(bad + 1)} disagrees with the mushaf text`);
    const sum = printed.reduce((a, b) => a + b, 0);
    check(sum === crossCheck.printedWordTotal, `printed words total ${sum}, the mushaf text has ${crossCheck.printedWordTotal}`);
  }

  // Divisions.
  const rubIds = quran.rubStarts.map(([s, a]) => idOf(s, a));
  check(quran.rubStarts.length === 240, `expected 240 rub starts, found ${quran.rubStarts.length}`);
  check(rubIds[0] === 1 && ascending(rubIds) && rubIds.every((id) => id <= 6236), "rub starts must rise from 1:1");
  check(crossCheck.juzStartIds.length === 30, `expected 30 juz starts, found ${crossCheck.juzStartIds.length}`);
  // 240 rubs over 30 juz makes 8 each, so the third juz (j = 2) must begin at rub index 16.
  check(
    crossCheck.juzStartIds.every((id, j) => rubIds[j * 8] === id),
    "every juz must begin with its first rub",
  );
  check(quran.hizbPreviews.length === 60 && quran.hizbPreviews.every((t) => t.length > 0), "expected 60 hizb previews");
  // Sorted by number, since the default sort compares as text and would put 13015 before 7206.
  check(
    JSON.stringify(crossCheck.sajdahIds.map(hashOf).sort((a, b) => a - b)) === JSON.stringify(SAJDAH_AYAH_HASHES),
    "prostration ayahs disagree with quran-meta",
  );
  // The rub an id lies in, counted from 1: the number of rubs that start at or before it.
  const rubOf = (id: number) => rubIds.filter((start) => start <= id).length;

  // Layouts.
  check("QPC_V1" in layouts, "QPC_V1 tables are missing");
  for (const [layout, data] of Object.entries(layouts)) {
    const { pageCount, pageStartIds, lastWordIndex } = data;
    const where = (page: number) => `${layout} page ${page}`;
    check(pageCount === PAGE_COUNTS[layout], `${layout} has ${pageCount} pages, expected ${PAGE_COUNTS[layout]}`);
    check(pageStartIds.length === pageCount && lastWordIndex.length === pageCount, `${layout} page tables do not have ${pageCount} entries`);
    check(pageStartIds[0] === 1, `${layout} page 1 does not start at 1:1`);
    // Rising starts within 1..6236 put every ayah on exactly one page.
    check(ascending(pageStartIds) && pageStartIds.every((id) => id >= 1 && id <= 6236), `${layout} pages are not in order`);
    check(data.letterCounts.length === 6236 && data.letterCounts.every((n) => n > 0), `${layout} letter counts are incomplete`);
    check(data.pageWeights.length === 6236 && data.pageWeights.every((n) => n > 0), `${layout} page shares must be positive`);
    const ownWords = crossCheck.layoutWordCounts[layout] ?? printed;
    let previousRub = 1;
    for (let p = 0; p < pageCount; p++) {
      // A page ends on the ayah before the next page's start; the last page has no next one and
      // ends on 6236.
      const endId = p + 1 < pageCount ? pageStartIds[p + 1] - 1 : 6236;
      // Word indexes count from 0, so a page ending on an ayah of 9 words must hold 8.
      check(lastWordIndex[p] === ownWords[endId - 1] - 1, `${where(p + 1)} does not end on the last word of ayah ${hashOf(endId)}`);
      const rub = rubOf(pageStartIds[p]);
      // From one page start to the next the rub may stay or rise by one; a larger step would mean
      // a whole rub fits inside a page.
      check(rub === previousRub || rub === previousRub + 1, `${where(p + 1)} jumps from rub ${previousRub} to ${rub}`);
      previousRub = rub;
    }
    check(
      lastWordIndex[0] === 8 && lastWordIndex[pageCount - 1] === 2,
      `${layout} must end its first page on 1:7 word 8 and its last on 114:6 word 2`,
    );
    // Tables sourced from quran-meta are exempt, so the comparison is kept for page starts that
    // come from elsewhere.
    if (layout === "QPC_V1" && data.source !== "quran-meta") {
      check(JSON.stringify(pageStartIds) === JSON.stringify(crossCheck.pageStartIds1405), "QPC_V1 page starts disagree with quran-meta's 1405 pages");
    }
  }
  return problems;
}
