/*
 * Checks the progress outline at two levels. The pure geometry is tested by building outlines,
 * trimming them to a fraction and measuring where the drawn part ends. The component is tested by
 * reading the display lists it hands to the canvas, which a mocked surface collects in one shared
 * array. A component test has a fixed order: render, fire a layout by hand, advance the animation
 * clock, then read the newest drawing. Both levels use the same 40 by 20 box with radius 4.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, render, screen } from "@testing-library/react";
import { View } from "react-native";
import { advanceAnimationTime } from "#/native/animation/testing";
import { loadSkia, measurePath, trimPath, type DisplayList, type DrawNode } from "#/native/skia";
import { ProgressPill } from "./ProgressPill";
import { cornerRadii, mirroredStart, pillOutline, type CornerRadii } from "./progressPillOutline";

useKitTestEnvironment();

const drawn: DisplayList[] = [];
// The mock is hoisted above the declarations, but its factory touches the shared array only inside
// draw, which runs long after the array exists.
vi.mock("#/native/skia/canvasSurface", () => ({
  attachSurface: () => ({ draw: (list: DisplayList) => void drawn.push(list), dispose() {} }),
}));

const W = 40;
const H = 20;
const R4: CornerRadii = { topLeft: 4, topRight: 4, bottomRight: 4, bottomLeft: 4 };
// The outline's length: the straight parts and four quarter arcs.
const LENGTH = 2 * (W - 8) + 2 * (H - 8) + 2 * Math.PI * 4;
// The canvas measures arcs as a few straight steps: a point is where it should be within a quarter unit.
const expectNear = (point: { x: number; y: number } | null, expected: { x: number; y: number }) => {
  // The non-null assertion makes a missing point, as an empty path would give, fail here with a
  // type error.
  expect(Math.abs(point!.x - expected.x)).toBeLessThan(0.25);
  expect(Math.abs(point!.y - expected.y)).toBeLessThan(0.25);
};

/** Where the drawn part of the outline ends, with the box's top-left corner at the origin. */
const endOf = (fraction: number, start: Parameters<typeof pillOutline>[3] = "top") =>
  measurePath(trimPath(pillOutline(W, H, R4, start), 0, fraction));

// Tables passed to it.each are evaluated while tests are collected, before this hook runs, so they
// hold plain numbers, names and style objects and no paths.
beforeAll(async () => {
  await loadSkia();
});
// Emptied in place, because the mocked surface keeps pushing to this same array.
beforeEach(() => void (drawn.length = 0));

describe("the outline", () => {
  it("runs once round the box, starting and ending at the middle of the top edge", () => {
    const whole = measurePath(pillOutline(W, H, R4, "top"));
    expect(Math.abs(whole.length - LENGTH)).toBeLessThan(0.25);
    expect(whole.firstPoint).toEqual({ x: W / 2, y: 0 });
    expect(whole.lastPoint).toEqual({ x: W / 2, y: 0 });
  });

  // The length is about 113.1, so a fraction of 0.1 covers 11.3 units and ends at x = 31.3, still
  // short of the corner arc that begins at x = 36. At 0.55 the end is 5.7 units past the middle of
  // the bottom edge, moving left, at x = 14.3.
  it.each([
    ["along the top edge, to the right first", 0.1, { x: W / 2 + 0.1 * LENGTH, y: 0 }],
    ["at the middle of the right edge", 0.25, { x: W, y: H / 2 }],
    ["at the middle of the bottom edge", 0.5, { x: W / 2, y: H }],
    ["a little past the middle of the bottom edge", 0.55, { x: W / 2 - 0.05 * LENGTH, y: H }],
    ["back at the start", 1, { x: W / 2, y: 0 }],
  ])("from the top, clockwise: a fraction drawn ends %s (%f)", (_name, fraction, point) => {
    expectNear(endOf(fraction).lastPoint, point);
  });

  it("draws nothing of a fraction of 0", () => expect(endOf(0).isEmpty).toBe(true));

  // A corner start is the point where the clockwise run enters that corner's arc: topLeft is at
  // the foot of its arc on the left edge, topRight at x = 36 on the top edge.
  it.each([
    ["topLeft", { x: 0, y: 4 }],
    ["topRight", { x: W - 4, y: 0 }],
    ["bottomRight", { x: W, y: H - 4 }],
    ["bottomLeft", { x: 4, y: H }],
    ["right", { x: W, y: H / 2 }],
    ["bottom", { x: W / 2, y: H }],
    ["left", { x: 0, y: H / 2 }],
  ] as const)("starts %s at %j", (start, point) => {
    expect(measurePath(pillOutline(W, H, R4, start)).firstPoint).toEqual(point);
  });

  it("counter-clockwise from the top-left, flipped, starts at that corner and runs down the left edge first", () => {
    // Mirrors the end point across the box's width, as the flipped canvas does, so expectations
    // read in on-screen positions.
    const flipped = (fraction: number) => {
      const { x, y } = endOf(fraction, mirroredStart("topLeft")).lastPoint!;
      return { x: W - x, y };
    };
    // Before the flip the path starts at (36, 0), which mirrors to (4, 0), the top end of the
    // top-left arc.
    expect(measurePath(pillOutline(W, H, R4, mirroredStart("topLeft"))).firstPoint).toEqual({ x: W - 4, y: 0 });
    const quarterArc = (2 * Math.PI * 4) / 4;
    // The quarter arc is about 6.28 long, so 11.28 units round the corner and go 5 down the edge,
    // ending at y = 9.
    expectNear(flipped((quarterArc + 5) / LENGTH), { x: 0, y: 4 + 5 });
  });

  it.each([
    ["one radius for all", { borderRadius: 4, borderTopLeftRadius: 9 }, 40, { topLeft: 4, topRight: 4, bottomRight: 4, bottomLeft: 4 }],
    ["each corner its own", { borderTopLeftRadius: 2, borderBottomRightRadius: 6 }, 40, { topLeft: 2, topRight: 0, bottomRight: 6, bottomLeft: 0 }],
    ["top radii no wider than half the box", { borderRadius: 30 }, 40, { topLeft: 20, topRight: 20, bottomRight: 30, bottomLeft: 30 }],
    ["nothing before the first layout", { borderRadius: 4 }, 0, { topLeft: 0, topRight: 0, bottomRight: 4, bottomLeft: 4 }],
    ["no style", undefined, 40, { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 }],
  ])("corner radii: %s", (_name, style, width, radii) => {
    // A shared borderRadius wins over a single corner's value. Only the top radii are capped at
    // half the width, so 30 becomes 20 on a width of 40 and 0 on a width of 0, while the bottom
    // ones pass through.
    expect(cornerRadii(style, width)).toEqual(radii);
  });
});

