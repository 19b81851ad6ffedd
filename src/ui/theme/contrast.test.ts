/*
 * Holds the built themes to the contrast floor: content on its fill, and text on the surfaces it
 * is set on. The case tables are computed at module level because vitest needs them when it
 * collects the tests. The remaining tests pin which colours the two mending functions may change
 * and which replacement they pick.
 */
import { buildThemes } from "./themes";
import { palettes } from "./palettes";
import { readableTextColor, TEXT_ROLES, TEXT_SURFACES, withReadableText } from "./readableText";
import { BLACK, contrastRatio, ON_FILL, READABLE_CONTRAST, WHITE, withReadableForegrounds } from "./semanticColors";
import { DARK_COLORS, LIGHT_COLORS } from "./legacyColors";

const themes = buildThemes();
/**
 * Object.entries reads each theme, so a newly added one is checked without a change here.
 */
const colorMaps = Object.entries(themes).map(([name, theme]) => [name, theme.colors as unknown as Record<string, string>] as const);
const pairs = colorMaps.flatMap(([name, colors]) => Object.entries(ON_FILL).map(([fill, content]) => [name, fill, content, colors] as const));
/**
 * Eleven text roles on three surfaces make 33 checks for each theme.
 */
const texts = colorMaps.flatMap(([name, colors]) =>
  Object.keys(TEXT_ROLES).flatMap((role) => TEXT_SURFACES.map((surface) => [name, role, surface, colors] as const)),
);

describe("text on semantic fills", () => {
  it.each(pairs)("%s: %s content reads on its fill", (_name, fill, content, colors) => {
    expect(contrastRatio(colors[fill], colors[content])).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it("replaces only the foregrounds that fail, with the better of black and white", () => {
    const mended = withReadableForegrounds({
      primary: "#141414",
      primaryForeground: "#FFFFFF",
      accent: "#57D798",
      accentForeground: "#000000",
      accentAlt: "#00A3FF",
      accentAltForeground: WHITE,
      default: "#E9E9E9",
      defaultForeground: "#000000",
      danger: "#F46363",
      dangerForeground: WHITE,
      warning: "#F3BF50",
      warningForeground: BLACK,
      success: "#2ED477",
      successForeground: WHITE,
    });
    expect(mended.successForeground).toBe(BLACK);
    // This blue has a luminance of about 0.334, so white gives 1.05 / 0.384, about 2.7:1, and
    // black 0.384 / 0.05, about 7.7:1.
    expect(mended.accentAltForeground).toBe(BLACK);
    // White on the light error red is about 3:1, short of the floor for a label.
    expect(mended.dangerForeground).toBe(BLACK);
    expect(mended.primaryForeground).toBe("#FFFFFF");
  });

  // The ends of the range: (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
  it.each([
    ["#FFFFFF", "#000000", 21],
    ["#777777", "#777777", 1],
  ])("contrastRatio(%s, %s) is %d", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });
});

describe("text on the theme's surfaces", () => {
  it.each(texts)("%s: %s reads on %s", (_name, role, surface, colors) => {
    expect(contrastRatio(colors[role], colors[surface])).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it("keeps fills, borders and the dark theme's readable status texts as they are", () => {
    const { light, dark } = themes;
    expect([light.colors.danger, light.colors.success, light.colors.warning, light.colors.accent]).toEqual([
      "#F46363",
      "#2ED477",
      "#F3BF50",
      "#57D798",
    ]);
    // colorError and colorMistakeWord are not text roles, so they keep the red that is too pale
    // for dangerText.
    expect([light.colors.colorError, light.colors.colorMistakeWord, light.colors.dangerBorder]).toEqual([
      "#F46363",
      "#F46363",
      themes.newLight.colors.dangerBorder,
    ]);
    expect([dark.colors.dangerText, dark.colors.successText, dark.colors.accentText]).toEqual(["#CF6679", "#2ED477", "#57D798"]);
  });

  const red = palettes.new.light.error.scale;
  const white = ["#FFFFFF"];
  // The pink surface in the third case is too dark for step 11, and the mid grey in the last
  // leaves no text step at 4.5, where black has about 4.9:1 and white about 4.3:1.
  it.each([
    ["a colour that already reads is kept", "#0A60FF", white, "#0A60FF"],
    ["a pale one takes the first text step that reads", "#F46363", white, red[11]],
    ["past step 11 it takes step 12", "#F46363", ["#FFFFFF", "#E8A0A0"], red[12]],
    ["when no step reads, the better of black and white", "#F46363", ["#7A7A7A"], BLACK],
  ])("%s", (_name, color, surfaces, expected) => {
    expect(readableTextColor(color, red, surfaces)).toBe(expected);
  });

  it("darkens a light theme's pale status text within its own scale", () => {
    const palette = palettes.new.light;
    // The theme's own successText has already been through this function, so the pale green is put
    // back first.
    const colors = withReadableText({ ...themes.light.colors, successText: "#2ED477" }, palette);
    expect(colors.successText).toBe(palette.success.scale[11]);
  });
});

describe("fixed colours under white text", () => {
  it.each([
    ["light", LIGHT_COLORS],
    ["dark", DARK_COLORS],
  ])("%s: the final score's white count reads on its pill", (_name, colors) => {
    // The pill is not a fill role, so nothing mends this pair and the table value itself must
    // reach the floor.
    expect(contrastRatio(colors.colorSpotTestingCorrectCountPill, WHITE)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});
