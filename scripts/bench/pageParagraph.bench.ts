// One mushaf page of the 1405 layout in the Madina font, per page: the page
// paragraph with its justification and layout, the paragraph alone over a
// cached justification, the raster to PNG, and bare shaping of the same lines
// as one paragraph. Figures for comparison; nothing passes or fails on speed.
// Needs the data build and the font build.
// Run: npx vitest bench --run --project node scripts/bench/pageParagraph.bench.ts
import { bench, describe } from "vitest";
import { loadSkia, ParagraphBuilder } from "#/native/skia";
import { DK_V1 } from "#/mushaf/text/pageFonts";
import { clearJustificationCache } from "#/mushaf/text/pageParagraph";
import { layOutPageText, pageTextPng } from "#/mushaf/text/pageTextPicture";
import { openBuiltQuranDb } from "../../test/fixtures/quranDb";

await loadSkia();
const db = openBuiltQuranDb();
const SIZE = { width: 360, height: 560 };
const options = { time: 1000, warmupTime: 200 };
let sink = 0;

for (const page of [1, 2, 50, 187, 604]) {
  const laidOut = layOutPageText(db, "QPC_V1", page, { ...SIZE, font: DK_V1 });
  const lines = laidOut.words.wordLines.filter((l) => l.length > 0).map((l) => l.map((w) => w.text).join(" "));
  const fontSize = (5 / 82) * 0.97 * SIZE.width;
  let round = 0;

  describe(`page ${page}`, () => {
    bench(
      "paragraph build + justification + layout",
      () => {
        clearJustificationCache();
        sink += layOutPageText(db, "QPC_V1", page, { ...SIZE, font: DK_V1 }).data.lineMetrics.length;
      },
      options,
    );

    bench(
      "paragraph build + layout (justification cached)",
      () => {
        sink += layOutPageText(db, "QPC_V1", page, { ...SIZE, font: DK_V1 }).data.lineMetrics.length;
      },
      options,
    );

    bench(
      "raster to PNG",
      () => {
        sink += pageTextPng(laidOut, SIZE).length;
      },
      options,
    );

    bench(
      "bare CanvasKit shaping of the same lines",
      () => {
        // A size a millionth apart each round, so the engine shapes afresh.
        const style = { fontSize: fontSize * (1 + (++round % 100_000) * 1e-6), fontFamilies: [DK_V1], color: "#000000" };
        const paragraph = ParagraphBuilder.Make({ textDirection: "rtl", textAlign: "center" })
          .pushStyle(style)
          .addText(lines.join("\n"))
          .pop()
          .build();
        paragraph.layout(SIZE.width);
        sink += paragraph.getHeight();
        paragraph.dispose();
      },
      options,
    );
  });
}

export { sink };
