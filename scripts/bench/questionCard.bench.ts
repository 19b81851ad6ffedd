// Frame time of a spot-test question card while its words reveal one by one: each frame
// cuts the clips of the new reveal point over the paragraphs laid out once, makes the
// card's display list (the text through its clips, edge fade, redaction bars over the word
// geometry) and rasterises it; against a bare canvas drawing the same paragraph in one
// style, rebuilt every frame, measured in the same run. We aim for the card to stay within 2× the bare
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
import { revealClipRects } from "#/spot-test/play/revealClips";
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
const activeParagraph = (() => {
  const { runs } = questionRuns(words, START, END, {}, "#00AA00", true);
  const p = buildQuestionParagraph(runs, questionBaseStyle(FONT, 40, "#00AA00"), true);
  p.layout(WIDTH);
  return p;
})();
const zero = makeMutable(0);
const y = makeMutable(16);
const options = { time: 1500, warmupTime: 300 };
let frame = 0;
let sink = 0;

describe("question card frame while words reveal", () => {
  bench(
    "card: clips of the reveal, display list with fade and bars, raster",
    () => {
      const reveal = ids[frame++ % ids.length];
      const clips = revealClipRects(geometry.wordToRect, new Map(), [], reveal, reveal, WIDTH, 40);
      const list = toDisplayList(
        createElement(QuestionTextDrawing, {
          text: { paragraph: geometry.paragraph, activeParagraph, underlineParagraph: null, clips },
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
