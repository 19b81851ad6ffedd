/*
 * Checks the geometry of the highlight pill and the ayah marker with small hand-computed
 * rectangles, then the choice of digits for the marker's number. The geometry tests are pure
 * arithmetic; the digit tests ask the loaded fonts which characters they can draw.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Shape, charactersMissingFrom, loadSkia } from "#/native/skia";
import { FONT_FAMILIES, Fonts } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { QPC_AYAH_DIGITS, ayahNumberToQpcNumerals } from "#/ui/tokens/qpcNumerals";

import { ayahMarkerLayout, ayahMarkerNumber, highlightPill, isMarkerHidden } from "./wordOrnaments";

describe("highlightPill", () => {
  // Right to left: word 1 at the right, word 3 at the left.
  const rects = new Map([
    [1, { x: 200, y: 10, width: 100, height: 30 }],
    [2, { x: 100, y: 12, width: 100, height: 26 }],
    [3, { x: 0, y: 10, width: 100, height: 30 }],
  ]);
  // Colours pair with word ids by index, in reading order, so red belongs to the rightmost word.
  const group = { wordIds: [1, 2, 3], colors: ["red", "green", "blue"] };

  it("spans the words, with stops from left to right at 30 % and 70 % of each word", () => {
    const pill = highlightPill(group, rects, false)!;
    // The union of the three rectangles: word 2 runs from y 12 to 38, inside the 10 to 40 of its
    // neighbours.
    expect(pill.rect).toEqual({ x: 0, y: 10, width: 300, height: 30 });
    expect(pill.radius).toBe(15);
    expect(pill.colors).toEqual(["blue", "blue", "green", "green", "red", "red"]);
    // Word 3 fills 0 to 100 of 300, so its stops are 30/300 = 10 % and 70/300 = 23 %; word 2 gives
    // 130/300 and 170/300, word 1 230/300 and 270/300. Gradient stops must ascend, which is why
    // the pill walks the words backwards.
    expect(pill.positions.map((p) => Math.round(p * 100))).toEqual([10, 23, 43, 57, 77, 90]);
  });

  it("covers only the revealed first words with their own colours, or nothing", () => {
    // With the reveal at word 2, word 3 is dropped before the rectangles are merged, so the pill
    // starts at x 100.
    const pill = highlightPill(group, rects, false, 2)!;
    expect(pill.rect).toEqual({ x: 100, y: 10, width: 200, height: 30 });
    expect(pill.colors).toEqual(["green", "green", "red", "red"]);
    expect(highlightPill(group, rects, false, 0)).toBeNull();
    // The flag that highlights hidden words overrides the reveal position: three words with two
    // stops each make six colours.
    expect(highlightPill(group, rects, true, 0)?.colors).toHaveLength(6);
  });

  it("one word is flat between 30 % and 70 %", () => {
    const pill = highlightPill({ wordIds: [2], colors: ["gold"] }, rects, false)!;
    expect(pill.positions).toEqual([0.3, 0.7]);
    expect(pill.colors).toEqual(["gold", "gold"]);
  });
});

describe("ayahMarkerLayout", () => {
  // 26 units is the width at which the base font size applies unscaled.
  const r = { x: 10, y: 20, width: scaleUnit(26), height: 40 };
  it("a whole-rectangle box 26 units wide sets its number at 14 units; the ornament overhangs by 3 units a side", () => {
    const m = ayahMarkerLayout(r);
    expect(m.box).toEqual(r);
    expect(m.fontSize).toBeCloseTo(scaleUnit(14));
    // The ornament is 6 units wider than the box and centred on it, so its left edge lies 3 units
    // outside, hence the minus sign.
    expect(m.ornamentOffset.x).toBeCloseTo(-scaleUnit(3));
  });
  it("a page font shrinks the box to 80 % about its centre", () => {
    const m = ayahMarkerLayout({ x: 0, y: 0, width: 50, height: 40 }, 0.8);
    const { x, y, width, height } = m.box;
    // The removed 20 % is split between both sides: 50 × 0.2 / 2 = 5 and 40 × 0.2 / 2 = 4.
    [x, y, width, height].forEach((v, i) => expect(v).toBeCloseTo([5, 4, 40, 32][i]));
  });
  it("hides a marker past the revealed part only with the hide setting", () => {
    // The reveal position is inclusive: marker 5 is past 4 and hides, marker 4 does not.
    expect([isMarkerHidden(5, true, 4), isMarkerHidden(4, true, 4), isMarkerHidden(5, false, 4)]).toEqual([true, false, false]);
  });
});

describe("ayahMarkerNumber", () => {
  beforeAll(async () => {
    await loadSkia();
  });

  it.each([
    [1, "١"],
    [7, "٧"],
    [10, "١٠"],
    [286, "٢٨٦"],
  ])("writes ayah %i as %s in the QPC face's stand-in, every digit one it draws", (ayah, text) => {
    const number = ayahMarkerNumber(ayah, Fonts.QPC_HAFS_FONT);
    expect(number).toBe(text);
    // Shaping the result shows that the fallback digits themselves have glyphs, so no digit turns
    // into a box.
    expect(Shape(number, { family: Fonts.QPC_HAFS_FONT, size: 14 }, true).missingGlyphs).toBe(0);
  });

  it("keeps the ayah-number glyphs for a face whose file has all ten, and says a face not loaded has none", () => {
    // The stand-in for the QPC face has none of them; the brand's Arabic face has a glyph at each of those places.
    expect(charactersMissingFrom(Fonts.QPC_HAFS_FONT, QPC_AYAH_DIGITS)).toEqual([...QPC_AYAH_DIGITS]);
    expect(charactersMissingFrom(FONT_FAMILIES.BRAND_ARABIC, QPC_AYAH_DIGITS)).toEqual([]);
    expect(ayahMarkerNumber(12, FONT_FAMILIES.BRAND_ARABIC)).toBe(ayahNumberToQpcNumerals(12));
    // A family that is not loaded counts as lacking the glyphs, so the number falls back to
    // Arabic-Indic digits.
    expect(ayahMarkerNumber(12, "Never Registered Family")).toBe("١٢");
  });
});
