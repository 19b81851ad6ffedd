// The tables of each mushaf layout, made once per layout from its data, the
// layout the model reads as current (the store's), and bounded page lookups.
import { ayahToId, bisect, idToAyah } from "./ayahIds";
import { AVAILABLE_LAYOUTS, DRAWABLE_LAYOUTS, QURAN_DATA } from "./generated";
import { layoutDataOf } from "./layoutData";
import { MushafLayouts, PAGE_COUNT_INDOPAK, PAGE_COUNT_QPC, type MushafLayout } from "./mushafLayouts";
import { AYAH_COUNT, buildPagePositions, buildRubPositions } from "./quranConstants";
import { reportQuranFault } from "./quranFaults";
import type { LayoutDataFile } from "./quranDataTypes";

export { MushafLayouts, MIN_PAGE_NUMBER, PAGE_COUNT_INDOPAK, PAGE_COUNT_QPC, type MushafLayout } from "./mushafLayouts";

export type SurahAyahRef = { surah: number; ayah: number };
export type PageIndices = { juz: number; rub: number; start: SurahAyahRef; end: SurahAyahRef };
/** Letter count, an unused value, the share of its page the ayah fills. */
export type AyahMetadata = readonly [letters: number, unused: number, pageFraction: number];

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

/**
 * Everything a layout's pages are looked up by: the page tables and the position
 * tables derived from them. One frozen object per layout, made at its first use
 * and shared by every reader, so two readers never hold different copies.
 */
export type MushafTables = {
  /** The layout asked for, as given (an unknown value reads QPC_V1's tables). */
  layout: string;
  pageCount: number;
  /** The page numbers 1..pageCount in order. */
  pages: readonly number[];
  /** By surah number, then ayah number: the page of the ayah. Index 0 of each is unused. */
  pageLookup: readonly (Readonly<Uint16Array> | undefined)[];
  /** Page p at index p − 1. */
  pageIndicesLookup: readonly PageIndices[];
  /** By surah − 1, then ayah − 1. */
  ayahMetadata: readonly (readonly AyahMetadata[])[];
  /** The last word of every page, "surah-ayah-wordIndex". */
  lastWordHashes: ReadonlySet<string>;
  /** Per ayah id − 1: the page of the ayah. */
  pageOfAyah: Readonly<Uint16Array>;
  /** Per ayah id − 1: the ayah's metadata, letter count and share of its page. */
  ayahMetadataFlattened: readonly AyahMetadata[];
  ayahLetterCounts: Readonly<Float64Array>;
  ayahFractionsOfPage: Readonly<Float64Array>;
  /** The sum of the page shares: the size of the whole Quran in pages. */
  sumOfFractionsOfPages: number;
  /** At id: where ayah id ends on the page scale; at id − 1, where it starts. */
  ayahPagePositions: Readonly<Float64Array>;
  /** The same on the rub scale. */
  ayahRubPositions: Readonly<Float64Array>;
};

function deriveTables(layout: string, tables: LayoutTables): MushafTables {
  const flattened = tables.ayahMetadata.flat();
  const letters = new Float64Array(AYAH_COUNT);
  const fractions = new Float64Array(AYAH_COUNT);
  let sum = 0;
  flattened.forEach((meta, i) => {
    letters[i] = meta[0];
    fractions[i] = meta[2];
    sum += meta[2];
  });
  const startIdOf = (page: number) => {
    const { start } = tables.pageIndicesLookup[page - 1];
    return ayahToId(start.surah, start.ayah);
  };
  const ayahPagePositions = buildPagePositions(fractions, tables.pageCount, startIdOf);
  return Object.freeze({
    layout,
    pageCount: tables.pageCount,
    pages: tables.pages,
    pageLookup: tables.pageLookup,
    pageIndicesLookup: tables.pageIndicesLookup,
    ayahMetadata: tables.ayahMetadata,
    lastWordHashes: new Set(tables.lastWords),
    pageOfAyah: tables.pageOfAyah,
    ayahMetadataFlattened: flattened,
    ayahLetterCounts: letters,
    ayahFractionsOfPage: fractions,
    sumOfFractionsOfPages: sum,
    ayahPagePositions,
    ayahRubPositions: buildRubPositions(ayahPagePositions),
  });
}

const derivedByLayout = new Map<string, MushafTables>();

/** The tables of a layout; the same object at every call for one layout value. */
export function mushafTables(layout: string): MushafTables {
  let derived = derivedByLayout.get(layout);
  if (!derived) {
    const known = (Object.values(MushafLayouts) as string[]).includes(layout);
    if (known && !isMushafLayoutAvailable(layout)) {
      reportQuranFault("Mushaf layout unavailable", { layout, availableLayouts: AVAILABLE_MUSHAF_LAYOUTS });
    }
    derived = deriveTables(layout, tablesFor(layout));
    derivedByLayout.set(layout, derived);
  }
  return derived;
}

let readLayout: () => string = () => MushafLayouts.QPC_V1;

/**
 * Where the model reads the current layout from: the store's appearance slice,
 * bound once the app's store exists (until then, the slice's first layout).
 * Returns the function that puts the previous reader back.
 */
export function readCurrentLayoutFrom(read: () => string): () => void {
  const previous = readLayout;
  readLayout = read;
  return () => {
    readLayout = previous;
  };
}

/** The tables of the layout the store holds at this moment. */
export const currentMushafTables = (): MushafTables => mushafTables(readLayout());

/** The page count a layout has, whether or not its tables ship. */
export const pageCountOfLayout = (layout: string): number => (layout === MushafLayouts.INDOPAK_15 ? PAGE_COUNT_INDOPAK : PAGE_COUNT_QPC);

/** The page's entry in the layout's table; a page outside the layout is reported and clamped. */
export function pageIndicesIn(tables: MushafTables, pageNumber: number): PageIndices {
  const lookup = tables.pageIndicesLookup;
  const index = pageNumber - 1;
  if (index >= 0 && index < lookup.length && Number.isInteger(pageNumber)) return lookup[index];
  reportQuranFault("Page index out of bounds", {
    pageNumber,
    index,
    lookupLength: lookup.length,
    pageCount: tables.pageCount,
    layout: tables.layout,
    lookupExists: lookup.length > 0,
  });
  return index >= lookup.length ? lookup[lookup.length - 1] : lookup[0];
}

/** The page of an ayah in the layout; ayah 0 or missing means ayah 1. */
export function pageOfAyahIn(tables: MushafTables, surahNumber: number, ayahNumber?: number): number {
  return tables.pageLookup[surahNumber]?.[ayahNumber || 1] ?? 0;
}

/** The page of an ayah id in the layout, 0 outside 1..6236. */
export const pageOfAyahIdIn = (tables: MushafTables, id: number): number => tables.pageOfAyah[id - 1] ?? 0;

/** The page's entry in the current layout; a page outside the layout is reported and clamped. */
export const getIndicesFromPage = (pageNumber: number): PageIndices => pageIndicesIn(currentMushafTables(), pageNumber);

/** The page of an ayah in the current layout; ayah 0 or missing means ayah 1. */
export const getPageNumber = (surahNumber: number, ayahNumber?: number): number => pageOfAyahIn(currentMushafTables(), surahNumber, ayahNumber);

/** The page of an ayah id in the current layout, 0 outside 1..6236. */
export const getPageOfAyahId = (id: number): number => pageOfAyahIdIn(currentMushafTables(), id);
