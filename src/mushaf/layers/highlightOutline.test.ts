/*
 * Checks the outlines drawn behind highlighted words, from joining word rectangles into one
 * polygon to animating between two polygons. A small made-up paragraph supplies word rectangles,
 * line boundaries and line extents, and expected corners are read off it by hand. Text runs right
 * to left, so a run's start word gives its right edge and its end word its left edge. The
 * animation tests pass the time in as a number, so no real clock is involved.
 */
import { describe, expect, it } from "vitest";
import {
  AnimatedOutline,
  ayahRunOnPage,
  backgroundOutline,
  combineLines,
  mergeRects,
  morphOutlines,
  outlineToPath,
  type OutlineParagraph,
  type Rect,
} from "./highlightOutline";

// Three lines of 40 points each, paragraph 300 wide; line 3 is a short last line (120..280).
const B = [0, 40, 80, 120];
/**
 * Each line's own horizontal extent; the third spans 120 to 280, which separates its ends from the
 * paragraph edges.
 */
const M = [
  { left: 0, width: 300 },
  { left: 0, width: 300 },
  { left: 120, width: 160 },
];
const W = 300;
const word = (x: number, line: number, width = 40): Rect => ({ x, y: (line - 1) * 40 + 10, width, height: 20 });

describe("mergeRects", () => {
  it("holds every rectangle", () => {
    // The right edge is the furthest one, 200 + 40 = 240, so the width is 190; the bottom is 5 +
    // 40 = 45, so the height is 40.
    expect(mergeRects([word(200, 1), word(50, 1, 30), { x: 100, y: 5, width: 10, height: 40 }])).toEqual({ x: 50, y: 5, width: 190, height: 40 });
  });
  it("refuses an empty list", () => {
    // An empty list has no bounds, so it has to fail loudly instead of returning a meaningless
    // rectangle.
    expect(() => mergeRects([])).toThrow(RangeError);
  });
});

describe("combineLines", () => {
  it("a single word covers its line's whole band and is never snapped", () => {
    // Its right edge, 299.5, is half a point from the line end and still stays, unlike the run of
    // two words in the next test.
    expect(combineLines(word(259.5, 2), undefined, B, M, W)).toEqual([
      { x: 259.5, y: 40 },
      { x: 299.5, y: 40 },
      { x: 299.5, y: 80 },
      { x: 259.5, y: 80 },
    ]);
  });

  it.each([
    ["ends near both line ends snap to the edges", word(259.5, 1), word(0.5, 1), [0, 300]],
    ["ends inside the line stay", word(200, 1), word(50, 1), [50, 240]],
  ])("one line: %s", (_, s, e, [left, right]) => {
    // In the first case 299.5 becomes 300 and 0.5 becomes 0; in the second, 240 and 50 are too far
    // from the ends to move.
    const out = combineLines(s, e, B, M, W);
    expect(out).toHaveLength(4);
    expect(out.map((p) => p.x)).toEqual([left, right, right, left]);
    expect(out.map((p) => p.y)).toEqual([0, 0, 40, 40]);
  });

  it("two lines: first line from the start word leftwards, last line from the end word to the right edge", () => {
    // The first line is covered from 0 to 240, the start word's right edge, and the second from
    // 100, the end word's left edge, to 300.
    expect(combineLines(word(200, 1), word(100, 2), B, M, W)).toEqual([
      { x: 0, y: 40 },
      { x: 0, y: 0 },
      { x: 240, y: 0 },
      { x: 240, y: 40 },
      { x: 300, y: 40 },
      { x: 300, y: 80 },
      { x: 100, y: 80 },
      { x: 100, y: 40 },
    ]);
  });

  it("three lines cover the middle line from edge to edge", () => {
    const out = combineLines(word(200, 1), word(150, 3), B, M, W);
    expect(out).toContainEqual({ x: 300, y: 40 });
    expect(out).toContainEqual({ x: 300, y: 80 });
    expect(out).toContainEqual({ x: 0, y: 80 });
    expect(out).toHaveLength(11);
  });

  it("without snapping, a run ending on the last line keeps the end word's edge and the line's own right end", () => {
    // The last line keeps 120.5 on the left and ends at its own 120 + 160 = 280 on the right.
    const out = combineLines(word(259.5, 2), word(120.5, 3), B, M, W, false);
    expect(out[2]).toEqual({ x: 300, y: 40 }); // start within tolerance of its line's right end
    expect(out.slice(4)).toEqual([
      { x: 280, y: 80 },
      { x: 280, y: 120 },
      { x: 120.5, y: 120 },
      { x: 120.5, y: 80 },
    ]);
    const snapped = combineLines(word(259.5, 2), word(120.5, 3), B, M, W, true);
    // With snapping, the same last line is widened to the paragraph edges 0 and 300, although the
    // line itself is shorter.
    expect(snapped.slice(4).map((p) => p.x)).toEqual([300, 300, 0, 0]);
  });

  it("writes a closed path", () => {
    expect(
      outlineToPath([
        { x: 0, y: 1 },
        { x: 2, y: 1 },
        { x: 2, y: 3 },
      ]),
    ).toBe("M0 1 L2 1 L2 3 Z");
  });
});

/**
 * Object keys arrive as strings, so they are turned back into the numeric ids that the lookups
 * use.
 */
const paragraph = (ids: Record<number, Rect>): OutlineParagraph => ({
  wordToRect: new Map(Object.entries(ids).map(([k, v]) => [Number(k), v])),
  lineBoundaries: B,
  lineMetrics: M,
});

