/*
 * Checks the size tokens, the font tables and the ayah-number glyphs through the folder's index.
 * Expected sizes are mostly computed with `scaleUnit`, so the checks hold whatever the screen
 * width.
 */
import { ayahNumberToQpcNumerals, borderWidth, FONT_FAMILIES, FONT_SIZES, FONT_STYLES, HAIRLINE_WIDTH, radii, scaleUnit, spacing } from "./index";

describe("ayahNumberToQpcNumerals", () => {
  // For 286 the digits map to FD52, FD58 and FD56, and reversing them gives the expected text.
  it.each([
    [7, "\uFD57"],
    [10, "\uFD50\uFD51"],
    [286, "\uFD56\uFD58\uFD52"],
  ])("%d is drawn with the reversed ayah-number glyphs", (n, text) => {
    expect(ayahNumberToQpcNumerals(n)).toBe(text);
  });
});

describe("tokens", () => {
  it("scale design units linearly, keeping zero and signs", () => {
    expect(scaleUnit(0)).toBe(0);
    expect(scaleUnit(-8)).toBe(-scaleUnit(8));
    expect(scaleUnit(12.5)).toBeGreaterThan(scaleUnit(12));
    expect(spacing.s16).toBe(scaleUnit(16));
    expect(FONT_SIZES.base).toBe(scaleUnit(14));
  });

  it("leave the full radius unscaled and make thin borders a scaled unit, not the hairline", () => {
    // A scaled value would fall below 9999 on screens narrower than 360 points.
    expect(radii.full).toBe(9999);
    expect(radii.md).toBe(scaleUnit(12));
    expect(borderWidth.thin).toBe(scaleUnit(1));
    expect(borderWidth.hairline).toBe(HAIRLINE_WIDTH);
  });

  it("draw every plain font style in the regular base family", () => {
    for (const [key, style] of Object.entries(FONT_STYLES)) {
      expect(style).toEqual({ fontFamily: "Inter-Regular", fontSize: FONT_SIZES[key as keyof typeof FONT_SIZES] });
    }
  });

  it("keep the QPC Hafs text-view name at its 31 characters", () => {
    // Editing the name to look complete would change its length and fail here.
    expect(FONT_FAMILIES.QPC_HAFS_FONT).toHaveLength(31);
  });
});
