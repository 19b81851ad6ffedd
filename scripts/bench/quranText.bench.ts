// Cost of reading Quran text from the built database: one page's lines (what
// a page canvas asks for when it mounts) and the whole-Quran ayah list (once
// per mounted vertical list). Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/quranText.bench.ts
import { bench, describe } from "vitest";
import { layoutTableOf, pageTextColumnOf } from "#/mushaf/text/quranDbTables";
import { readAdaptivePageItems, readAyahListData, readMushafPageLines } from "#/mushaf/text/quranTextQueries";
import { openBuiltQuranDb } from "../../test/fixtures/quranDb";

const db = openBuiltQuranDb();
const options = { time: 500, warmupTime: 100 };
let page = 0;
const nextPage = () => (page = (page % 604) + 1);
let sink = 0;

describe("one page", () => {
  bench(
    "page lines, QPC_V1 page font text",
    () => {
      sink += readMushafPageLines(db, "qpc_v1_layout", pageTextColumnOf("QPC_V1", false), nextPage()).lines.length;
    },
    options,
  );
  bench(
    "page lines, QPC_V2 with the digital-khatt rewrites",
    () => {
      sink += readMushafPageLines(db, "qpc_v2_layout", "dk_v2", nextPage()).lines.length;
    },
    options,
  );
  bench(
    "flowing items, INDOPAK_15",
    () => {
      sink += readAdaptivePageItems(db, "indopak_15_lines_layout", "dk_indopak", nextPage()).length;
    },
    options,
  );
});

describe("whole Quran", () => {
  bench(
    "ayah list, QPC_V1",
    () => {
      sink += readAyahListData(db, layoutTableOf("QPC_V1")).ayahs.length;
    },
    { time: 2000, warmupTime: 200 },
  );
});

export { sink };
