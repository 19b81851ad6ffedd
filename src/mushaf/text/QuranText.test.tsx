/*
 * Exercises the sizing and layout functions behind the Quran text canvas without rendering a
 * component. The layout cases build real paragraphs from the same four segments at a wide and a
 * narrow width, then read back the pushed styles and the highlight groups.
 */
import { loadSkia } from "#/native/skia";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { layOutQuranText, resolveFontSize, type QuranTextSegment } from "./QuranText";

// The layout cases build paragraphs through Skia, so it has to be loaded before they run.
beforeAll(async () => {
  await loadSkia();
});

it.each([
  ["a size name", "h4", FONT_SIZES.h4],
  ["a number of points", 17, 17],
  ["zero", 0, FONT_SIZES.base],
  ["nothing", undefined, FONT_SIZES.base],
] as const)("a font size given as %s", (_name, given, points) => {
  expect(resolveFontSize(given)).toBe(points);
});

/**
 * Highlight ids are positions in this list, so the two highlighted segments are 2 and 3.
 */
const words: QuranTextSegment[] = [
  { text: "بِسْمِ " },
  { text: "ٱللَّهِ ", color: "#00000000", decoration: "underline" },
  { text: "ٱلرَّحْمَٰنِ ", highlightColor: "#ff0000" },
  { text: "ٱلرَّحِيمِ", highlightColor: "#00ff00" },
];

it("underlines a hidden word in the text colour and gives each highlighted segment its own colour on its line", () => {
  const { paragraph, groups, wordToRect } = layOutQuranText(words, 400, 20, "Amiri Quran", "#123456");
  // One style is pushed per segment, so styles[i] belongs to words[i].
  const styles = paragraph.data.pieces.flatMap((p) => (p.kind === "push" ? [p.style] : []));
  expect(styles[1]).toMatchObject({ color: "#00000000", decoration: { line: "underline", color: "#123456" }, heightMultiplier: 2, wordSpacing: 4 });
  expect(styles[0].decoration).toBeUndefined();
  // Both highlighted words fit on one line at this width: one group, in segment order.
  expect(groups).toEqual([{ wordIds: [2, 3], colors: ["#ff0000", "#00ff00"] }]);
  // Segments without a highlight are not measured and have no entry.
  expect([...wordToRect.keys()]).toEqual([2, 3]);
});

it("splits the highlighted words per line when the text wraps between them", () => {
  const { groups, paragraph } = layOutQuranText(words, 90, 20, "Amiri Quran", "#123456");
  expect(paragraph.getLineMetrics().length).toBeGreaterThan(1);
  expect(groups.map((g) => g.wordIds)).toEqual([[2], [3]]);
});
