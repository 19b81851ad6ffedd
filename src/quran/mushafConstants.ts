// The one record that describes the current mushaf layout, the per-layout
// tables it is filled from, and bounded page lookups. Filling changes the
// record's fields; the object itself is never replaced.
import { ayahToId, bisect, idToAyah } from "./ayahIds";
import { AVAILABLE_LAYOUTS, DRAWABLE_LAYOUTS, QURAN_DATA } from "./generated";
import { layoutDataOf } from "./layoutData";
import { MushafLayouts, PAGE_COUNT_INDOPAK, PAGE_COUNT_QPC, type MushafLayout } from "./mushafLayouts";
import { reportQuranFault } from "./quranFaults";
import type { LayoutDataFile } from "./quranDataTypes";

export { MushafLayouts, MIN_PAGE_NUMBER, PAGE_COUNT_INDOPAK, PAGE_COUNT_QPC, type MushafLayout } from "./mushafLayouts";

export type SurahAyahRef = { surah: number; ayah: number };
export type PageIndices = { juz: number; rub: number; start: SurahAyahRef; end: SurahAyahRef };
/** Letter count, an unused value, the share of its page the ayah fills. */
export type AyahMetadata = readonly [letters: number, unused: number, pageFraction: number];

export type MushafConstantsRecord = {
  /** By surah number, then ayah number: the page of the ayah. Index 0 of each is unused. */
  pageLookup: readonly (Readonly<Uint16Array> | undefined)[];
  pageIndicesLookup: readonly PageIndices[];
  ayahMetadata: readonly (readonly AyahMetadata[])[];
  lastWordHashes: ReadonlySet<string>;
  pageCount: number;
  pages: readonly number[];
  layout: string;
};

type LayoutTables = {
  pageLookup: readonly (Uint16Array | undefined)[];
  /** Per ayah id − 1; the flat form of `pageLookup`. */
  pageOfAyah: Uint16Array;
  pageIndicesLookup: PageIndices[];
  ayahMetadata: AyahMetadata[][];
  lastWords: string[];
  pageCount: number;
  pages: number[];
};

/** Layouts whose tables this build ships (the others lack their mushaf text). */
export const AVAILABLE_MUSHAF_LAYOUTS: readonly MushafLayout[] = AVAILABLE_LAYOUTS;

export const isMushafLayoutAvailable = (layout: string): boolean => (AVAILABLE_MUSHAF_LAYOUTS as readonly string[]).includes(layout);
/** Whether the build had the layout's mushaf text (from the data folder), without which its pages stay blank. */
export const hasMushafText = (layout: string): boolean => DRAWABLE_LAYOUTS.includes(layout);

const RUB_START_IDS = Int32Array.from(QURAN_DATA.rubStarts, ([surah, ayah]) => ayahToId(surah, ayah));

/** The rub (1..240) that holds the ayah. */
export const rubOfAyahId = (id: number): number => bisect(RUB_START_IDS, id);

function buildTables(data: LayoutDataFile): LayoutTables {
  const { pageCount, pageStartIds, lastWordIndex, letterCounts, pageWeights } = data;
  const pageOfAyah = new Uint16Array(6236);
  const pageIndicesLookup: PageIndices[] = [];
  const lastWords: string[] = [];
  const fractions = new Float64Array(6236);
  for (let p = 0; p < pageCount; p++) {
    const first = pageStartIds[p];
    const last = p + 1 < pageCount ? pageStartIds[p + 1] - 1 : 6236;
    let total = 0;
    for (let id = first; id <= last; id++) total += pageWeights[id - 1];
    for (let id = first; id <= last; id++) {
      pageOfAyah[id - 1] = p + 1;
      fractions[id - 1] = pageWeights[id - 1] / total;
    }
    const [startSurah, startAyah] = idToAyah(first);
    const [endSurah, endAyah] = idToAyah(last);
    const rub = rubOfAyahId(first);
    pageIndicesLookup.push({
      juz: Math.ceil(rub / 8),
      rub,
      start: { surah: startSurah, ayah: startAyah },
      end: { surah: endSurah, ayah: endAyah },
    });
    lastWords.push(`${endSurah}-${endAyah}-${lastWordIndex[p]}`);
  }
  const pageLookup: (Uint16Array | undefined)[] = [undefined];
  const ayahMetadata: AyahMetadata[][] = [];
  for (let s = 1; s <= 114; s++) {
    const first = ayahToId(s, 1);
    const count = QURAN_DATA.surahs.numAyahs[s - 1];
    const pages = new Uint16Array(count + 1);
    pages.set(pageOfAyah.subarray(first - 1, first - 1 + count), 1);
    pageLookup.push(pages);
    const meta: AyahMetadata[] = [];
    for (let id = first; id < first + count; id++) meta.push([letterCounts[id - 1], 0, fractions[id - 1]]);
    ayahMetadata.push(meta);
  }
  return {
    pageLookup,
    pageOfAyah,
    pageIndicesLookup,
    ayahMetadata,
    lastWords,
    pageCount,
    pages: Array.from({ length: pageCount }, (_, i) => i + 1),
  };
}

