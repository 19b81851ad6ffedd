/*
 * Checks shaped text at three levels: the arithmetic that places a run, the metrics of a shaped
 * Arabic string, and the rendered picture against a stored reference.
 */
import { loadSkia, renderToPng, toDisplayList } from "#/native/skia";
import { diffWithReference } from "../../../../test/pngReference";
import { ShapedText, shapedOrigin, shapeText } from "./ShapedText";

const FONT = { family: "Amiri Quran", size: 28 };

// The anchor is (100, 50) and the run is 40 wide, so centring starts at 80 and right alignment at
// 60. Middle alignment centres the ink from 4 to 30, giving a top of 50 - 17 = 33.
it.each([
  ["left", "baseline", { x: 100, y: 50 - 20 }],
  ["center", "baseline", { x: 80, y: 30 }],
  ["right", "middle", { x: 60, y: 50 - (4 + 30) / 2 }],
])("aligns %s / %s", (align, vertical, origin) => {
  expect(shapedOrigin({ width: 40, baselineY: 20, inkTop: 4, inkBottom: 30 }, 100, 50, align, vertical)).toEqual(origin);
});

describe("shaping", () => {
  // The shaper needs the engine loaded first; the origin cases above are plain arithmetic and do
  // not.
  beforeAll(async () => {
    await loadSkia();
  });

  it("gives null for empty text and a run with metrics for Arabic", () => {
    expect(shapeText("", FONT, true)).toBeNull();
    const record = shapeText("بِسْمِ ٱللَّهِ", FONT, true)!;
    expect(record.width).toBeGreaterThan(40);
    expect(record.missingGlyphs).toBe(0);
    expect(record.inkTop).toBeLessThan(record.baselineY);
    expect(record.inkBottom).toBeGreaterThan(record.inkTop);
  });

  it("draws nothing without a font", () => {
    expect(toDisplayList(<ShapedText text="abc" font={null} x={0} y={0} />)).toEqual([]);
  });

  it("matches its reference: an Arabic label centred on the ink", () => {
    const list = toDisplayList(<ShapedText text="بِسْمِ ٱللَّهِ" font={FONT} x={100} y={30} align="center" verticalAlign="middle" color="#1b4d3e" isRTL />);
    expect(diffWithReference("shaped-arabic.png", renderToPng(list, { width: 200, height: 60, background: "#ffffff", scale: 2 }))).toBeLessThan(80);
  });
});
