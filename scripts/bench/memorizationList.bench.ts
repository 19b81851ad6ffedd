// Cost of the memorisation screen's lists, built once per list type when the tab
// changes (every section with its rows, the first and last clipped to it), and
// of cutting a fully memorised Quran into review chunks. Figures for comparison
// between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/memorizationList.bench.ts
import { bench, describe } from "vitest";
import { chunkMemorization, generateListData } from "#/memorization/testing";
import { idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { Hizb, Juz, Page, Rub, Surah } from "#/quran/quranRefClasses";

const everyAyah = Array.from({ length: AYAH_COUNT }, (_, i) => idToHash(i + 1));
// The editor hands over memorised ayahs in ascending order; the chunker must not rely on it.
const shuffled = [...everyAyah].sort((a, b) => ((a * 7919) % 6247) - ((b * 7919) % 6247));

describe("memorisation lists", () => {
  bench("generateListData: surahs with their pages (114 sections)", () => {
    generateListData(Surah, Page);
  });
  bench("generateListData: juz with their surahs (30 sections)", () => {
    generateListData(Juz, Surah);
  });
  bench("generateListData: hizbs with their rubs (60 sections)", () => {
    generateListData(Hizb, Rub);
  });
});

describe(`chunks of a fully memorised Quran (${AYAH_COUNT} ayahs)`, () => {
  bench("chunkMemorization, ayahs in order", () => {
    chunkMemorization(everyAyah);
  });
  bench("chunkMemorization, ayahs shuffled", () => {
    chunkMemorization(shuffled);
  });
});
