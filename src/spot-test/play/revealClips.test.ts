import { revealClipRects, type InkSpan, type TitleBox } from "./revealClips";
import type { WordRect } from "./wordGeometry";

// Two right-to-left lines in a paragraph 320 wide, as in the bars' tests: 101, 102, 103 from
// the right, then 104 and 105. Word 103's first stroke reaches 5 past its box into the space,
// and the first line's ink runs 5 below its box, into the space above the second line's ink.
const H = 40;
const words = new Map<number, WordRect>([
  [101, { x: 200, y: 0, width: 100, height: H }],
  [102, { x: 100, y: 0, width: 90, height: H }],
  [103, { x: 20, y: 0, width: 70, height: H }],
  [104, { x: 150, y: 50, width: 130, height: H }],
  [105, { x: 60, y: 50, width: 80, height: H }],
]);
const inkOf = (rect: WordRect, more: Partial<InkSpan> = {}): InkSpan => ({
  left: rect.x,
  right: rect.x + rect.width,
  top: rect.y + 10,
  bottom: rect.y + rect.height,
  ...more,
});
const ink = new Map<number, InkSpan>([
  [101, inkOf(words.get(101)!, { bottom: 45 })],
  [102, inkOf(words.get(102)!)],
  [103, inkOf(words.get(103)!, { right: 95 })],
  [104, inkOf(words.get(104)!)],
  [105, inkOf(words.get(105)!)],
]);
const MARGIN = 10;
const clips = (reveal: number | undefined, active: number | undefined, titles: TitleBox[] = [], spans = ink) =>
  revealClipRects(words, spans, titles, reveal, active, 320, MARGIN);
const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

// Cuts: 101 | 102 half way across the space (195); 102 | 103 half way between 102's ink and
// 103's overhanging stroke (97.5); the lines half way between their inks (45 and 60: 52.5).
describe("revealClipRects", () => {
  it.each([
    [
      "a half-recited line: the words before the active one shown, the rest hidden, the hidden lines in one",
      102,
      102,
      { shown: [rect(195, -10, 135, 62.5)], active: rect(97.5, -10, 97.5, 62.5), hidden: [rect(-10, -10, 107.5, 62.5), rect(-10, 52.5, 340, 47.5)] },
    ],
    [
      "every word revealed with the active word earlier: whole lines in one rectangle, the active word's cell apart",
      105,
      103,
      { shown: [rect(97.5, -10, 232.5, 62.5), rect(-10, 52.5, 340, 47.5)], active: rect(-10, -10, 107.5, 62.5), hidden: [] },
    ],
    ["no reveal point: everything shown", 0, undefined, { shown: [rect(-10, -10, 340, 110)], active: undefined, hidden: [] }],
    ["a reveal before the first word: everything hidden", 100, undefined, { shown: [], active: undefined, hidden: [rect(-10, -10, 340, 110)] }],
    [
      "an active word after the reveal stays hidden",
      101,
      102,
      { shown: [rect(195, -10, 135, 62.5)], active: undefined, hidden: [rect(-10, -10, 205, 62.5), rect(-10, 52.5, 340, 47.5)] },
    ],
  ])("%s", (_name, reveal, active, expected) => {
    expect(clips(reveal, active)).toEqual(expected);
  });

  it("cuts between the boxes where two words' ink overlaps", () => {
    const overlapping = new Map(ink).set(102, inkOf(words.get(102)!, { left: 92 }));
    expect(clips(102, undefined, [], overlapping).hidden[0]).toEqual(rect(-10, -10, 105, 62.5));
  });

  it("shows a title from its reveal point, running on with the whole lines beside it", () => {
    // A title line between the two lines, without ink of its own known: its box counts.
    const title: TitleBox = { rect: { x: 120, y: 46, width: 80, height: 2 }, shownFrom: 104 };
    expect(clips(103, undefined, [title]).shown).toEqual([rect(-10, -10, 340, 55.5)]);
    expect(clips(103, undefined, [title]).hidden).toEqual([rect(-10, 45.5, 340, 54.5)]);
    expect(clips(104, undefined, [title])).toEqual({
      shown: [rect(-10, -10, 340, 64), rect(145, 54, 185, 46)],
      active: undefined,
      hidden: [rect(-10, 54, 155, 46)],
    });
  });
});
