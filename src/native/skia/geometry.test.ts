/*
 * Checks path measuring, trimming and building, and then SVG parsing and drawing, on the real
 * engine. Expected values come from plain geometry or from a second route to the same result, such
 * as path text against path calls. The engine has to be loaded before any test body runs, since
 * the native calls in them are synchronous.
 */
import { canvasKit } from "./canvasKit";
import { buildNativePath } from "./draw";
import { Path, circleOval, type PathData } from "./path";
import { measurePath, trimPath } from "./pathMeasure";
import { renderToPixels } from "./renderToPng";
import { loadSkia } from "./skia";
import { makeSvg } from "./svg";

beforeAll(async () => {
  await loadSkia();
});

describe("path measures", () => {
  it("measure a progress path over all its turns and find its head", () => {
    const center = { x: 90, y: 90 };
    // One full turn and a quarter: a circle, then an arc as a new contour.
    const path = new Path().addCircle(90, 90, 82).addArc(circleOval(center, 82), 0, 90);
    // Length is summed over both contours: 2π · 82 · 1.25 is about 644.0, and the curves may be
    // off by a thousandth of that.
    const { length } = measurePath(path);
    expect(Math.abs(length / (2 * Math.PI * 82 * 1.25) - 1)).toBeLessThan(1e-3);
    // The trim has to carry on from the circle into the arc: 0.9 of 644.0 is 579.6, which is 64.4
    // beyond the circle's 515.2. The head is then near (148, 148), checked to within half a pixel.
    const head = measurePath(trimPath(path, 0, 0.9)).lastPoint!;
    // 0.9 of 1.25 turns is 1.125 turns: 45° past the start, clockwise on screen.
    expect(head.x).toBeCloseTo(90 + 82 * Math.cos(Math.PI / 4), 0);
    expect(head.y).toBeCloseTo(90 + 82 * Math.sin(Math.PI / 4), 0);
  });

  // The relative segments are two 3-4-5 triangles' long sides, 5 + 5 = 10; read as absolute points
  // they would give another length.
  it.each([
    ["an empty path", new Path(), 0],
    ["a trim that keeps nothing", trimPath(new Path().moveTo(0, 0).lineTo(10, 0), 0.5, 0.5), 0],
    ["relative segments", new Path().moveTo(0, 0).rLineTo(3, 4).rLineTo(3, -4), 10],
  ])("measure %s", (_name, path, length) => {
    expect(measurePath(path).length).toBeCloseTo(length, 5);
  });

  it("keep the whole path for a trim the engine reads as whole, an end a hair short of it", () => {
    expect(measurePath(trimPath(new Path().moveTo(0, 0).lineTo(10, 0), 0, 1 - 1e-9)).length).toBeCloseTo(10, 5);
  });

  it("build runs of moves and lines into the same contours as the path's text", () => {
    // The native path lives in the engine's memory, which is not garbage collected, so its text is
    // taken first and the path then deleted.
    const svgOf = (data: PathData) => {
      const native = buildNativePath(canvasKit(), data);
      const text = native.toSVGString();
      native.delete();
      return text;
    };
    // Mixes what could break a run of lines: a new move, a curve, a close, and a last move with
    // nothing after it. Both sides go through the same printer, so number formatting cannot tell
    // them apart.
    const path = new Path()
      .moveTo(0, 0)
      .lineTo(10, 0)
      .lineTo(10, 10)
      .moveTo(20, 0)
      .lineTo(30, 5)
      .cubicTo(32, 8, 36, 8, 38, 5)
      .lineTo(40, 0)
      .close()
      .moveTo(50, 50)
      .lineTo(60.25, 60.5)
      .moveTo(70, 70);
    expect(svgOf(path.data)).toBe(svgOf(Path.fromSvg("M0 0L10 0L10 10M20 0L30 5C32 8 36 8 38 5L40 0ZM50 50L60.25 60.5M70 70").data));
  });

  it("refuses path text that is not SVG path data", () => {
    expect(() => measurePath("M 0 0 L banana")).toThrow(/SVG path/);
  });
});

describe("SVG pictures from text", () => {
  // The top half is opaque and the bottom half has a fill opacity of 0. The 100-unit view box
  // shown at 20 pixels puts their border at y = 10.
  const marker = (fill: string) =>
    `<svg width="20" height="20" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><g fill="${fill}" fill-opacity="1"><g><path d="M0 0 H100 V50 H0 Z"/></g></g><g fill="#000000" fill-opacity="0"><g><path d="M0 50 H100 V100 H0 Z"/></g></g></svg>`;

  it("parse the groups and paths of a marker template", () => {
    const svg = makeSvg(marker("#8e7743"))!;
    expect(svg).toMatchObject({ width: 20, height: 20, viewBox: { x: 0, y: 0, width: 100, height: 100 } });
    expect(svg.root.children.map((g) => g.attrs.fill)).toEqual(["#8e7743", "#000000"]);
    expect(svg.root.children[0].children[0].children[0]).toMatchObject({ tag: "path", attrs: { d: "M0 0 H100 V50 H0 Z" } });
  });

  it.each([
    ["unclosed tags", "<svg viewBox='0 0 1 1'><g>"],
    ["a mismatched end tag", "<svg viewBox='0 0 1 1'><g></path></svg>"],
    ["no svg root", "<g></g>"],
    ["no size at all", "<svg></svg>"],
    ["stray text in a tag", "<svg viewBox='0 0 1 1' oops></svg>"],
  ])("give no picture for %s", (_name, text) => {
    expect(makeSvg(text)).toBeNull();
  });

  it("draw the filled layer and leave the transparent one out", () => {
    const { pixels, width } = renderToPixels(
      [{ type: "svg", svg: makeSvg(marker("#ff0000"))!, rect: { x: 0, y: 0, width: 20, height: 20 }, paint: {} }],
      { width: 20, height: 20 },
    );
    // Four bytes a pixel, row by row: (10, 4) starts at (4 · 20 + 10) · 4 = 360. It lies in the
    // top half, and (10, 16) in the bottom one, where alpha alone matters.
    const at = (x: number, y: number) => [...pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 4)];
    expect(at(10, 4)).toEqual([255, 0, 0, 255]);
    expect(at(10, 16)[3]).toBe(0);
  });
});
