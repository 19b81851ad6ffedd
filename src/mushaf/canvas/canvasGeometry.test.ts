/*
 * Checks the arithmetic that places a page's text, header, footer, border and paper, using plain
 * numbers and no rendering. Most cases spread a few changes over one base phone, compute the page
 * geometry, then hand it with a laid-out text height to the canvas layout, which needs the first
 * step's result. Box sizes and paper strips come from the first step, positions that follow the
 * text from the second. Expected values are worked by hand, so a changed pad, band or ratio bound
 * shows up as a moved number.
 */
import { describe, expect, it } from "vitest";
import { computeCanvasLayout, computePageGeometry, pageNumberBand, runningHeadBand, type PageGeometryInput } from "./canvasGeometry";
import { pickMinHeightToWidthRatio } from "./useCanvasParams";

// One unit is one point here (screens 360 points wide and up keep the design size).
const phone: PageGeometryInput = {
  pageNumber: 3,
  width: 390,
  height: 844,
  topInset: 47,
  bottomInset: 34,
  frameHeight: 844,
  headerHeight: 50,
  footerHeight: 100,
  isPreview: false,
  isPageMarginActive: false,
  minHeightToWidthRatio: 1.5,
};

/**
 * The laid-out height is passed apart from the input because text can come out shorter than its
 * box. In a transform, index 0 holds the x shift and index 1 the y shift.
 */
const placed = (input: PageGeometryInput, laidOutHeight: number) => {
  const g = computePageGeometry(input);
  const l = computeCanvasLayout(g, laidOutHeight);
  return {
    canvasWidth: g.canvasWidth,
    box: [g.paragraphWidth, g.paragraphHeight],
    x: l.paragraphX,
    y: l.paragraphY,
    header: l.headerTransform[1].translateY,
    footer: l.footerTransform[1].translateY,
    margin: l.marginTransform[0].translateX,
    border: l.borderRect,
    paper: [g.backgroundTop, g.backgroundBottom],
    cover: g.coverHeight,
  };
};

