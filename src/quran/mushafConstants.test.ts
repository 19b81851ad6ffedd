/*
 * Pins the page tables of each mushaf layout to known page boundaries, then checks the lookups
 * built on them. The rows are flattened into one test per page, and those of a layout the build
 * lacks are skipped. Some lookups are handed a layout's tables, while getIndicesFromPage,
 * getPageNumber and currentMushafTables read whichever layout is current, so showLayout must run
 * before them when a test needs another layout. Faults reported during a lookup are compared too,
 * because a bad page still gets an answer.
 */
import {
  currentMushafTables,
  getIndicesFromPage,
  getPageNumber,
  isMushafLayoutAvailable,
  MUSHAF_PAGE_LAST_WORD_HASHES,
  mushafTables,
  pageIndicesIn,
  pageOfAyahIn,
  type MushafLayout,
} from "./mushafConstants";
import { restoreDefaultLayoutAfterEach, showLayout, useQuranFaults } from "../../test/fixtures/quranRefs";

const faults = useQuranFaults();
restoreDefaultLayoutAfterEach();

/**
 * Availability comes from a constant of the build, so it can already be asked while the tests are
 * being collected, which runIf needs.
 */
const ready = (layout: MushafLayout) => isMushafLayoutAvailable(layout);

// page, juz, rub, first ayah, last ayah
type Row = [number, number, number, string, string];
/**
 * Pages where the layouts break differently tell their tables apart: page 120 ends at 5:76 in
 * QPC_V1, 5:77 in QPC_V2 and 5:75 in INDOPAK_15. Rub and juz belong to the page's first ayah, the
 * juz being the rub divided by 8 and rounded up: rub 48 gives 6, rub 49 gives 7.
 */
const PAGE_ROWS: Record<MushafLayout, Row[]> = {
  QPC_V1: [
    [1, 1, 1, "1:1", "1:7"],
    [2, 1, 1, "2:1", "2:5"],
    [11, 1, 4, "2:70", "2:76"],
    [12, 1, 5, "2:77", "2:83"],
    [22, 2, 9, "2:142", "2:145"],
    [120, 6, 48, "5:71", "5:76"],
    [121, 6, 48, "5:77", "5:82"],
    [122, 7, 49, "5:83", "5:89"],
    [582, 30, 233, "78:1", "78:30"],
    [586, 30, 234, "81:1", "81:29"],
    [604, 30, 240, "112:1", "114:6"],
  ],
  QPC_V2: [
    [2, 1, 1, "2:1", "2:5"],
    [120, 6, 48, "5:71", "5:77"],
    [121, 6, 48, "5:78", "5:83"],
    [122, 7, 49, "5:84", "5:90"],
    [586, 30, 234, "80:41", "81:29"],
    [604, 30, 240, "112:1", "114:6"],
  ],
  QPC_V4: [
    [120, 6, 48, "5:71", "5:77"],
    [586, 30, 234, "80:41", "81:29"],
  ],
  INDOPAK_15: [
    [1, 1, 1, "1:1", "1:7"],
    [2, 1, 1, "2:1", "2:4"],
    [22, 2, 9, "2:142", "2:146"],
    [120, 6, 48, "5:69", "5:75"],
    [121, 6, 48, "5:76", "5:82"],
    [582, 29, 231, "76:1", "76:14"],
    [586, 30, 233, "78:1", "78:27"],
    [604, 30, 239, "96:18", "98:6"],
    [609, 30, 240, "109:3", "112:4"],
    [610, 30, 240, "113:1", "114:6"],
  ],
};

const cases = (Object.entries(PAGE_ROWS) as [MushafLayout, Row[]][]).flatMap(([layout, rows]) => rows.map((row) => [layout, ...row] as const));

describe.each(cases)("%s page %i", (layout, page, juz, rub, first, last) => {
  it.runIf(ready(layout))(`is juz ${juz}, rub ${rub}, ${first} to ${last}, and its ayahs look it up`, () => {
    const tables = mushafTables(layout);
    const [fs, fa] = first.split(":").map(Number);
    const [ls, la] = last.split(":").map(Number);
    expect(pageIndicesIn(tables, page)).toEqual({ juz, rub, start: { surah: fs, ayah: fa }, end: { surah: ls, ayah: la } });
    // Looking up both ends catches a boundary shifted by one ayah, since a page's last ayah is
    // derived from the start of the next page.
    expect(pageOfAyahIn(tables, fs, fa)).toBe(page);
    expect(pageOfAyahIn(tables, ls, la)).toBe(page);
    // An out-of-range page would be clamped to a real entry, so an empty fault list proves the
    // answer was not a fallback.
    expect(faults()).toEqual([]);
  });
});

