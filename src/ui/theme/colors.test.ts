/*
 * Pins the colour layer with exact values, from the string helpers through the legacy tables and
 * the contrast rule to the semantic roles and the scale builders. Many cases are tables of input
 * and expected output chosen at edges such as clamping, unreadable text and the luminance
 * threshold. The role tests build from the light mode of the `new` palette, which reads its
 * families in turn, so damaged scale data shows up here too.
 */
import { darkenColor, hexToRgb, rgbToHex, parseColor, colorWithAlpha } from "./colorHelpers";
import { DARK_COLORS, LIGHT_COLORS } from "./legacyColors";
import { BLACK, WHITE, buildSemanticColors, getContrastColor, ON_FILL, SEMANTIC_ROLES } from "./semanticColors";
import { scaleFromList, scaleFromPublished } from "./families";
import { palettes } from "./palettes";

const COLOR_FORMS = /^(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{8}|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(0|1|0?\.\d+)\))$/;

describe("legacy colour tables", () => {
  it("have the same 178 keys in both modes, every value in one of the three colour forms", () => {
    expect(Object.keys(LIGHT_COLORS)).toHaveLength(178);
    // Compared as sets because the two tables may list their keys in different orders; equal sets
    // also give the dark table 178 keys.
    expect(new Set(Object.keys(DARK_COLORS))).toEqual(new Set(Object.keys(LIGHT_COLORS)));
    for (const value of [...Object.values(LIGHT_COLORS), ...Object.values(DARK_COLORS)]) expect(value).toMatch(COLOR_FORMS);
  });

  it("give the reader's dark page the reader background and an opaque black gutter", () => {
    expect(DARK_COLORS.colorQuranPage).toBe("#181816");
    expect(DARK_COLORS.colorQuranGutter).toBe("#000000FF");
    expect(LIGHT_COLORS.colorQuranGutter).toBe("#55555555");
  });
});

describe("colour helpers", () => {
  // Each channel is scaled, rounded half up and clamped: 0x2C is 44, and 44 * 0.7 = 30.8 gives 31,
  // or 1f, while -500 percent multiplies by 6, which stops red and green at 255 but takes blue
  // from 32 to 192, or c0. Alpha digits are dropped, and input that hexToRgb can't read comes back
  // as it was.
  it.each([
    ["#57D798", 0, "#57d798"],
    ["#2C3820", 30, "#1f2716"],
    ["#2C3820", -30, "#39492a"],
    ["#2C3820", 100, "#000000"],
    ["#2C3820", 150, "#000000"],
    ["#2C3820", -500, "#ffffc0"],
    ["#55555555", 10, "#4d4d4d"],
    ["rgba(255, 255, 255, 0.9)", 10, "rgba(255, 255, 255, 0.9)"],
    ["#FFF", 10, "#FFF"],
    ["", 10, ""],
  ])("darkenColor(%s, %d) is %s", (color, percent, expected) => {
    expect(darkenColor(color, percent)).toBe(expected);
  });

  // The three-digit form fails because its second pair is a single digit.
  it.each(["rgba(0, 0, 0, 0.8)", "#FFF", "", "#GG0000"])("hexToRgb(%j) is null", (color) => {
    expect(hexToRgb(color)).toBeNull();
  });

  it("reads and writes hex channels", () => {
    expect(hexToRgb("#57D798")).toEqual([87, 215, 152]);
    expect(rgbToHex(0, 10, 255)).toBe("#000aff");
  });

  it.each([
    ["#FF000080", { red: 255, green: 0, blue: 0, alpha: 128 / 255 }],
    ["rgba(255,255,255,0.65)", { red: 255, green: 255, blue: 255, alpha: 0.65 }],
    ["#00a3ff", { red: 0, green: 163, blue: 255, alpha: 1 }],
  ])("parseColor reads %s", (color, parts) => {
    expect(parseColor(color)).toEqual(parts);
  });

  it("colorWithAlpha sets the alpha of any form and clamps it", () => {
    expect(colorWithAlpha("#57D798", 0.5)).toBe("rgba(87, 215, 152, 0.5)");
    expect(colorWithAlpha("rgba(0, 0, 0, 0.8)", 2)).toBe("rgba(0, 0, 0, 1)");
    expect(colorWithAlpha("not a colour", 0.5)).toBe("not a colour");
  });
});

describe("getContrastColor", () => {
  // The grey pair brackets the threshold of 0.5: BC has a luminance of about 0.503 and takes
  // black, BB about 0.497 and takes white.
  it.each([
    ["#FFFFFF", BLACK],
    ["#BCBCBC", BLACK],
    ["#57d798", BLACK],
    ["#000000", WHITE],
    ["#BBBBBB", WHITE],
    ["#00a962", WHITE],
    ["#00a3ff", WHITE],
    ["#bcbcbc00", BLACK],
    ["#bbbbbbff", WHITE],
  ])("%s takes %s", (fill, expected) => {
    expect(getContrastColor(fill)).toBe(expected);
  });
});

describe("buildSemanticColors", () => {
  const roles = buildSemanticColors(palettes.new.light);

  it("derives all 47 roles", () => {
    expect(Object.keys(roles).sort()).toEqual([...SEMANTIC_ROLES].sort());
    expect(SEMANTIC_ROLES).toHaveLength(47);
  });

  it("shares neutral steps between roles and computes only the status foregrounds", () => {
    expect(roles.primary).toBe(roles.foreground);
    expect(roles.secondary).toBe(roles.surfaceSecondary);
    expect(roles.successForeground).toBe(getContrastColor(roles.success));
    expect(roles.warningForeground).toBe(getContrastColor(roles.warning));
    expect(roles.dangerForeground).toBe(getContrastColor(roles.danger));
    // The made-up values come through untouched, which shows that both brand foregrounds are
    // copied from the palette and not worked out from the fill.
    const tampered = buildSemanticColors({ ...palettes.new.light, brandContrast: "#123456", brandAltContrast: "#654321" });
    expect([tampered.accentForeground, tampered.accentAltForeground]).toEqual(["#123456", "#654321"]);
  });

  it("has an ON_FILL entry for exactly the seven fill roles", () => {
    expect(ON_FILL).toEqual({
      primary: "primaryForeground",
      accent: "accentForeground",
      accentAlt: "accentAltForeground",
      default: "defaultForeground",
      danger: "dangerForeground",
      warning: "warningForeground",
      success: "successForeground",
    });
  });
});

describe("scale building", () => {
  it("refuses an own scale of the wrong length", () => {
    expect(() => scaleFromList(["#000000"])).toThrow("scale needs 12 values, got 1");
  });

  it("names the scale and step missing from published data", () => {
    // Eleven entries, gray1 to gray11, so the lookup of gray12 is the first to fail.
    const data = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`gray${i + 1}`, "#000000"]));
    expect(() => scaleFromPublished("gray", data, "gray")).toThrow('scale "gray" is missing step 12');
  });
});