type PathNode = Extract<DrawNode, { type: "path" }>;
type GroupNode = Extract<DrawNode, { type: "group" }>;

/** The outer group, the stroked outline in it and how much of it is drawn, in the last drawing. */
function lastDrawing() {
  // The casts follow the component's nesting of two groups round one path; a change to that
  // nesting has to be made here too.
  const outer = drawn.at(-1)![0] as GroupNode;
  const inner = outer.children[0] as GroupNode;
  const path = inner.children[0] as PathNode;
  return { outer, inner, path, end: path.trim!.end };
}

/**
 * No real layout happens in the test DOM, so the handler React Native Web keeps on the element is
 * called directly. The x and y of 3 match the margin that a border width of 3 puts round the
 * content.
 */
function layOut(width = W, height = H) {
  const el = screen.getByTestId("progress-pill-content");
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler!;
  act(() => handler({ nativeEvent: { layout: { x: 3, y: 3, width, height } } }));
}

async function frames(ms: number) {
  act(() => advanceAnimationTime(ms));
  // An empty async act lets pending promises and the updates they cause settle before a drawing is
  // read.
  await act(async () => {});
}

describe("ProgressPill", () => {
  // The extra props are spread last, so a test can override any default, including the start
  // position.
  const pill = (progress: number, extra: Partial<Parameters<typeof ProgressPill>[0]> = {}) => (
    <ProgressPill progress={progress} color="#ffb800" borderWidth={3} contentContainerStyle={{ borderRadius: 4 }} startPosition="top" {...extra}>
      <View style={{ width: W, height: H }} />
    </ProgressPill>
  );

  it("strokes the box's edge, centred on it, and moves the drawn fraction to each new progress over its duration", async () => {
    const view = render(pill(0.5, { animationDuration: 400 }));
    layOut();
    const canvas = screen.getByTestId("progress-pill-canvas");
    expect([canvas.style.width, canvas.style.height]).toEqual([`${W + 3}px`, `${H + 3}px`]);
    await frames(200);
    const { inner, path, end, outer } = lastDrawing();
    // Half the stroke width of 3, which leaves room for the outer half of a stroke centred on the
    // box's edge.
    expect(inner.transform).toEqual([{ translateX: 1.5 }, { translateY: 1.5 }]);
    expect(outer.transform).toBeUndefined();
    expect(path.paint).toMatchObject({ style: "stroke", strokeWidth: 3, color: "#ffb800" });
    expect(path.path).toEqual(pillOutline(W, H, R4, "top").data);
    // 200 ms into a 400 ms animation the fill must be under way but not finished; the loose bounds
    // leave the easing curve free.
    expect(end).toBeGreaterThan(0.1);
    expect(end).toBeLessThan(0.5);
    // A change halfway continues from what is drawn.
    view.rerender(pill(0.2, { animationDuration: 400 }));
    await frames(16);
    expect(Math.abs(lastDrawing().end - end)).toBeLessThan(0.05);
    await frames(400);
    expect(lastDrawing().end).toBeCloseTo(0.2);
  });

  it.each([
    [1.5, 1],
    [0, 0],
  ])("a progress of %f draws %f of the outline", async (progress, fraction) => {
    render(pill(progress));
    layOut();
    // Longer than the default duration of 200 ms, so the animation has ended.
    await frames(300);
    expect(lastDrawing().end).toBe(fraction);
  });

  it("counter-clockwise, flips the canvas and builds the outline from the mirrored start", async () => {
    render(pill(0.3, { startPosition: "topLeft", isCounterClockwise: true }));
    layOut();
    await frames(300);
    const { outer, path } = lastDrawing();
    // The canvas is 43 wide, so the flip turns about x = 21.5. The start at x = 36 is shifted to
    // 37.5 and lands at 5.5, which is 4 units into the box, at its top-left corner.
    expect(outer).toMatchObject({ transform: [{ scaleX: -1 }], origin: { x: (W + 3) / 2, y: 0 } });
    expect(path.path).toEqual(pillOutline(W, H, R4, "topRight").data);
  });
});
