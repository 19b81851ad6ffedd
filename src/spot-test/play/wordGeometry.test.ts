/*
 * Checks the geometry of the question paragraph on hand-made word boxes: the bars over hidden
 * words, the word under a point and the fallback for the reveal point. The bar and word-hit cases
 * share one two-line layout, so their expected numbers can be worked out from its boxes. The
 * functions are pure, so no rendering or store is needed.
 */
import { computeHiddenLineRects, effectiveRevealPoint, isPointInRect, wordAtPoint, type WordRect } from "./wordGeometry";

// Two right-to-left lines in a paragraph 320 wide: the first line reads 101, 102, 103 from
// the right; the second, shorter and centred, 104 and 105.
const H = 40;
/**
 * The second line's y values, 50.2 and 49.8, both round to 50, which is what groups 104 and 105
 * into one line.
 */
const words = new Map<number, WordRect>([
  [101, { x: 200, y: 0, width: 100, height: H }],
  [102, { x: 100, y: 0, width: 90, height: H }],
  [103, { x: 20, y: 0, width: 70, height: H }],
  [104, { x: 150, y: 50.2, width: 130, height: H }],
  [105, { x: 60, y: 49.8, width: 80, height: H }],
]);

describe("computeHiddenLineRects", () => {
  it.each([
    [
      "a half-recited line runs to the left edge, the hidden line spans the width",
      102,
      [
        { x: 0, y: 0, width: 90, height: H },
        { x: 0, y: 50, width: 320, height: H },
      ],
    ],
    ["a reveal in the second line covers its left part only", 104, [{ x: 0, y: 50, width: 140, height: H }]],
    ["a reveal at the last word leaves no bars", 105, []],
    ["a reveal beyond the last word leaves no bars", 106, []],
    [
      "no reveal point covers every line",
      0,
      [
        { x: 0, y: 0, width: 320, height: H },
        { x: 0, y: 50, width: 320, height: H },
      ],
    ],
  ])("%s", (_name, reveal, expected) => {
    // For reveal 102 only 103 is hidden on the first line. It is the leftmost word, so the bar
    // starts at 0, and it ends at 103's right edge, 20 + 70 = 90.
    expect(computeHiddenLineRects(words, reveal, 320)).toEqual(expected);
  });

  it("starts a bar at its leftmost hidden word when a revealed word lies to the left of it", () => {
    // A word order the engine can give around a marker: the hidden word is not the line's leftmost.
    const odd = new Map<number, WordRect>([
      [201, { x: 10, y: 0, width: 50, height: H }],
      [202, { x: 100, y: 0, width: 50, height: H }],
    ]);
    // Word 202 is not leftmost, so the bar starts at its own x of 100. It is rightmost, so the bar
    // runs to the paragraph width: 300 - 100 = 200.
    expect(computeHiddenLineRects(odd, 201, 300)).toEqual([{ x: 100, y: 0, width: 200, height: H }]);
  });
});

describe("hit tests", () => {
  it.each([
    [150, 20, true],
    [100, 0, true],
    [200, 40, true],
    [99.9, 20, false],
    [150, 40.1, false],
  ])("isPointInRect(%d, %d) is %s (edges included)", (x, y, inside) => {
    expect(isPointInRect(x, y, { x: 100, y: 0, width: 100, height: 40 })).toBe(inside);
  });

  it("takes the lower id on a shared edge and nothing between words or in the margin", () => {
    expect(wordAtPoint(words, 200, 10)).toBe(101);
    // 103 ends at 90 and 102 starts at 100, so 95 falls in the gap.
    expect(wordAtPoint(words, 95, 10)).toBeUndefined();
    expect(wordAtPoint(words, 310, 10)).toBeUndefined();
    expect(wordAtPoint(words, 70, 60)).toBe(105);
  });
});

describe("effectiveRevealPoint", () => {
  it.each([
    [undefined, 1001004, 1001004],
    [0, 1001004, 1001004],
    [1001006, 1001004, 1001006],
  ])("reveal %s with hint end %d reveals up to %d", (reveal, hintEnd, expected) => {
    expect(effectiveRevealPoint(reveal, hintEnd)).toBe(expected);
  });
});
