// Frame time of a spot-test question card while its words reveal one by one: each frame
// builds the question's runs and paragraph for the new reveal point, lays it out, makes
// the card's display list (blurred text layer, edge fade, redaction bars over the word
// geometry) and rasterises it; against a bare canvas drawing the same paragraph in one
// style, measured in the same run. We aim for the card to stay within 2× the bare
// drawing and under 16 ms a frame. Needs the data and font builds.
// Run: npx vitest bench --run --project node scripts/bench/questionCard.bench.ts
import { createElement } from "react";
import { bench, describe } from "vitest";
import { makeMutable } from "#/native/animation";
import { loadSkia, Paragraph, ParagraphBuilder, renderToPixels, toDisplayList } from "#/native/skia";
import { generateParagrahData } from "#/mushaf/text/pageParagraph";
import { readAyahRangeWords } from "#/mushaf/text/quranTextQueries";
import { QuestionTextDrawing } from "#/spot-test/play/QuestionCardView";
import { buildQuestionParagraph, questionBaseStyle } from "#/spot-test/play/questionParagraph";
import { questionRuns } from "#/spot-test/play/questionText";
import { openBuiltQuranDb } from "../../test/fixtures/quranDb";

const FONT = "kitab";
await loadSkia([FONT]);
const db = openBuiltQuranDb();
const words = readAyahRangeWords(db, 78001, 78005, "qpc_v1");
const START = 78001001;
const END = 78005000 + (words.get(78005)?.length ?? 1);
const SIZE = { width: 360, height: 480 };
const WIDTH = SIZE.width - 32;
const base = questionBaseStyle(FONT, 40, "#000000");
const ids = [...words.entries()].flatMap(([ayah, list]) => list.map((_, i) => ayah * 1000 + i + 1));
const geometry = (() => {
  const { runs, offsets } = questionRuns(words, START, END, {}, "#000000", true);
  const p = buildQuestionParagraph(runs, base, true);
  p.layout(WIDTH);
  return generateParagrahData(p, offsets);
})();
const zero = makeMutable(0);
const y = makeMutable(16);
const options = { time: 1500, warmupTime: 300 };
let frame = 0;
let sink = 0;

describe("question card frame while words reveal", () => {
  bench(
    "card: runs, paragraph, layout, display list with blur, fade and bars, raster",
    () => {
      const reveal = ids[frame++ % ids.length];
      const { runs } = questionRuns(
        words,
        START,
        END,
        { revealUptoWordId: reveal, activeWordId: reveal, activeWordColor: "#00AA00" },
        "#000000",
        true,
      );
      const paragraph = buildQuestionParagraph(runs, base, true);
      paragraph.layout(WIDTH);
      const list = toDisplayList(
        createElement(QuestionTextDrawing, {
          paragraph,
          blurCleared: true,
          wordToRect: geometry.wordToRect,
          revealPoint: reveal,
          width: SIZE.width,
          height: SIZE.height,
          blur: zero,
          paragraphY: y,
          scrollOffset: zero,
          maxScrollOffset: zero,
          redactionColor: "#888888",
        }),
      );
      sink += renderToPixels(list, SIZE).pixels[0];
    },
    options,
  );

  bench(
    "bare: the same paragraph in one style, laid out and rasterised",
    () => {
      const text = [...words.values()].map((w) => w.join(" ")).join(" ");
      const paragraph = ParagraphBuilder.Make({ textAlign: "center", textDirection: "rtl" }).pushStyle(base).addText(text).pop().build();
      paragraph.layout(WIDTH);
      const list = toDisplayList(createElement(Paragraph, { paragraph, x: 16, y: 16, width: WIDTH }));
      sink += renderToPixels(list, SIZE).pixels[0];
    },
    options,
  );
});

export { sink };