const tablesByLayout = new Map<MushafLayout, LayoutTables>();

/** The tables a layout value is filled from: unknown and unavailable layouts take QPC_V1's. */
function tablesFor(layout: string): LayoutTables {
  const key: MushafLayout = isMushafLayoutAvailable(layout) ? (layout as MushafLayout) : MushafLayouts.QPC_V1;
  let tables = tablesByLayout.get(key);
  if (!tables) {
    const data = layoutDataOf(key);
    if (!data) throw new Error(`The tables of the mushaf layout ${key} were read before they loaded (loadLayoutData)`);
    tables = buildTables(data);
    tablesByLayout.set(key, tables);
  }
  return tables;
}

/** The last word of every page of each available layout, "surah-ayah-wordIndex" (printed words from 0). */
export const MUSHAF_PAGE_LAST_WORD_HASHES: Readonly<Partial<Record<MushafLayout, readonly string[]>>> = Object.defineProperties(
  {},
  Object.fromEntries(AVAILABLE_MUSHAF_LAYOUTS.map((layout) => [layout, { enumerable: true, get: () => tablesFor(layout).lastWords }])),
);

let current: LayoutTables;

export const MushafConstants: MushafConstantsRecord = {
  pageLookup: [],
  pageIndicesLookup: [],
  ayahMetadata: [],
  lastWordHashes: new Set(),
  pageCount: 0,
  pages: [],
  layout: MushafLayouts.QPC_V1,
};

/** Fills the record for a layout; the position tables are rebuilt separately (`onLayoutChanged`). */
export function fillMushafConstants(layout: string): void {
  const known = (Object.values(MushafLayouts) as string[]).includes(layout);
  if (known && !isMushafLayoutAvailable(layout)) {
    reportQuranFault("Mushaf layout unavailable", { layout, availableLayouts: AVAILABLE_MUSHAF_LAYOUTS });
  }
  current = tablesFor(layout);
  const record = MushafConstants as { -readonly [K in keyof MushafConstantsRecord]: MushafConstantsRecord[K] };
  record.pageLookup = current.pageLookup;
  record.pageIndicesLookup = current.pageIndicesLookup;
  record.ayahMetadata = current.ayahMetadata;
  record.lastWordHashes = new Set(current.lastWords);
  record.pageCount = current.pageCount;
  record.pages = current.pages;
  record.layout = layout;
}

/** The page count a layout has, whether or not its tables ship. */
export const pageCountOfLayout = (layout: string): number => (layout === MushafLayouts.INDOPAK_15 ? PAGE_COUNT_INDOPAK : PAGE_COUNT_QPC);

/** The page's entry in the current layout; a page outside the layout is reported and clamped. */
export function getIndicesFromPage(pageNumber: number): PageIndices {
  const lookup = MushafConstants.pageIndicesLookup;
  const index = pageNumber - 1;
  if (index >= 0 && index < lookup.length && Number.isInteger(pageNumber)) return lookup[index];
  reportQuranFault("Page index out of bounds", {
    pageNumber,
    index,
    lookupLength: lookup.length,
    pageCount: MushafConstants.pageCount,
    layout: MushafConstants.layout,
    lookupExists: lookup.length > 0,
  });
  return index >= lookup.length ? lookup[lookup.length - 1] : lookup[0];
}

/** The page of an ayah in the current layout; ayah 0 or missing means ayah 1. */
export function getPageNumber(surahNumber: number, ayahNumber?: number): number {
  return MushafConstants.pageLookup[surahNumber]?.[ayahNumber || 1] ?? 0;
}

/** The page of an ayah id in the current layout, 0 outside 1..6236. */
export const getPageOfAyahId = (id: number): number => current.pageOfAyah[id - 1] ?? 0;

fillMushafConstants(MushafLayouts.QPC_V1);
