/*
 * Builds the full set of themes once and checks what must hold across them: equal colour keys,
 * modes that agree with names, shared feedback colours and the order of the palette families. A
 * few exact colours pin which source wins when legacy and palette colours meet.
 */
import { buildThemes, paletteThemes } from "./themes";
import { LIGHT_COLORS } from "./legacyColors";

const themes = buildThemes();
const names = Object.keys(themes) as (keyof typeof themes)[];

describe("the eight themes", () => {
  it("each hold 225 colour keys, the same set in every theme", () => {
    const keys = new Set(Object.keys(themes.light.colors));
    expect(keys.size).toBe(225);
    // Comparing sets ignores key order, yet a key missing from one theme or added to only one
    // fails.
    for (const name of names) expect(new Set(Object.keys(themes[name].colors))).toEqual(keys);
  });

  it("point the main themes' roles at the legacy colours and leave the palette themes pure", () => {
    expect(themes.light.colors.background).toBe(LIGHT_COLORS.colorSurfaceBackgroundPrimary);
    expect(themes.light.colors.accentForeground).toBe("#000000");
    expect(themes.light.colors.accent).toBe("#57D798");
    expect(themes.newLight.colors.accent).toBe("#00a962");
    expect(themes.newLight.palette.brandContrast).toBe("#FFFFFF");
    // Without the legacy overrides, the background comes straight from the palette's neutral
    // scale, at index 1.
    expect(themes.newLight.colors.background).toBe(themes.newLight.palette.neutral.scale[1]);
    expect(themes.dark.colors.accentBorder).toBe("#33664b");
    expect(themes.dark.colors.link).toBe("#689BFF");
    expect(themes.light.colors.accentAltSurface).toBe("#e7f4ff");
    expect(themes.dark.colors.accentAltBorder).toBe("#00619d");
  });

  it("match each theme's mode to its palette mode", () => {
    for (const name of names) {
      const theme = themes[name];
      // Lowercasing lets one test match both "dark" and the capital in "newDark".
      expect(theme.mode).toBe(name.toLowerCase().includes("dark") ? "dark" : "light");
      expect(theme.colors.colorQuranPage).toBe(theme.mode === "dark" ? "#181816" : "#FAF3DD");
    }
  });

  it("share the action-button feedback colours", () => {
    for (const name of names) expect(themes[name].fabFeedback).toEqual(themes.light.fabFeedback);
    expect(themes.light.fabFeedback.rimShade).toBe("#123F23");
  });

  it("list the palette families in order with light then dark members", () => {
    // Object keys keep their insertion order, so moving a family in the table fails here.
    expect(Object.keys(paletteThemes)).toEqual(["current", "new", "mint", "sky"]);
    for (const [light, dark] of Object.values(paletteThemes)) {
      expect(themes[light].mode).toBe("light");
      expect(themes[dark].mode).toBe("dark");
    }
  });
});
