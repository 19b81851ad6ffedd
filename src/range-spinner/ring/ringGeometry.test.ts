/*
 * Pins down the ring's geometry by counting and locating what the builders return: the wedge fill
 * mesh, the overlay paths for selection and taps, label anchors, the score band's arcs and the
 * canvas area seen through the frame. The overlay tests pass in the shared wedge outlines and
 * recognise them in the output by reference, so both sides must use the same cached static
 * geometry.
 */
import { describe, expect, it } from "vitest";
import { Path } from "#/native/skia";
import { buildSpinnerGeometry } from "../geometry/spinnerGeometry";
import { SECTION_STATE, type SectionState } from "../model/selections";
import { MODE_SECTIONS } from "../model/spinnerModes";
import { buildBandMesh, EMPTY_ARC_BAND_MESH, type BandTarget } from "./bandMesh";
import {
  buildRingOverlayPaths,
  getRingStaticGeometry,
  getSliceLabelGeometry,
  grownArea,
  ringCanvasShownArea,
  ringClipArea,
  sliceLabelAngle,
} from "./ringGeometry";

const g = buildSpinnerGeometry(400, 800);
const stat = getRingStaticGeometry(g.RING_CENTER_X, g.RING_CENTER_Y, g.RING_INNER_RADIUS, g.RING_OUTER_RADIUS, 30);
const { UNSELECTED: U, SELECTED: S, PARTIAL: P } = SECTION_STATE;

// Which wedges an overlay path holds: each added wedge is one addPath of its template.
const wedgesIn = (path: Path) =>
  path.data.commands
    .map((c) => stat.wedgeTemplates.findIndex((w) => c.op === "addPath" && c.path.commands === w.data.commands))
    .filter((i) => i >= 0);

describe("static ring geometry", () => {
  it("is built once for equal arguments", () => {
    expect(getRingStaticGeometry(g.RING_CENTER_X, g.RING_CENTER_Y, g.RING_INNER_RADIUS, g.RING_OUTER_RADIUS, 30)).toBe(stat);
    expect(getRingStaticGeometry(0, 0, 1, 2, 30)).not.toBe(stat);
  });

  // A 12° wedge takes three steps, so four outer-inner pairs: 8 vertices, 6 triangles and 18
  // indices, times 30. Neighbouring wedges don't share their edge vertices.
  it("fills 30 wedges with 240 white vertices, 180 triangles and 540 indices", () => {
    const mesh = stat.unselectedFillVertices;
    expect(mesh.vertices).toHaveLength(240);
    expect(mesh.indices).toHaveLength(540);
    expect(new Set(mesh.colors)).toEqual(new Set(["#FFFFFF"]));
    expect(stat.wedgeTemplates).toHaveLength(30);
  });
});

