// The data build's justification tables against the justification worked out as
// a page is drawn: the same results, read back exactly, for the words as they are.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadSkia } from "#/native/skia";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { buildPageWords } from "../page-data/pageData";
import { justInfoFromStored, lineTextHash, storedPageOf, type JustificationTable } from "./justificationTable";
import { DK_FONT_SIZE_RATIO, generateJustInfo, pageJustInfo } from "./pageParagraph";
import { DK_INDOPAK, DK_V1, DK_V2 } from "./pageFonts";
import { layoutTableOf, pageTextColumnOf } from "./quranDbTables";
import { readMushafPageLines } from "./quranTextQueries";

const generated = join(dirname(fileURLToPath(import.meta.url)), "generated");
const tableFile = (layout: string) => join(generated, `justification.${layout}.json`);
/**
 * QPC_V4 is justified in the same face as QPC_V2, so a layout's name does not settle its font.
 */
const CASES: [MushafLayout, string, number[]][] = [
  ["QPC_V1", DK_V1, [1, 2, 50, 187, 300, 597, 604]],
  ["QPC_V2", DK_V2, [1, 77, 604]],
  ["QPC_V4", DK_V2, [3, 442]],
  ["INDOPAK_15", DK_INDOPAK, [2, 610]],
];
/**
 * One missing table skips the whole suite, since the tests below also read QPC_V1 and QPC_V2
 * outside the per-layout cases.
 */
const hasTables = hasBuiltQuranDb && CASES.every(([layout]) => existsSync(tableFile(layout)));

describe.runIf(hasTables)("justification tables", () => {
  const db = openBuiltQuranDb();
  const tables = new Map<string, JustificationTable>();
  // A table is parsed on first use and kept, as several tests read the same one.
  const tableOf = (layout: string) => {
    if (!tables.has(layout)) tables.set(layout, JSON.parse(readFileSync(tableFile(layout), "utf8")) as JustificationTable);
    return tables.get(layout)!;
  };
  // The words come from the database at the time of the test, so a table built from older text
  // shows up as a hash that differs.
  const wordLinesOf = (layout: MushafLayout, page: number) =>
    buildPageWords(readMushafPageLines(db, layoutTableOf(layout), pageTextColumnOf(layout, true), page).lines).wordLines;

  // The faces have to be loaded before a line is measured, or the widths would not be those of the
  // fonts the tables were justified in.
  beforeAll(async () => {
    await loadSkia([DK_V1, DK_V2, DK_INDOPAK]);
  });

  it.each(CASES)("%s: the stored pages are the pages justified now, read back exactly", (layout, font, pages) => {
    const table = tableOf(layout);
    expect(table.font).toBe(font);
    for (const page of pages) {
      const wordLines = wordLinesOf(layout, page);
      const now = generateJustInfo(wordLines, DK_FONT_SIZE_RATIO, font, layout, page);
      // The fresh page takes the same trip through JSON as the file did, so both sides have lost
      // whatever JSON cannot carry, such as properties set to undefined.
      expect(table.pages[page], `${layout} page ${page}`).toEqual(JSON.parse(JSON.stringify(storedPageOf(now))));
      const read = pageJustInfo(wordLines, font, layout, page, table);
      // Compared with the full result, not the stored form: reading has to put back what
      // storedPageOf leaves out, such as a scaleX of 1 or an empty record of features.
      expect(read, `${layout} page ${page}`).toEqual(now);
    }
  });

  it("justifies again a line whose words are not those stored, and reads the others", () => {
    const table = tableOf("QPC_V1");
    const wordLines = wordLinesOf("QPC_V1", 50).map((words) => [...words]);
    // A line of the page one word shorter than the line justified.
    wordLines[3] = wordLines[3].slice(0, -1);
    // Collects the indexes handed to the callback, to show which lines were not taken from the
    // table.
    const justified: number[] = [];
    const read = justInfoFromStored(table.pages[50], wordLines, (i) => {
      justified.push(i);
      return generateJustInfo(wordLines, DK_FONT_SIZE_RATIO, DK_V1, "QPC_V1", 50).cachedLines[i]!;
    });
    // Dropping a word changes the hash of line index 3 alone; the other lines still match and are
    // read as stored.
    expect(justified).toEqual([3]);
    expect(read).toEqual(generateJustInfo(wordLines, DK_FONT_SIZE_RATIO, DK_V1, "QPC_V1", 50));

    // The same through the page's reader.
    expect(pageJustInfo(wordLines, DK_V1, "QPC_V1", 50, table)).toEqual(read);
  });

  it("reads nothing for a page with another count of lines, a page not stored, or another face", () => {
    const table = tableOf("QPC_V1");
    const wordLines = wordLinesOf("QPC_V1", 50);
    // The count of lines is compared before any line is looked at, so the callback must not run;
    // `expect.unreachable` fails the test if it does.
    expect(justInfoFromStored(table.pages[50], wordLines.slice(0, 14), () => expect.unreachable())).toBeUndefined();
    expect(justInfoFromStored(undefined, wordLines, () => expect.unreachable())).toBeUndefined();
    // Read as the page's reader would with a table justified in another face: the page is justified here, in its own.
    const now = generateJustInfo(wordLines, DK_FONT_SIZE_RATIO, DK_V1, "QPC_V1", 50);
    // Both the font name and the stored page come from the other face, so using this page by
    // mistake would give spacings measured in the wrong font.
    const otherFace = { ...table, font: DK_V2, pages: { 50: tableOf("QPC_V2").pages[50] } };
    expect(pageJustInfo(wordLines, DK_V1, "QPC_V1", 50, otherFace)).toEqual(now);
  });
});

describe("line text hashes", () => {
  it("tell apart lines that differ by one mark or in order, and are unsigned 32-bit", () => {
    // The second text has one more small mark at its end than the first, and the third has the
    // same words swapped.
    const texts = ["بِسۡمِ ٱللَّهِ", "بِسۡمِ ٱللَّهِۦ", "ٱللَّهِ بِسۡمِ", ""];
    const hashes = texts.map((t) => lineTextHash(t));
    expect(new Set(hashes).size).toBe(texts.length);
    // `Math.imul` yields signed numbers; the closing `>>> 0` in lineTextHash is what keeps the
    // result from being negative.
    for (const h of hashes) expect(Number.isInteger(h) && h >= 0 && h < 2 ** 32).toBe(true);
  });
});
