/*
 * Checks the numbers behind the book view without rendering anything: the cover and page-edge
 * shape, the ornament tile transforms, the page order with its scroll offsets, and the sajdah
 * marker drawings. Most expected values are worked out by hand from a 604-page book and fixed
 * canvas sizes, so changing a layout constant means recalculating them.
 */
import { describe, expect, it } from "vitest";
import { mushafBorderShape, pageEdgeOffsets, transparentOf } from "./bookFrame";
import { computeBorderTiles } from "./PageBorderTiles";
import { bookPageItems, bookSnapOffsets, indexOfPage, pageAtOffset } from "../lists/bookPageList";
import { sajdahHizbMarkerSvg, sajdahMarkerSvg } from "./sajdahMarkerArt";

const frame = { canvasWidth: 374, coverHeight: 676.7 };

describe("book frame", () => {
  it.each([
    ["page 1, a right page", 1, false, 1, 374],
    ["the last page, a left page", 604, true, 1, 0],
    ["a right page near the end", 600, false, 8, 374],
    ["a left page near the start", 4, true, 8, 0],
  ])("%s shows its page-edge steps", (_label, page, isLeft, steps, outerX) => {
    const shape = mushafBorderShape({ ...frame, isLeft }, page, 604);
    // Steps are the progress share times 8, rounded up. Page 1 on the right gives 8 / 604, so 1;
    // page 4 on the left gives 8 * 601 / 604 = 7.96, so 8.
    expect(shape.steps).toBe(steps);
    expect(shape.outerX).toBe(outerX);
    expect(shape.lines).toHaveLength(steps + 1);
    // The last line lies where the cover strip would have ended without steps.
    expect(Math.abs(shape.lines[steps] - outerX)).toBeCloseTo(24, 6);
  });

  it("spreads the page-edge lines inward", () => {
    // Each offset is a + a * a / steps; for a = 3 and 8 steps that is 3 + 9 / 8 = 4.125.
    expect(pageEdgeOffsets(8)).toEqual([0, 1.125, 2.5, 4.125, 6, 8.125, 10.5, 13.125, 16]);
    expect(pageEdgeOffsets(1)).toEqual([0, 2]);
  });

  it("the corner curve deepens with the page block", () => {
    // Right pages are used for both depths because the sign is positive there; a left page would
    // give negative values.
    const shallow = mushafBorderShape({ ...frame, isLeft: false }, 1, 604).curveDepth;
    const deep = mushafBorderShape({ ...frame, isLeft: false }, 604, 604).curveDepth;
    expect(shallow).toBeCloseTo(20 + 20 / 604, 6);
    expect(deep).toBeCloseTo(40, 6);
  });

  it("fades the gutter colour to alpha zero from its first seven characters", () => {
    expect(transparentOf("#55555555")).toBe("#55555500");
    expect(transparentOf("#000000FF")).toBe("#00000000");
  });
});