describe("overlay paths", () => {
  // Gives an entry per surah, unselected unless listed by its zero-based section; Object.entries
  // returns the keys as strings, hence Number.
  const surahMask = (entries: Record<number, SectionState>) => {
    const mask = new Array<SectionState>(MODE_SECTIONS.SURAH).fill(U);
    for (const [i, state] of Object.entries(entries)) mask[Number(i)] = state;
    return mask;
  };

  it("yields five empty paths for an empty mask and no tap", () => {
    const out = buildRingOverlayPaths(stat.wedgeTemplates, 84, "SURAH", surahMask({}), null, 30, false);
    for (const path of Object.values(out)) expect(path.data.commands).toEqual([]);
  });

  it.each([
    // [rotation, rtl, wedge showing section 0]
    [0, false, 0],
    [84, false, 0],
    [-84, true, 29],
  ])("at rotation %d (rtl %s) section 0 is wedge %i", (rotation, rtl, wedge) => {
    const out = buildRingOverlayPaths(stat.wedgeTemplates, rotation, "SURAH", surahMask({ 0: S }), null, 30, rtl);
    expect(wedgesIn(out.selectedFill)).toEqual([wedge]);
    // A selected wedge goes into both the fill and the stroke path; a partial one gets a fill
    // without a stroke.
    expect(wedgesIn(out.selectedStroke)).toEqual([wedge]);
  });

  // The press is added on top of the state's own fill rather than replacing it, and partial counts
  // as not selected. At rotation 84 sections 2 and 3 stand on wedges 2 and 3.
  it("marks a tapped partial section pressed-unselected and a tapped selected one pressed-selected", () => {
    const mask = surahMask({ 2: P, 3: S });
    const partial = buildRingOverlayPaths(stat.wedgeTemplates, 84, "SURAH", mask, { mode: "SURAH", sectionIndex: 2 }, 30, false);
    expect(wedgesIn(partial.partialFill)).toEqual([2]);
    expect(wedgesIn(partial.pressedUnselectedFill)).toEqual([2]);
    expect(wedgesIn(partial.pressedSelectedFill)).toEqual([]);
    const selected = buildRingOverlayPaths(stat.wedgeTemplates, 84, "SURAH", mask, { mode: "SURAH", sectionIndex: 3 }, 30, false);
    expect(wedgesIn(selected.pressedSelectedFill)).toEqual([3]);
    expect(wedgesIn(selected.selectedFill)).toEqual([3]);
  });

  // The juz tap has the same index as the partial surah, so only the mode comparison keeps it out;
  // section 50 matches the mode but isn't among the 30 sections on the ring.
  it("marks nothing for a tapped section of another mode, or one no wedge shows", () => {
    const mask = surahMask({ 2: P });
    for (const tapped of [
      { mode: "JUZ" as const, sectionIndex: 2 },
      { mode: "SURAH" as const, sectionIndex: 50 },
    ]) {
      const out = buildRingOverlayPaths(stat.wedgeTemplates, 84, "SURAH", mask, tapped, 30, false);
      expect(out.pressedSelectedFill.data.commands).toEqual([]);
      expect(out.pressedUnselectedFill.data.commands).toEqual([]);
    }
  });

  // With 30 sections on 30 wedges each has a fixed place, so rotation, even negative or past a
  // full turn, must not change the result: index 4 is on wedge 4, or on 29 − 4 = 25 when reversed.
  it("in juz mode wedge i shows juz i + 1 left to right and juz 30 − i right to left", () => {
    const mask = new Array<SectionState>(30).fill(U);
    mask[4] = S;
    for (const rotation of [0, 123, -999]) {
      expect(wedgesIn(buildRingOverlayPaths(stat.wedgeTemplates, rotation, "JUZ", mask, null, 30, false).selectedFill)).toEqual([4]);
      expect(wedgesIn(buildRingOverlayPaths(stat.wedgeTemplates, rotation, "JUZ", mask, null, 30, true).selectedFill)).toEqual([25]);
    }
  });
});

describe("label geometry", () => {
  // The 6° is half a 12° wedge: 0 × 12 + 6 − 90 = −84, and right to left adds 180 to give 96. The
  // anchor is the same point both ways; only the turn differs.
  it.each([
    [false, -84],
    [true, 96],
  ])("slice 0 (rtl %s) sits 6° past 12 o'clock at the label radius, turned %d°", (rtl, degrees) => {
    const { origin, transform } = getSliceLabelGeometry(0, rtl, g);
    const radius = (g.RING_INNER_RADIUS + g.RING_OUTER_RADIUS) / 2;
    const a = (-84 * Math.PI) / 180;
    expect(origin.x).toBeCloseTo(g.RING_CENTER_X + radius * Math.cos(a), 9);
    expect(origin.y).toBeCloseTo(g.RING_CENTER_Y + radius * Math.sin(a), 9);
    expect(transform[0].rotate).toBeCloseTo((degrees * Math.PI) / 180, 12);
    expect(sliceLabelAngle(0)).toBe(-84);
  });
});

