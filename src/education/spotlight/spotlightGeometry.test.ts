/*
 * Checks the pure layout functions behind the spotlight with plain numbers, so nothing is
 * rendered. Rectangles go in, and the hole, caption top, touch bands and arrow samples that come
 * out are compared directly. Drawn shapes are read back through the command list that each path
 * keeps in its `data`, which ties the assertions to the order in which outline points are added.
 * The step cases run against a real tour definition, so reordering that tour's steps can change
 * the expected indexes.
 */
import type { PathCommand } from "#/native/skia";
import { scaleUnit } from "#/ui/tokens/layout";
import { SPOTLIGHT_EDUCATION } from "../spotlightTours";
import { buildSpotlightArrow, spotlightArrowSamples } from "./spotlightArrow";
import { presentedSpotlightStep, spotlightGeometry, spotlightTouchBands } from "./spotlightGeometry";

const u = scaleUnit;
/**
 * Placed at the origin so that window and overlay coordinates coincide. Its size sets the
 * thresholds the cases below rely on: the halves meet at y = 400, and a target counts as wide
 * above 0.7 × 400 = 280.
 */
const OVERLAY = { x: 0, y: 0, width: 400, height: 800 };

describe("the spotlight's cut-out and caption", () => {
  // The side is chosen by the centre of the hole: a target at y 100 with height 40 has its centre
  // at 120, below 400, so the caption goes under it. Above a target, a further `u(56)` is taken
  // off because `captionTop` is the caption's upper edge and its text needs room before the gap.
  it.each([
    // target, round → hole, caption top
    [
      "upper half: caption below",
      { x: 100, y: 100, width: 100, height: 40 },
      false,
      { x: 100 - u(8), y: 100 - u(8), width: 100 + 2 * u(8), height: 40 + 2 * u(8) },
      140 + u(8) + u(88),
    ],
    [
      "lower half: caption above",
      { x: 100, y: 600, width: 100, height: 40 },
      false,
      { x: 100 - u(8), y: 600 - u(8), width: 100 + 2 * u(8), height: 40 + 2 * u(8) },
      600 - u(8) - u(88) - u(56),
    ],
    // Centred exactly at mid-height counts as the lower half.
    [
      "at mid-height: caption above",
      { x: 100, y: 380, width: 100, height: 40 },
      false,
      { x: 100 - u(8), y: 380 - u(8), width: 100 + 2 * u(8), height: 40 + 2 * u(8) },
      380 - u(8) - u(88) - u(56),
    ],
    // A wide target is kept 8 units inside both edges; a narrow one may run past them.
    [
      "wide, kept inside the edges",
      { x: 0, y: 100, width: 390, height: 40 },
      false,
      { x: u(8), y: 100 - u(8), width: 400 - 2 * u(8), height: 40 + 2 * u(8) },
      140 + u(8) + u(88),
    ],
    [
      "narrow, past the edge",
      { x: 0, y: 100, width: 40, height: 40 },
      true,
      { x: -u(8), y: 100 - u(8), width: 40 + 2 * u(8), height: 40 + 2 * u(8) },
      140 + u(8) + u(88),
    ],
  ] as const)("%s", (_, target, round, hole, captionTop) => {
    const geometry = spotlightGeometry(OVERLAY, target, round)!;
    expect(geometry.hole).toEqual(hole);
    expect(geometry.captionTop).toBeCloseTo(captionTop);
    // A round hole takes half its padded height, giving fully rounded ends; otherwise the corner
    // grows by the padding.
    const radius = round ? hole.height / 2 : u(12) + u(8);
    expect(geometry.cutout.data.commands).toEqual([{ op: "addRRect", rect: hole, rx: radius, ry: radius }]);
    // The scrim is the whole overlay with the cut-out left clear.
    expect(geometry.scrim.data).toEqual({
      commands: [
        { op: "addRect", rect: { x: 0, y: 0, width: 400, height: 800 } },
        { op: "addRRect", rect: hole, rx: radius, ry: radius },
      ],
      fillType: "evenOdd",
    });
  });

  it("takes the target relative to the overlay", () => {
    // Subtracting the overlay's origin gives 120 - 20 = 100 and 150 - 50 = 100, the same target as
    // in the unshifted call.
    const moved = spotlightGeometry({ x: 20, y: 50, width: 400, height: 800 }, { x: 120, y: 150, width: 100, height: 40 })!;
    expect(moved.hole).toEqual(spotlightGeometry(OVERLAY, { x: 100, y: 100, width: 100, height: 40 })!.hole);
  });

  it.each([
    ["above the top", { x: 100, y: -100, width: 100, height: 40 }],
    ["below the bottom", { x: 100, y: 900, width: 100, height: 40 }],
    ["past the left edge", { x: -200, y: 100, width: 100, height: 40 }],
    ["past the right edge", { x: 500, y: 100, width: 100, height: 40 }],
  ])("draws nothing for a target scrolled wholly off screen %s", (_, target) => {
    expect(spotlightGeometry(OVERLAY, target)).toBeNull();
  });

  it("lays four touch bands round the cut-out, none of negative size", () => {
    // The hole starts 8 left of the overlay, so the left band's width is clamped from -8 to 0. It
    // still keeps its place in the list, because the overlay component treats indexes 2 and 3 as
    // the side bands.
    const hole = { x: -8, y: 92, width: 56, height: 56 };
    expect(spotlightTouchBands(OVERLAY, hole)).toEqual([
      { x: 0, y: 0, width: 400, height: 92 },
      { x: 0, y: 148, width: 400, height: 652 },
      { x: 0, y: 92, width: 0, height: 56 },
      { x: 48, y: 92, width: 352, height: 56 },
    ]);
  });
});

