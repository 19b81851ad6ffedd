/*
 * Runs the readers of the Quran text database twice: over the built database, with the printed
 * page texts as the reference, and over tiny databases whose rows are spelled out in the test. The
 * first group runs only where the built database exists, so the small databases carry the edge
 * cases that real data does not show: missing pages, split ayahs, no rows. Most checks go through
 * a layout's own table and text column, as paired by the maps in quranDbTables.ts. The last group
 * needs no database and checks the word rewrites alone.
 */
import { readFileSync } from "node:fs";
import { dataDir, MUSHAF_TEXTS, mushafTextFiles } from "../../../scripts/data/paths";
import { hasBuiltQuranDb, makeQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { layoutTableOf, pageTextColumnOf, prepareWordText } from "./quranDbTables";
import {
  getAyahWords,
  readAdaptivePageItems,
  readAyahListData,
  readAyahRangeWords,
  readAyahTextForCopy,
  readMushafPageLines,
  readPageRows,
  readSurahWords,
  type MushafPageLine,
} from "./quranTextQueries";

const TAJWEED_OFF = false;

describe.runIf(hasBuiltQuranDb)("the built Quran text database", () => {
  const db = openBuiltQuranDb();
  // The layout picks both the table and the text column, so a test cannot pair them wrongly by
  // hand. The tajweed argument changes the column for QPC_V1 only.
  const lines = (layout: Parameters<typeof layoutTableOf>[0], page: number, tajweed = TAJWEED_OFF) =>
    readMushafPageLines(db, layoutTableOf(layout), pageTextColumnOf(layout, tajweed), page).lines;

  // The file is an array of pages, each an array of line strings, so page p sits at index p − 1.
  const printed = (layout: keyof typeof MUSHAF_TEXTS) => JSON.parse(readFileSync(mushafTextFiles(dataDir(), layout).pages, "utf8")) as string[][];
  // QPC_V4 has no entry because its column is the same dk_v2 text as QPC_V2; its pages are
  // compared with the QPC_V2 print.
  const PRINTS = { QPC_V1: printed("QPC_V1"), QPC_V2: printed("QPC_V2"), INDOPAK_15: printed("INDOPAK_15") };

  it.each([
    ["QPC_V1", "QPC_V1", [1, 2, 187, 339, 604]],
    ["QPC_V2", "QPC_V2", [1, 2, 187, 604]],
    ["QPC_V4", "QPC_V2", [1, 2, 187, 604]],
    ["INDOPAK_15", "INDOPAK_15", [1, 2, 187, 604, 610]],
  ] as const)("%s pages read back as the printed lines of their text", (layout, print, pages) => {
    for (const page of pages) {
      const rows = readPageRows(db, layoutTableOf(layout), pageTextColumnOf(layout, TAJWEED_OFF), page);
      const byLine = new Map<number, string[]>();
      // Rows come ordered by line and then by word, so the keys fall in line order and the words
      // in reading order. Title and basmala rows join no word and have null text, so their type
      // stands in for it.
      for (const r of rows) byLine.set(r.line, [...(byLine.get(r.line) ?? []), r.type === "ayah" ? r.text! : r.type]);
      const text = PRINTS[print][page - 1];
      // The keys must be exactly 1, 2, … up to the printed line count, so a missing, extra or
      // misplaced line fails before any text is compared.
      expect([...byLine.keys()]).toEqual(text.map((_, i) => i + 1));
      text.forEach((line, i) => {
        const got = byLine.get(i + 1)!;
        // A title's wording is not in the rows, so only its printed prefix is checked. A basmala
        // is compared with the second line of page 2 of the same print, which the next test pins
        // as a basmala line in each layout.
        if (got[0] === "surah_name") expect(line.startsWith("سُورَةُ ")).toBe(true);
        else if (got[0] === "basmallah") expect(line).toBe(PRINTS[print][1][1]);
        else expect(got.join(" ")).toBe(line);
      });
    }
  });

  it.each(["QPC_V1", "QPC_V2", "QPC_V4", "INDOPAK_15"] as const)("%s: pages 2, 187 and the last open and close their surahs as printed", (layout) => {
    const page2 = lines(layout, 2);
    expect(page2.slice(0, 2).map((l) => [l.line, l.type, l.surahNum])).toEqual([
      [1, "surahName", 2],
      [2, "basmallah", 2],
    ]);
    // Index 2 is the first body line, after the title and the basmala. 2:1 is a single word and
    // its marker, and idx is word_number − 1, hence 0 and 1.
    expect(page2[2].ayahs![0]).toMatchObject({
      ayahNum: 1,
      words: [
        { idx: 0, isAyahMarker: false },
        { idx: 1, isAyahMarker: true },
      ],
    });
    // At-Tawbah opens without a basmala.
    const page187 = lines(layout, 187);
    // The title is searched for rather than taken from a fixed index, since what precedes it on
    // the page is not part of this check.
    const title = page187.findIndex((l) => l.type === "surahName");
    expect(page187[title]).toMatchObject({ surahNum: 9 });
    expect(page187[title + 1]).toMatchObject({ type: "surahBody", surahNum: 9 });
    expect(page187.some((l) => l.type === "basmallah")).toBe(false);

    const last = lines(layout, layout === "INDOPAK_15" ? 610 : 604);
    expect(last.filter((l) => l.type === "surahName").map((l) => l.surahNum)).toEqual(layout === "INDOPAK_15" ? [113, 114] : [112, 113, 114]);
    // The last words of the page belong to 114:6: three words at idx 0 to 2, then the marker at 3.
    const end = last.at(-1)!.ayahs!.at(-1)!;
    expect(end.ayahNum).toBe(6);
    expect(end.words.at(-1)).toMatchObject({ isAyahMarker: true, idx: 3 });
    for (const line of last) expect(line.line).toBeGreaterThanOrEqual(1);
    // Strictly rising line numbers also prove that no printed line was split into two entries.
    expect(last.every((l, i) => i === 0 || l.line > last[i - 1].line)).toBe(true);
  });

  it("splits an ayah over lines with the marker in its last part, and keeps two ayahs of one line apart", () => {
    const page = lines("QPC_V1", 2);
    // 2:5 runs from line 7 to line 8 there, and line 4 of page 1 holds 1:3 and 1:4.
    const parts = page.flatMap((l) => (l.ayahs ?? []).filter((a) => a.ayahNum === 5).map((a) => ({ line: l.line, a })));
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.at(-1)!.a.words.at(-1)!.isAyahMarker).toBe(true);
    // Only the final part may hold the marker; one in an earlier part would end the ayah in
    // mid-text.
    expect(parts.slice(0, -1).every((p) => p.a.words.every((w) => !w.isAyahMarker))).toBe(true);
    const idx = parts.flatMap((p) => p.a.words.map((w) => w.idx));
    // idx counts within the ayah, not within the line, so the joined parts must give 0, 1, 2, …
    // with no word lost, repeated or renumbered at the line break.
    expect(idx).toEqual(idx.map((_, i) => i));
    expect(lines("QPC_V1", 1)[3].ayahs!.map((a) => a.ayahNum)).toEqual([3, 4]);
  });

  it("QPC_V4 reads the QPC_V2 words; QPC_V1 switches text with tajweed colours", () => {
    const words = (l: MushafPageLine[]) => l.flatMap((x) => x.ayahs?.flatMap((a) => a.words.map((w) => w.text)) ?? []);
    expect(words(lines("QPC_V4", 50))).toEqual(words(lines("QPC_V2", 50)));
    expect(pageTextColumnOf("QPC_V4", false)).toBe("dk_v2");
    expect(pageTextColumnOf("QPC_V1", false)).toBe("qpc_v1");
    expect(pageTextColumnOf("QPC_V1", true)).toBe("dk_v1");
    // Title and basmala rows have null text from the left join; dropping them leaves the stored
    // words. Comparing these with the drawn words shows that preparation leaves the qpc_v1 text of
    // this page unchanged.
    const plain = readPageRows(db, "qpc_v1_layout", "qpc_v1", 3).filter((r) => r.text != null);
    expect(words(lines("QPC_V1", 3))).toEqual(plain.map((r) => r.text));
  });

  it("gives a flowing page one body item per run of ayah lines, each ayah once with all its words", () => {
    const items = readAdaptivePageItems(db, "qpc_v1_layout", "dk_v1", 604);
    expect(items.map((i) => i.type)).toEqual([
      "surahName",
      "basmallah",
      "surahBody",
      "surahName",
      "basmallah",
      "surahBody",
      "surahName",
      "basmallah",
      "surahBody",
    ]);
    expect(items[8].ayahs!.map((a) => a.ayahNum)).toEqual([1, 2, 3, 4, 5, 6]);
    const page2 = readAdaptivePageItems(db, "qpc_v1_layout", "dk_v1", 2)[2];
    const ayah5 = page2.ayahs!.filter((a) => a.ayahNum === 5);
    // 2:5 spans two printed lines, which the per-line reader returns as two parts. The flowing
    // reader ignores line breaks, so both parts merge into one entry.
    expect(ayah5).toHaveLength(1);
    expect(ayah5[0].words.at(-1)!.isAyahMarker).toBe(true);
  });

  it.each([
    ["QPC_V1", 604],
    ["INDOPAK_15", 610],
  ] as const)("lists the whole Quran of %s with contiguous page ranges", (layout, pages) => {
    const { ayahs, indexes } = readAyahListData(db, layoutTableOf(layout));
    expect(indexes[1][0]).toBe(0);
    expect(ayahs.at(-1)).toEqual({ type: "pageNumber", pageNumber: pages });
    // Ranges are half open: the end of one page is the start of the next, so no item falls between
    // two pages or belongs to both.
    for (let p = 1; p < pages; p++) expect(indexes[p][1]).toBe(indexes[p + 1][0]);
    expect(indexes[pages][1]).toBe(ayahs.length);
    expect(ayahs.filter((a) => a.type === "surahName").map((a) => ("surahNumber" in a ? a.surahNumber : 0))).toEqual(
      Array.from({ length: 114 }, (_, i) => i + 1),
    );
    // These prints end every page on an ayah end, so each ayah is listed once.
    expect(ayahs.filter((a) => a.type === "ayah")).toHaveLength(6236);
    // Page 2 begins with its title and basmala, then 2:1 (titles are not pushed behind the ayahs).
    expect(ayahs.slice(indexes[2][0], indexes[2][0] + 3)).toEqual([
      { type: "surahName", pageNumber: 2, surahNumber: 2 },
      { type: "basmallah", pageNumber: 2, surahNumber: 2 },
      { type: "ayah", pageNumber: 2, surahNumber: 2, ayahNumber: 1 },
    ]);
  });

  it("reads ayah word lists and ranges", () => {
    expect(getAyahWords(db, 1, 1, "dk_v1")).toHaveLength(4);
    // A hash is the surah times 1000 plus the ayah, so this range runs from 2:285 to 3:2 and
    // crosses a surah boundary. It must not try the numbers between 2286 and 3001. Markers are
    // kept here, unlike in getAyahWords.
    const range = readAyahRangeWords(db, 2285, 3002, "dk_v2");
    expect([...range.keys()]).toEqual([2285, 2286, 3001, 3002]);
    for (const words of range.values()) expect(words.at(-1)).toMatch(/^\u06DD/);
    // Word lists drop the free-standing rub el hizb sign that the 1405 text puts before 22:60.
    expect(getAyahWords(db, 22, 60, "dk_v1")[0]).toBe("ذَٰلِكَ");
    expect(readSurahWords(db, 112, "dk_v2").map((a) => a.ayahNum)).toEqual([1, 2, 3, 4]);
  });

  it("copies an ayah without the rub el hizb sign, spelling the majestic word out only for a broken font", async () => {
    // The font check is passed in, so the result does not depend on the fonts of the machine
    // running the test.
    const copied = await readAyahTextForCopy(db, 2, 26, async () => false);
    expect(copied).not.toMatch(/[\u06DE\u06E9]/u);
    expect(copied.split(" ")[0]).toBe(
      readPageRows(db, "qpc_v2_layout", "dk_v2", 5)
        .find((r) => r.ayah_number === 26)!
        .text!.replace("\u06DE", ""),
    );
    // Equal counts show that removing the sign left no empty piece between two spaces: here it is
    // attached to a word and is not a word of its own.
    expect(copied.split(" ")).toHaveLength(getAyahWords(db, 2, 26, "dk_v2").length);
    const basmala = await readAyahTextForCopy(db, 1, 1, async () => false);
    const spelled = await readAyahTextForCopy(db, 1, 1, async () => true);
    expect(spelled).not.toBe(basmala);
    // The two spellings differ, yet match once U+034F is removed from both, so the spelled-out
    // form adds or moves only that invisible joiner.
    expect(spelled.replace(/\u034F/gu, "")).toBe(basmala.replace(/\u034F/gu, ""));
  });
});