describe("last words of pages", () => {
  // Word indices count from 0, so "1-7-8" is the ninth word of 1:7.
  it.each([
    [
      "QPC_V1",
      [
        [1, "1-7-8"],
        [2, "2-5-7"],
        [9, "2-61-58"],
        [48, "2-282-127"],
        [120, "5-76-15"],
        [121, "5-82-25"],
        [604, "114-6-2"],
      ],
    ],
    [
      "QPC_V2",
      [
        [1, "1-7-8"],
        [2, "2-5-7"],
        [9, "2-61-58"],
        [120, "5-77-22"],
        [121, "5-83-20"],
        [604, "114-6-2"],
      ],
    ],
    [
      "QPC_V4",
      [
        [120, "5-77-22"],
        [604, "114-6-2"],
      ],
    ],
    [
      "INDOPAK_15",
      [
        [1, "1-7-8"],
        [2, "2-4-11"],
        [48, "2-282-127"],
        [120, "5-75-24"],
        [121, "5-82-25"],
        [604, "98-6-15"],
        [610, "114-6-2"],
      ],
    ],
  ] as [MushafLayout, [number, string][]][])("%s", (layout, rows) => {
    // An unavailable layout has no entry in the record, so its row ends here without asserting
    // anything.
    if (!ready(layout)) return;
    const list = MUSHAF_PAGE_LAST_WORD_HASHES[layout]!;
    for (const [page, word] of rows) expect(list[page - 1]).toBe(word);
    const { lastWordHashes } = mushafTables(layout);
    expect(lastWordHashes.has("114-6-2")).toBe(true);
    // Swaps the word index for -1, turning "1-7-8" into "1-7--1": the set matches whole strings,
    // so sharing the ayah with a page end is not enough.
    expect(lastWordHashes.has(rows[0][1].replace(/-\d+$/, "--1"))).toBe(false);
  });

  // Page 120 runs one ayah further in QPC_V2, to 5:77, which leaves the end of 5:76 inside the
  // page.
  it.runIf(ready("QPC_V2"))("follows the layout: 5:76's last word ends a page in QPC_V1 only", () => {
    expect(mushafTables("QPC_V1").lastWordHashes.has("5-76-15")).toBe(true);
    expect(mushafTables("QPC_V2").lastWordHashes.has("5-76-15")).toBe(false);
    expect(mushafTables("QPC_V2").lastWordHashes.has("5-77-22")).toBe(true);
  });
});

describe("the tables of a layout", () => {
  it.runIf(ready("INDOPAK_15"))("are one frozen object per layout, the one the current layout reads", () => {
    const indoPak = mushafTables("INDOPAK_15");
    // Identity matters here, not equality: the tables are cached by layout value, and selectors
    // rely on getting the same object back.
    expect(mushafTables("INDOPAK_15")).toBe(indoPak);
    expect(Object.isFrozen(indoPak)).toBe(true);
    expect(indoPak).toMatchObject({ layout: "INDOPAK_15", pageCount: 610 });
    expect(indoPak.pages).toHaveLength(610);
    expect(indoPak.pageIndicesLookup).toHaveLength(610);
    // Position 6236 is where the last ayah ends on the page scale, so it equals the page count.
    expect(indoPak.ayahPagePositions[6236]).toBe(610);
    showLayout("INDOPAK_15");
    expect(currentMushafTables()).toBe(indoPak);
    showLayout("QPC_V1");
    const qpc = currentMushafTables();
    expect(qpc).toMatchObject({ layout: "QPC_V1", pageCount: 604 });
    expect(qpc.lastWordHashes).toEqual(new Set(MUSHAF_PAGE_LAST_WORD_HASHES.QPC_V1));
    expect(qpc.ayahPagePositions[6236]).toBe(604);
  });

  it("takes the QPC_V1 tables for an unknown layout and keeps the value given", () => {
    const tables = mushafTables("QPC_V9");
    expect(tables.layout).toBe("QPC_V9");
    expect(tables.pageCount).toBe(604);
    // The unknown value gets its own derived object but shares the underlying QPC_V1 lookup, hence
    // the identity check; the word set is built anew for each derived object, so it can only be
    // equal.
    expect(tables.pageIndicesLookup).toBe(mushafTables("QPC_V1").pageIndicesLookup);
    expect(tables.lastWordHashes).toEqual(new Set(MUSHAF_PAGE_LAST_WORD_HASHES.QPC_V1));
  });

  it("hold one page and metadata triple for every ayah", () => {
    const { ayahMetadata, pageLookup } = mushafTables("QPC_V1");
    expect(ayahMetadata).toHaveLength(114);
    expect(ayahMetadata.flat()).toHaveLength(6236);
    // Ayah numbers index directly because slot 0 is padding; 2:286 is the last ayah of its surah.
    expect(pageLookup[2]![286]).toBe(49);
    // Ayah 0 and a missing ayah both fall back to ayah 1, so the padding slot is never returned.
    expect(getPageNumber(2, 0)).toBe(2);
    expect(getPageNumber(2)).toBe(2);
  });
});

describe("pages outside the layout", () => {
  // Columns are the page asked for, the page whose entry answers, and the reported index, which is
  // the page minus 1. NaN fails every comparison, so it takes the first entry rather than the
  // last.
  it.each([
    [0, 1, -1],
    [-5, 1, -6],
    [605, 604, 604],
    [Number.NaN, 1, Number.NaN],
  ])("page %s is reported and answered with page %i's entry", (page, answered, index) => {
    expect(getIndicesFromPage(page)).toBe(mushafTables("QPC_V1").pageIndicesLookup[answered - 1]);
    expect(faults()).toEqual([
      [
        "Page index out of bounds",
        {
          pageNumber: page,
          index,
          lookupLength: 604,
          pageCount: 604,
          layout: "QPC_V1",
          lookupExists: true,
        },
      ],
    ]);
  });

  // The bound is the layout's own: 605 is past QPC_V1's 604 pages but within the 610 here.
  it.runIf(ready("INDOPAK_15"))("page 605 is an ordinary page of INDOPAK_15", () => {
    showLayout("INDOPAK_15");
    expect(getIndicesFromPage(605).start).toEqual({ surah: 98, ayah: 7 });
    expect(faults()).toEqual([]);
  });

  // Surah 115 has no lookup array, and 1:8 lies past the end of surah 1's array; both come out
  // undefined and become 0.
  it("answers 0 for an ayah the layout does not have", () => {
    expect(getPageNumber(115, 1)).toBe(0);
    expect(getPageNumber(1, 8)).toBe(0);
  });
});