describe("border tiles", () => {
  it("draws no tiles for runs shorter than one tile, and no NaN", () => {
    // After the corner insets of 10 the runs are 5 and 10 long, both under the 13.33 of a tile.
    const tiles = computeBorderTiles(25, 30);
    expect(tiles.transforms).toEqual([]);
    expect(tiles.sprites).toEqual([]);
  });

  it("keeps the side tiles when only the horizontal run is too short", () => {
    const tiles = computeBorderTiles(25, 200);
    expect(tiles.transforms.length).toBeGreaterThan(0);
    // A zero scos marks a quarter-turned tile, so this proves that no top or bottom tile was
    // produced.
    expect(tiles.transforms.every((t) => t.scos === 0)).toBe(true);
    expect(tiles.sprites.flatMap((s) => [s.width, s.height]).every(Number.isFinite)).toBe(true);
  });

  it("spreads the tiles to fill each run exactly", () => {
    const w = 294;
    const { transforms, sprites } = computeBorderTiles(w, 526.7);
    // Bottom tiles share the same scale, so the ty of 4, the top inset, is what tells the top row
    // apart.
    const top = transforms.filter((t) => t.scos === 0.1 && t.ty === 4);
    // 274 / 13.33 is 20.55, so 20 tiles, each widened to a slot of 13.7; the last one ends at 10 +
    // 20 * 13.7 = 284.
    const n = Math.trunc((w - 20) / (40 / 3));
    expect(top).toHaveLength(n);
    const slot = (w - 20) / n;
    expect(top[1].tx - top[0].tx).toBeCloseTo(slot, 6);
    expect(top[n - 1].tx + slot).toBeCloseTo(w - 10, 6);
    expect(sprites[0].width * 0.1).toBeCloseTo(slot, 6);
  });

  it("turns a side tile a quarter about its anchor", () => {
    const left = computeBorderTiles(294, 526.7).transforms.find((t) => t.scos === 0)!;
    // The sprite's anchor (30, 85) lands on the translation (4, 4 + 8).
    const [x, y] = [30, 85];
    // Applies the rotation by hand: with tx 12.5 and ty 9, x is -8.5 + 12.5 = 4 and y is 3 + 9 =
    // 12. Rounding removes floating-point noise.
    expect([left.scos * x - left.ssin * y + left.tx, left.ssin * x + left.scos * y + left.ty].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([4, 12]);
  });
});

describe("book page list", () => {
  it.each([
    [false, 300, 304],
    [true, 300, 299],
  ])("with right-to-left %s, page %s is at index %s", (isRTL, page, index) => {
    // The left-to-right list is reversed, so page 300 sits at 604 - 300 = 304; the right-to-left
    // list keeps page order, giving 299. The list itself is then read at that index, so the two
    // functions cannot drift apart.
    expect(indexOfPage(page, 604, isRTL)).toBe(index);
    expect(
      bookPageItems(
        Array.from({ length: 604 }, (_, i) => i + 1),
        isRTL,
      )[index],
    ).toBe(page);
  });

  it("snaps the leaves of a 400-point window", () => {
    // The gaps are 352 and 416, so a single fixed interval could not replace this list.
    expect(bookSnapOffsets(400, 604).slice(0, 3)).toEqual([8, 360, 776]);
  });

  it("maps a momentum rest offset through the list's own order in both directions", () => {
    const pages = [1, 2, 3, 4];
    expect(pageAtOffset(bookPageItems(pages, true), 0, 390)).toBe(1);
    expect(pageAtOffset(bookPageItems(pages, false), 0, 390)).toBe(4);
    // The offset is negative and one point past two pages of 390, yet it must still resolve to
    // index 2, page 3.
    expect(pageAtOffset(bookPageItems(pages, true), -781, 390)).toBe(3);
  });
});

describe("sajdah ornaments", () => {
  it("default to the template size with invisible lettering", () => {
    const svg = sajdahMarkerSvg();
    expect(svg).toMatchObject({ width: 486, height: 1366, viewBox: { x: 0, y: -100, width: 4860, height: 12660 } });
    const layers = svg!.root.children;
    expect(layers.map((g) => g.attrs.fill)).toEqual(["#000000", "#8e7743", "#86ae82", "#000000", "#000000"]);
    expect(layers[4].attrs["fill-opacity"]).toBe("0");
  });

  it("recolour the gold body only and show the lettering at full opacity", () => {
    // Arguments are positional: the fourth colours the body, the seventh the lettering and the
    // eighth sets its opacity. The undefined ones leave the other layers at their default colours.
    const layers = sajdahHizbMarkerSvg(40, 124.1, undefined, "#123456", undefined, undefined, "#ff0000", 1)!.root.children;
    expect(layers.map((g) => g.attrs.fill)).toEqual(["#000000", "#123456", "#86ae82", "#000000", "#ff0000"]);
    expect(layers[4].attrs["fill-opacity"]).toBe("1");
    expect(layers.every((g) => g.children[0].children.length > 0)).toBe(true);
  });
});