describe("page canvas geometry", () => {
  it("places page 3 of the worked example without the book view, keeping a band for the page number above the footer bar", () => {
    // 613 is 844 less the header with its inset (50 + 47) and the footer with its inset (100 +
    // 34).
    const box = 613 - pageNumberBand;
    const p = placed(phone, box - 6);
    // An odd page has its 6-point outer pad on the right, so x stays 0 and the width is 390 - 6 =
    // 384. Text 6 points shorter than the box starts 3 points below the header's 97.
    expect(p).toMatchObject({ canvasWidth: 390, box: [384, box], x: 0, y: 100, header: 45 });
    // The footer bar (100 + the 34-point inset) starts at 710; the number stands between the text and the bar.
    expect(p.footer).toBeGreaterThanOrEqual(p.y + box - 6);
    expect(p.footer + pageNumberBand).toBeLessThanOrEqual(844 - 134);
  });

  it.each([
    ["a phone without insets", { height: 760, topInset: 0, bottomInset: 0, frameHeight: 760 }],
    ["a tall phone", { height: 900, topInset: 0, bottomInset: 0, frameHeight: 900 }],
    ["a phone with insets", {}],
  ])("keeps the page number clear of the footer bar and of the text, and the running head above the text, on %s", (_label, over) => {
    const g = computePageGeometry({ ...phone, ...over });
    // Text that fills its box is the tightest fit, as shorter text is centred and leaves room at
    // both ends. With insets, the box ends one number band above 710, so the page number exactly
    // fills the gap.
    const l = computeCanvasLayout(g, g.paragraphHeight);
    const top = l.footerTransform[1].translateY;
    expect(top).toBeGreaterThanOrEqual(l.paragraphY + g.paragraphHeight);
    expect(top + pageNumberBand).toBeLessThanOrEqual(g.footerTop);
    const head = l.headerTransform[1].translateY;
    expect(head).toBeGreaterThanOrEqual(0);
    // On the 760-point phone the text starts at 50, where the head's usual 45-point padding alone
    // would leave it only 5 points.
    expect(head + runningHeadBand).toBeLessThanOrEqual(l.paragraphY);
  });

  it("places page 3 of the worked example in the book view, clamping the box to 1.85", () => {
    const p = placed({ ...phone, isPageMarginActive: true }, 478.7);
    expect(p.canvasWidth).toBe(374);
    expect(p.box[0]).toBe(262);
    // The width is 374 less pads of 24 and 88. The free height, 613 - 64 for the border bands, is
    // 549, over the limit of 262 × 1.85 = 484.7.
    expect(p.box[1]).toBeCloseTo(484.7, 6);
    expect(p.x).toBe(24);
    // Half of the 64.3 points of slack goes above the box: 97 + 32 + 32.15 = 161.15, plus 3 for
    // text 6 points short of its box.
    expect(p.y).toBeCloseTo(164.15, 6);
    expect(p.header).toBeCloseTo(116.15, 6);
    expect(p.footer).toBeCloseTo(674.85, 6);
    // The 135.3 points of paper left over are shared in the ratio of header to footer, 97 to 134.
    expect(p.paper[0]).toBeCloseTo(56.81, 2);
    expect(p.paper[1]).toBeCloseTo(78.49, 2);
    expect(p.cover).toBeCloseTo(676.7, 6);
    expect(p.margin).toBe(306);
    // Rounding removes floating-point noise so the four numbers can be compared exactly.
    expect([p.border.x, p.border.y, p.border.width, p.border.height].map((n) => Math.round(n * 100) / 100)).toEqual([8, 140.15, 294, 526.7]);
  });

  it("puts an even page's margin column and outer pad on the left", () => {
    expect(placed({ ...phone, pageNumber: 4, isPageMarginActive: true }, 478.7)).toMatchObject({ x: 88, margin: 28 });
  });

  it.each([
    // A tall phone: the box is cut to 1.85 × its width and the slack split evenly above and below it.
    [
      "tall phone",
      { width: 360, height: 900, topInset: 0, bottomInset: 0, frameHeight: 900 },
      { box: [354, 654.9], y: 50 + (900 - 150 - 654.9 - pageNumberBand) / 2 },
    ],
    // A tablet: the box narrows to its height over the ratio and is centred between the pads.
    [
      "tablet",
      { width: 1024, height: 1366, topInset: 24, bottomInset: 20, frameHeight: 1366 },
      { box: [(1366 - 194 - pageNumberBand) / 1.5, 1172 - pageNumberBand], x: (1018 - (1172 - pageNumberBand) / 1.5) / 2 },
    ],
  ])("fits the box on a %s", (_label, over, expected) => {
    const g = computePageGeometry({ ...phone, ...over });
    expect(g.paragraphWidth).toBeCloseTo(expected.box[0], 6);
    expect(g.paragraphHeight).toBeCloseTo(expected.box[1], 6);
    // Each case names only the axis that has slack, so the other position is not checked.
    if ("y" in expected) expect(g.calculateParagraphY(g.paragraphHeight)).toBeCloseTo(expected.y, 6);
    if ("x" in expected) expect(g.calculateParagraphX()).toBeCloseTo(expected.x, 6);
  });

  it("never gives a preview the book view, scales its header and footer and ignores insets", () => {
    // Half the frame's height halves the bars to 25 and 50, and a preview reserves no number band.
    const g = computePageGeometry({ ...phone, isPreview: true, isPageMarginActive: true, height: 422, width: 330, topInset: 0, bottomInset: 0 });
    expect(g.showPageMargin).toBe(false);
    expect(g.canvasWidth).toBe(330);
    // Header 50 and footer 100 at half the frame's height.
    expect(g.calculateParagraphY(g.paragraphHeight)).toBeCloseTo(25 + (422 - 75 - g.paragraphHeight) / 2, 6);
  });

  it("centres a paragraph shorter than its box, and the book view's header and footer move with it", () => {
    const g = computePageGeometry({ ...phone, isPageMarginActive: true });
    const full = computeCanvasLayout(g, g.paragraphHeight);
    const short = computeCanvasLayout(g, g.paragraphHeight - 40);
    expect(short.paragraphY - full.paragraphY).toBeCloseTo(20, 6);
    expect(short.headerTransform[1].translateY - full.headerTransform[1].translateY).toBeCloseTo(20, 6);
    // The footer follows the text's bottom edge: the text starts 20 lower but is 40 shorter, so
    // the footer rises by 20.
    expect(full.footerTransform[1].translateY - short.footerTransform[1].translateY).toBeCloseTo(20, 6);
  });

  it.each([
    [1.3, 1.5, 1.3],
    [null, 1.5, 1.5],
    [undefined, null, 1.55],
  ])("takes the minimum ratio from the override %s, then the flag %s", (override, remote, expected) => {
    expect(pickMinHeightToWidthRatio(override, remote)).toBe(expected);
  });
});