describe("runs begun on an earlier page", () => {
  // Ayah 2:5 (words 2005001..) began on the previous page; this page holds its words 4..6, 6 its end marker.
  const page = paragraph({ 2005004: word(260, 1), 2005005: word(200, 1), 2005006: word(150, 1), 2006001: word(100, 1) });

  it("the active ayah starts at its first word on this page", () => {
    // The run is found from the ids present on the page: 2005004 is the lowest one of that ayah
    // here. An ayah with no word on the page gives null.
    expect(ayahRunOnPage(2005006, page.wordToRect)).toEqual({ start: 2005004, end: 2005006 });
    expect(ayahRunOnPage(2004009, page.wordToRect)).toBeNull();
    expect(ayahRunOnPage(0, page.wordToRect)).toBeNull();
  });

  it("a review run is drawn from the page's first word of the run", () => {
    const out = backgroundOutline(2003001, 2005006, page, W);
    // The run is cut to words 2005004 to 2005006, so it spans 150 to 300 after snapping; 2006001
    // lies past its end and is left out.
    expect(out?.map((p) => p.x)).toEqual([150, 300, 300, 150]);
    // This run ends before the page's first word, so there is nothing to draw.
    expect(backgroundOutline(2003001, 2004009, page, W)).toBeNull();
  });
});

describe("AnimatedOutline", () => {
  const page = paragraph({ 1: word(260, 1), 2: word(200, 1), 3: word(100, 2) });
  const xs = (o: { x: number }[]) => o.map((p) => p.x);

  it("with nothing active draws the 1 × 1 square at (0, 1)", () => {
    const a = new AnimatedOutline();
    expect(a.visible).toBe(false);
    // Even while invisible, frame returns a valid closed shape, so a caller does not have to
    // handle an empty one.
    expect(a.frame(0)).toEqual([
      { x: 0, y: 1 },
      { x: 1, y: 1 },
      { x: 1, y: 2 },
      { x: 0, y: 2 },
    ]);
  });

  it("shows the first outline at once, then morphs over 250 ms, and an interrupted morph starts from the previous target", () => {
    const a = new AnimatedOutline();
    a.update(1, undefined, page, W, 0);
    expect(a.isAnimating(0)).toBe(false);
    expect(xs(a.frame(0))).toEqual([260, 300, 300, 260]);

    a.update(2, undefined, page, W, 1000);
    // At the moment of the update the old outline is still shown; the morph has not advanced yet.
    expect(xs(a.frame(1000))).toEqual([260, 300, 300, 260]);
    const mid = a.frame(1125);
    expect(mid).toHaveLength(64);
    const midLeft = Math.min(...xs(mid));
    // The bounds are strict but loose, so the test proves movement without fixing the easing
    // curve.
    expect(midLeft).toBeGreaterThan(200);
    expect(midLeft).toBeLessThan(260);
    // After 1000 + 250 the plain four-corner outline returns in place of the 64 sampled points.
    expect(xs(a.frame(1250))).toEqual([200, 240, 240, 200]);

    // Interrupt half-way through a new morph: the next one starts from word 3's outline, not the shape on screen.
    a.update(3, undefined, page, W, 2000);
    // This comes 100 ms into the morph to word 3, and its own 250 ms count from here, ending at
    // 2350.
    a.update(1, undefined, page, W, 2100);
    expect(xs(a.frame(2100))).toEqual([100, 140, 140, 100]);
    expect(a.frame(2100).map((p) => p.y)).toEqual([40, 40, 80, 80]);
    expect(xs(a.frame(2350))).toEqual([260, 300, 300, 260]);
  });

  it("clears on no word, or a word not laid out here, and comes back without a morph", () => {
    const a = new AnimatedOutline();
    a.update(1, undefined, page, W, 0);
    // Id 99 is missing from the word map, which must hide the outline just as undefined does
    // below.
    a.update(99, undefined, page, W, 10);
    expect(a.visible).toBe(false);
    a.update(2, undefined, page, W, 20);
    // Hiding discards the old outline, so the next word appears in place instead of sliding over
    // from word 1.
    expect(a.isAnimating(20)).toBe(false);
    expect(xs(a.frame(20))).toEqual([200, 240, 240, 200]);
    a.update(undefined, undefined, page, W, 30);
    expect(a.visible).toBe(false);
  });

  it("morph samples share one structure and reach both ends", () => {
    const from = combineLines(word(260, 1), undefined, B, M, W);
    const to = combineLines(word(200, 1), word(100, 2), B, M, W);
    const m = morphOutlines(from, to, 32);
    // The outlines have 4 and 8 corners; resampling both to 32 points lets them be blended point
    // by point.
    expect(m(0.001)).toHaveLength(32);
    expect(m(0.999)).toHaveLength(32);
    const end = m(1);
    // Samples need not land on the target's corners, so each is checked against its edges; the
    // modulo adds the closing edge from last corner to first.
    for (const p of end) expect(to.some((q, i) => onSegment(p, q, to[(i + 1) % to.length]))).toBe(true);
  });
});

/**
 * Tells whether p lies on the segment from a to b, with a small tolerance for rounding.
 */
function onSegment(p: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  // Zero when the three points are in line, which holds for the whole infinite line; the range
  // check below limits it to the segment.
  const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
  const within =
    p.x >= Math.min(a.x, b.x) - 1e-6 && p.x <= Math.max(a.x, b.x) + 1e-6 && p.y >= Math.min(a.y, b.y) - 1e-6 && p.y <= Math.max(a.y, b.y) + 1e-6;
  return Math.abs(cross) < 1e-6 && within;
}