describe("Quran text queries over small databases", () => {
  it("refuses table and column names that are not in the fixed maps, and binds every value", () => {
    const db = makeQuranDb(
      [
        [1, 1, 1, 0, "a"],
        [1, 1, 2, 1, "۝"],
      ],
      [[1, 1, "ayah", 1, 2]],
    );
    // The names are checked before any SQL is built, so these calls throw without reaching the
    // database. The valid read at the end shows that the tables still answer.
    expect(() => readPageRows(db, "words; DROP TABLE words", "dk_v1", 1)).toThrow(/Unknown Quran layout table/);
    expect(() => readPageRows(db, "qpc_v1_layout", "dk_v1 FROM words --", 1)).toThrow(/Unknown Quran text column/);
    expect(() => readAyahListData(db, "sqlite_master")).toThrow(/Unknown/);
    expect(readMushafPageLines(db, "qpc_v1_layout", "dk_v1", 1).lines).toHaveLength(1);
  });

  it("labels pages and surahs from each row, so a page missing from the table mislabels nothing after it", () => {
    // Word rows are surah, ayah, word number, marker flag and text; layout rows are page, line,
    // type and range start and end. An ayah range counts words over the whole table, so 5 to 6
    // means the two words of surah 3.
    const db = makeQuranDb(
      [
        [1, 1, 1, 0, "a"],
        [1, 1, 2, 1, "1"],
        [2, 1, 1, 0, "b"],
        [2, 1, 2, 1, "1"],
        [3, 1, 1, 0, "c"],
        [3, 1, 2, 1, "1"],
      ],
      [
        [1, 1, "surah_name", 1, null],
        [1, 2, "ayah", 1, 2],
        // Page 2 holds surah 2 but is missing from the table.
        [3, 1, "surah_name", 3, null],
        [3, 2, "basmallah", 3, null],
        [3, 3, "ayah", 5, 6],
      ],
    );
    const { ayahs, indexes } = readAyahListData(db, "qpc_v1_layout");
    expect(ayahs).toEqual([
      { type: "surahName", pageNumber: 1, surahNumber: 1 },
      { type: "ayah", pageNumber: 1, surahNumber: 1, ayahNumber: 1 },
      { type: "pageNumber", pageNumber: 1 },
      { type: "surahName", pageNumber: 3, surahNumber: 3 },
      { type: "basmallah", pageNumber: 3, surahNumber: 3 },
      { type: "ayah", pageNumber: 3, surahNumber: 3, ayahNumber: 1 },
      { type: "pageNumber", pageNumber: 3 },
    ]);
    // Page 1 owns items 0 to 2. The absent page 2 gets the empty range [3, 3] and no page number
    // item, and page 3 starts at the same index.
    expect(indexes).toEqual({ 1: [0, 3], 2: [3, 3], 3: [3, 7] });
  });

  it("lists an ayah that runs onto the next page on both pages, and keeps two basmala lines of one page apart", () => {
    // The page break falls inside 1:1: page 1 takes words 1 and 2, and page 2 starts at word 3,
    // its marker. Both basmala lines name surah 1, so only their line numbers, 1 and 3, keep the
    // grouping from merging them.
    const db = makeQuranDb(
      [
        [1, 1, 1, 0, "a"],
        [1, 1, 2, 0, "b"],
        [1, 1, 3, 1, "1"],
        [1, 2, 1, 0, "c"],
        [1, 2, 2, 1, "2"],
      ],
      [
        [1, 1, "basmallah", 1, null],
        [1, 2, "ayah", 1, 2],
        [1, 3, "basmallah", 1, null],
        [2, 1, "ayah", 3, 5],
      ],
    );
    const { ayahs, indexes } = readAyahListData(db, "qpc_v1_layout");
    expect(ayahs).toEqual([
      { type: "basmallah", pageNumber: 1, surahNumber: 1 },
      { type: "ayah", pageNumber: 1, surahNumber: 1, ayahNumber: 1 },
      { type: "basmallah", pageNumber: 1, surahNumber: 1 },
      { type: "pageNumber", pageNumber: 1 },
      { type: "ayah", pageNumber: 2, surahNumber: 1, ayahNumber: 1 },
      { type: "ayah", pageNumber: 2, surahNumber: 1, ayahNumber: 2 },
      { type: "pageNumber", pageNumber: 2 },
    ]);
    expect(indexes).toEqual({ 1: [0, 4], 2: [4, 7] });
  });

  it("gives the documented empty results for a database without rows", () => {
    const db = makeQuranDb([], []);
    expect(readMushafPageLines(db, "qpc_v1_layout", "dk_v1", 1)).toEqual({ lines: [] });
    // Page 1 is opened before the first row and closed after the last, so even an empty table
    // yields one page number item and the range [0, 1].
    expect(readAyahListData(db, "qpc_v1_layout")).toEqual({ ayahs: [{ type: "pageNumber", pageNumber: 1 }], indexes: { 1: [0, 1] } });
    expect(getAyahWords(db, 1, 1, "dk_v1")).toEqual([]);
    expect(readAyahRangeWords(db, 1001, 1007, "dk_v1").size).toBe(0);
  });
});

