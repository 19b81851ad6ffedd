// Justifying one mushaf page on the canvas engine with the variable Madina
// font, next to shaping the same lines once each. Figures for comparison;
// nothing here passes or fails on speed. Needs the data folder and the font build.
// The engine caches laid-out paragraphs by text and style, so each round sets a
// font size of its own (a millionth apart): every round shapes afresh, as the
// first layout of a page does.
// Run: npx vitest bench --run --project node scripts/bench/justification.bench.ts
import { bench, describe } from "vitest";
import { loadSkia } from "#/native/skia";
import { analyzeLineForJust, FONT_SIZE, JustificationType, justifyLine } from "#/mushaf/text/lineJustification";
import { naturalWidth } from "#/mushaf/text/lineMeasure";
import { createMeasuringBuilder, spaceWidthOf } from "#/mushaf/text/measuringBuilder";
import { layoutLines } from "../../test/fixtures/mushafLayoutLines";

await loadSkia();
const PAGES = [3, 50, 300, 450, 600];
const lines = layoutLines("QPC_V1", PAGES) ?? [];
const pages = PAGES.map((page) =>
  lines.filter((l) => l.page === page).map((l) => ({ ...l, info: analyzeLineForJust(l.words.map((text) => ({ text }))) })),
);
const pb = createMeasuringBuilder();
const family = ["DigitalKhatt Old Madina"];
const space = spaceWidthOf(pb, { fontSize: FONT_SIZE, fontFamilies: family });
const options = { time: 1500, warmupTime: 200 };

let next = 0;
let sink = 0;
let round = 0;
const freshStyle = () => ({ fontSize: FONT_SIZE * (1 + (++round % 100_000) * 1e-6), fontFamilies: family });

describe(`one page of the 1405 layout (pages ${PAGES.join(", ")} in turn)`, () => {
  bench(
    "justify every line",
    () => {
      const base = freshStyle();
      for (const line of pages[next++ % pages.length]) {
        sink += justifyLine(line.info, pb, base, 1 / (16.4 * line.widthRatio), space, JustificationType.Madinah).simpleSpacing;
      }
    },
    options,
  );

  bench(
    "shape every line once",
    () => {
      const base = freshStyle();
      for (const line of pages[next++ % pages.length]) sink += naturalWidth(pb, [{ text: line.info.lineText, style: base }], 17000);
    },
    options,
  );
});

export { sink };