describe("band mesh", () => {
  const target = (over: Partial<BandTarget> = {}): BandTarget => ({
    from: 10,
    to: 12,
    arcStartDeg: 0,
    arcEndDeg: 12,
    innerRadius: 100,
    outerRadius: 106,
    centerX: 0,
    centerY: 0,
    ...over,
  });
  const run = (start: number, end: number, color = "#74DCA8") => ({ start, end, color });

  // A run covers its start up to but not including its end, so one that only touches the span's
  // edge adds no arc. The shared constant itself is expected back, not an equal copy.
  it.each([
    ["no runs", [], target()],
    ["from ≥ to", [run(0, 20)], target({ to: 10 })],
    ["a run ending at from", [run(8, 10)], target()],
    ["a run starting at to", [run(12, 14)], target()],
  ])("%s gives the empty mesh", (_, runs, t) => {
    expect(buildBandMesh(runs, t)).toBe(EMPTY_ARC_BAND_MESH);
  });

  // The run from 0 to 20 is clipped to 10 to 12 and so fills the arc exactly: four vertex pairs
  // and three quads of six indices.
  it("covers a 12° span with one run in three steps", () => {
    const mesh = buildBandMesh([run(0, 20)], target());
    expect(mesh.vertices).toHaveLength(8);
    expect(mesh.indices).toHaveLength(18);
    expect(new Set(mesh.colors)).toEqual(new Set(["#74DCA8"]));
  });

  // 73 pairs make 146 vertices, since the closing pair at 360° is added anew rather than joined to
  // the one at 0°.
  it("cuts a 360° run into 72 steps", () => {
    const mesh = buildBandMesh([run(0, 604)], target({ from: 0, to: 604, arcEndDeg: 360 }));
    expect(mesh.vertices).toHaveLength(146);
    expect(mesh.indices).toHaveLength(72 * 6);
  });

  // Position 11 is halfway from 10 to 12. With the arc ends swapped the sweep is negative, so the
  // run goes from 12 to 12 − 12 × 0.5 = 6.
  it("covers the first half of the arc for a run over the first half of the span, on the side the section begins", () => {
    const cases: [number, number, number[]][] = [
      [0, 12, [0, 6]],
      [12, 0, [12, 6]],
    ];
    for (const [start, end, expected] of cases) {
      const mesh = buildBandMesh([run(10, 11)], target({ arcStartDeg: start, arcEndDeg: end }));
      // Vertices are pushed in sweep order, so the first and last carry the run's start and end
      // angles; rounding takes off the floating-point error.
      const angles = mesh.vertices.map((p) => Math.round((Math.atan2(p.y, p.x) * 180) / Math.PI));
      expect([angles[0], angles[angles.length - 1]]).toEqual(expected);
    }
  });
});

describe("the ring canvas's part the frame shows", () => {
  const frame = { width: g.SCREEN_WIDTH, height: g.SCREEN_HEIGHT };
  const size = g.RING_CANVAS_SIZE;
  // Where a canvas point lands on the screen: the canvas centred on the frame, the layer moved and then scaled about the frame's centre.
  const onScreen = (x: number, y: number, translateX: number, scale: number) => ({
    x: frame.width / 2 + translateX + scale * (x + (frame.width - size) / 2 - frame.width / 2),
    y: frame.height / 2 + scale * (y + (frame.height - size) / 2 - frame.height / 2),
  });

  it.each([
    ["right to left at rest", g.getZoomedCenterX("rtl"), 1],
    ["left to right at rest", g.getZoomedCenterX("ltr"), 1],
    ["zoomed out to the overview", g.RING_TRANSFORMS.ZOOMOUT_CENTER_X, g.RING_TRANSFORMS.ZOOMOUT_SCALE],
    ["grown by a pinch", g.getZoomedCenterX("rtl") + 10, 1.15],
  ])("is the canvas area under the frame's corners, %s", (_, translateX, scale) => {
    // onScreen maps the opposite way, from canvas to screen, so the area's corners must land on
    // the frame's corners.
    const area = ringCanvasShownArea(frame, size, translateX, scale);
    const topLeft = onScreen(area.x, area.y, translateX, scale);
    const bottomRight = onScreen(area.x + area.width, area.y + area.height, translateX, scale);
    expect([topLeft.x, topLeft.y, bottomRight.x, bottomRight.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 0, frame.width, frame.height]);
  });

  it("keeps the drawing to the area shown at rest through the layer's small moves, and not through a zoom that shows more", () => {
    const restX = g.getZoomedCenterX("rtl");
    // The margin of 32 lets shifts of 25 pass and makes the shift of 40 fail.
    const rest = grownArea(ringCanvasShownArea(frame, size, restX, 1), 32);
    const clip = (translateX: number, scale: number) => ringClipArea(rest, frame, size, translateX, scale);
    expect([clip(restX, 1), clip(restX - 25, 1), clip(restX + 25, 1), clip(restX, 1.15)]).toEqual([rest, rest, rest, rest]);
    expect(clip(restX, 1)).toBe(rest);
    // At scale 0.85 a frame 800 high shows 800 / 0.85 ≈ 941 of canvas, more than the 864 kept at
    // rest. Scale 0 is turned away by the scale > 0 test before anything is divided by it.
    expect([
      clip(restX, 0.85),
      clip(restX + 40, 1),
      clip(g.RING_TRANSFORMS.ZOOMOUT_CENTER_X, g.RING_TRANSFORMS.ZOOMOUT_SCALE),
      clip(restX, 0),
    ]).toEqual([null, null, null, null]);
  });
});