describe("prepareWordText", () => {
  const J = "\u034F";
  // The column picks the rewrites: dk_v1 and dk_v2 share one set, dk_indopak has its own and
  // qpc_v1 has none. A joiner already in place is not doubled. Closing direction controls applies
  // to every column, innermost first: U+202B then U+2067 is closed by U+2069 then U+202C. A closed
  // pair, or a closer with nothing open, stays as it is.
  it.each([
    ["dk_v2", "\u0627\u0653", `\u0627${J}\u0653`],
    ["dk_v2", "\u0628\u0627\u0654", `\u0628\u0627${J}\u0654${J}`],
    ["dk_v1", "\u0648\u0654\u064A\u0654", `\u0648${J}\u0654${J}\u064A${J}\u0654${J}`],
    ["dk_v2", `\u0640\u0654${J}`, `\u0640\u0654${J}`],
    ["dk_v1", "\u0640\u0654", `\u0640\u0654${J}`],
    ["dk_v1", "\u0627\u0655", `\u0627\u0655${J}`],
    ["qpc_v1", "\u0627\u0654", "\u0627\u0654"],
    ["dk_indopak", "\u0627\u0654\u0640\u0654", `\u0627\u0654\u0640\u0654${J}`],
    // The override put in front of the disputed ayah end ends with the word.
    ["dk_indopak", "\u0645\u08E2\u06D9\u06E2", "\u0645\u202E\u08E2\u06D9\u06E2\u202C"],
    ["dk_indopak", "\u0645\u202E\u0666\u08E2\u06D9", "\u0645\u202E\u0666\u08E2\u06D9\u202C"],
    ["qpc_v1", "\u0645\u202B\u2067\u0666", "\u0645\u202B\u2067\u0666\u2069\u202C"],
    ["dk_v1", "\u0645\u202E\u0666\u202C\u0645", "\u0645\u202E\u0666\u202C\u0645"],
    ["dk_v1", "\u0645\u202C\u0645", "\u0645\u202C\u0645"],
  ] as const)("%s rewrites %j", (column, text, expected) => {
    expect(prepareWordText(text, column)).toBe(expected);
  });
});
