// Benchmark (not a test): warming the spinner's label caches — the 144 overview
// label paragraphs and the verse table with ayah mode on (7,284 snippets) —
// against a bare loop reading the same ayah texts in the same run. A warm-up
// runs on the script thread, so each must stay under 50 ms at a stretch.
// Run: npx vitest bench --run --project node scripts/bench/rangeSpinnerCaches.bench.ts
import { beforeAll, bench, describe } from "vitest";
import { loadSkia } from "#/native/skia";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { ayahText } from "#/quran/quranTitles";
import { newAyah } from "#/quran/quranRefs";
import { ayahIdToHash } from "#/quran/quranUnits";
import type { QuranTexts } from "#/quran/quranTexts";
import { warmSunburstParagraphCache } from "#/range-spinner/labels/paragraphCache";
import { getVerseTable } from "#/range-spinner/labels/verseTable";

const options = { time: 1500, warmupTime: 200 };
let sink = 0;
let round = 0;
// A new language each round, so every round builds all 144 labels.
const texts = (): QuranTexts => ({ language: `bench-${round++}`, t: (key) => key, formatNumber: (value) => String(value) });

beforeAll(async () => {
  await Promise.all([loadSkia(), loadAyahTexts()]);
});

describe("label caches", () => {
  bench(
    "verse table rebuilt with ayah mode off, then on (1,048 + 7,284 snippets)",
    () => {
      getVerseTable(false);
      sink += getVerseTable(true).AYAH.length;
    },
    options,
  );
  bench("warm the 144 overview label paragraphs", () => warmSunburstParagraphCache(texts()), options);
  bench(
    "bare loop reading the 6,236 ayah texts",
    () => {
      for (let id = 1; id <= 6236; id++) sink += ayahText(newAyah(ayahIdToHash(id))).length;
    },
    options,
  );
});

export const benchSink = () => sink;
