// Cost of the Quran reference operations that run per frame (range spinner,
// page drawing) or per list row. Figures for comparison between changes;
// nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/quranRefs.bench.ts
import { bench, describe } from "vitest";
import { addPortion, numUnits, pageCount } from "#/quran/quranMeasure";
import { Ayah, QuranRange, Surah } from "#/quran/quranRefClasses";
import { mergeAdjacentRanges } from "#/quran/quranRanges";
import { idWithType, newAyah, newAyahRange, newQuranRange, newSurah, refWithType } from "#/quran/quranRefs";
import { next, pageNumber } from "#/quran/quranUnits";

// Spread over the whole Quran so that look-ups do not stay in one cache line.
const AYAHS = Array.from({ length: 1024 }, (_, i) => newAyah(((i * 37) % 114) * 1000 + 1000 + 1));
const AYAH_OBJECTS = AYAHS.map((ayah) => new Ayah(ayah.id));
const RANGES = AYAHS.map((ayah, i) => newAyahRange(ayah, AYAHS[(i + 7) % AYAHS.length]));
const RANGE_OBJECTS = RANGES.map((range) => new QuranRange(new Ayah(range.start.id), new Ayah(range.end.id)));
const SURAH_RANGE = newQuranRange(newSurah(2), newSurah(9));
const SELECTIONS = Array.from({ length: 20 }, (_, i) => newAyahRange(newAyah(2001 + i * 10), newAyah(2011 + i * 10)));

// Short runs: the figures settle well within this on this machine.
const options = { time: 300, warmupTime: 50 };

let i = 0;
const nextIndex = () => (i = (i + 1) & 1023);
// Results go here so that the work cannot be dropped as unused.
let sink = 0;

describe("page of an ayah", () => {
  bench(
    "pageNumber(record)",
    () => {
      sink += pageNumber(AYAHS[nextIndex()]);
    },
    options,
  );
  bench(
    "Ayah.pageNumber()",
    () => {
      sink += AYAH_OBJECTS[nextIndex()].pageNumber();
    },
    options,
  );
});

describe("measuring ranges", () => {
  bench(
    "pageCount(ayah range)",
    () => {
      sink += pageCount(RANGES[nextIndex()]);
    },
    options,
  );
  bench(
    "numUnits(surah range, Juz)",
    () => {
      sink += numUnits(SURAH_RANGE, "Juz");
    },
    options,
  );
  bench(
    "numUnits(ayah range, Word)",
    () => {
      sink += numUnits(RANGES[nextIndex()], "Word");
    },
    options,
  );
  bench(
    "QuranRange.numPages()",
    () => {
      sink += RANGE_OBJECTS[nextIndex()].numPages();
    },
    options,
  );
  bench(
    "Surah.numRubs()",
    () => {
      sink += new Surah((nextIndex() % 114) + 1).numRubs();
    },
    options,
  );
  bench(
    "addPortion(ayah, 1, Page)",
    () => {
      sink += addPortion(AYAHS[nextIndex()], 1, "Page").id;
    },
    options,
  );
});

describe("keys", () => {
  bench(
    "idWithType(record)",
    () => {
      sink += idWithType(AYAHS[nextIndex()]).length;
    },
    options,
  );
  bench(
    "idWithType(range record)",
    () => {
      sink += idWithType(RANGES[nextIndex()]).length;
    },
    options,
  );
  bench(
    "refWithType(range record)",
    () => {
      sink += refWithType(RANGES[nextIndex()]).length;
    },
    options,
  );
  bench(
    "Ayah.idWithType()",
    () => {
      sink += AYAH_OBJECTS[nextIndex()].idWithType().length;
    },
    options,
  );
});

describe("stepping and merging", () => {
  bench(
    "next(ayah, 1, wrap)",
    () => {
      sink += next(AYAHS[nextIndex()], 1, true).id;
    },
    options,
  );
  bench(
    "mergeAdjacentRanges(20 selections)",
    () => {
      sink += mergeAdjacentRanges(SELECTIONS).length;
    },
    options,
  );
});

export { sink };