describe("the spotlight's arrow", () => {
  const S = { x: 200, y: 300 };
  const E = { x: 100, y: 100 };
  // Close commands carry no coordinates, so they are dropped before points are counted or indexed.
  const points = (commands: PathCommand[]) => commands.filter((c) => c.op !== "close").map((c) => c as { x: number; y: number });

  it("runs from the start to the end through 25 samples", () => {
    const samples = spotlightArrowSamples(S, E, 46);
    expect(samples).toHaveLength(25);
    expect(samples[0]).toEqual(S);
    expect(samples[24].x).toBeCloseTo(E.x);
    expect(samples[24].y).toBeCloseTo(E.y);
    // Bent off the straight line, to the side the bend's sign names.
    const side = (bend: number) => {
      // Sample 12 of 24 is the curve's midpoint. The cross product below is the chord length times
      // the offset from the chord, about 224 × 26.7 for a bend of 46, and its sign tells the side.
      const mid = spotlightArrowSamples(S, E, bend)[12];
      return (E.x - S.x) * (mid.y - S.y) - (E.y - S.y) * (mid.x - S.x);
    };
    expect(side(46)).toBeGreaterThan(1000);
    expect(side(-46)).toBeLessThan(-1000);
  });

  it("tapers the shaft from 1.5 wide at the start to 3.4 at the tip", () => {
    const { shaft } = buildSpotlightArrow(S, E, 46);
    const outline = points(shaft.data.commands);
    expect(outline).toHaveLength(50);
    const width = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
    // The outline runs up the left side and back down the right, so points 0 and 49 face each
    // other at the start, and 24 and 25 at the tip.
    expect(width(outline[0], outline[49])).toBeCloseTo(1.5);
    expect(width(outline[24], outline[25])).toBeCloseTo(3.4);
  });

  it("gives the head two barbs of min(0.22 × chord, 26) meeting at the tip", () => {
    const check = (end: { x: number; y: number }, expected: number) => {
      const { head } = buildSpotlightArrow(S, end, 46);
      const outline = points(head.data.commands);
      expect(outline).toHaveLength(8);
      for (const barb of [outline.slice(0, 4), outline.slice(4)]) {
        // Each barb is a two-sample stroke: points 1 and 2 straddle the tip, 0 and 3 the outer
        // end. Averaging a pair cancels the stroke's width and leaves its centre line.
        const tipMid = { x: (barb[1].x + barb[2].x) / 2, y: (barb[1].y + barb[2].y) / 2 };
        const startMid = { x: (barb[0].x + barb[3].x) / 2, y: (barb[0].y + barb[3].y) / 2 };
        expect(tipMid.x).toBeCloseTo(end.x);
        expect(tipMid.y).toBeCloseTo(end.y);
        expect(Math.hypot(tipMid.x - startMid.x, tipMid.y - startMid.y)).toBeCloseTo(expected);
      }
    };
    check(E, 26); // chord ≈ 224: capped
    check({ x: 200, y: 250 }, 0.22 * 50);
  });
});

describe("the presented step", () => {
  const steps = SPOTLIGHT_EDUCATION.EDIT_MEMORIZATION;
  const rect = { x: 0, y: 0, width: 10, height: 10 };
  it.each([
    ["the step's own target is on screen", 0, { "spot-testing-memorization-row": rect }, 0],
    ["skips steps without a target to the first later one that has one", 1, { "memorization-edit-icon": rect, "memorization-first-row": rect }, 2],
    ["never goes back before the step index", 1, { "spot-testing-memorization-row": rect }, null],
    ["nothing when no target is mounted", 0, {}, null],
    ["nothing once every step was shown", 4, { "memorization-first-row": rect }, null],
  ] as const)("%s", (_, stepIndex, rects, expected) => {
    // `??` keeps a presented index of 0 apart from no step at all; `||` would turn both into null.
    expect(presentedSpotlightStep(steps, stepIndex, rects)?.index ?? null).toBe(expected);
  });
});
