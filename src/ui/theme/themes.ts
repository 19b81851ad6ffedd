import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { borderWidth, radii, spacing } from "#/ui/tokens/tokens";
import { DARK_COLORS, LIGHT_COLORS, type LegacyColors } from "./legacyColors";
import { legacyRoleOverrides } from "./legacyRoleOverrides";
import { palettes, type PaletteMode } from "./palettes";
import { withReadableText } from "./readableText";
import { buildSemanticColors, withReadableForegrounds } from "./semanticColors";
import type { FabFeedbackColors, Theme, ThemeMode, ThemeName } from "./themeTypes";
import { typefaces, typography } from "./typography";

const fabFeedback: FabFeedbackColors = {
  hintFill: "#FFFFFF",
  hintOutline: "#000000",
  haloCenter: "#8CF7A2",
  haloMiddle: "#70EEA1",
  haloEdge: "#57D798",
  faceCenter: "#F4FFD7",
  faceMiddle: "#DEFFA8",
  faceEdge: "#BEFF83",
  rimShade: "#123F23",
  rimMiddle: "#BFFF9C",
  rimLight: "#EBFFBE",
};

function buildTheme(mode: ThemeMode, palette: PaletteMode, withLegacyRoles: boolean): Theme {
  const legacy: LegacyColors = mode === "light" ? LIGHT_COLORS : DARK_COLORS;
  return {
    mode,
    spacing,
    borderWidth,
    radii,
    fontFamily: FONT_FAMILIES,
    fontSize: FONT_SIZES,
    typography,
    typefaces,
    scale: scaleUnit,
    palette,
    fabFeedback,
    colors: withReadableText(
      withReadableForegrounds({
        ...legacy,
        ...buildSemanticColors(palette),
        ...(withLegacyRoles ? legacyRoleOverrides(legacy) : {}),
      }),
      palette,
    ),
  };
}

export function buildThemes(): Record<ThemeName, Theme> {
  return {
    light: buildTheme("light", palettes.new.light, true),
    dark: buildTheme("dark", palettes.new.dark, true),
    newLight: buildTheme("light", palettes.new.light, false),
    newDark: buildTheme("dark", palettes.new.dark, false),
    mintLight: buildTheme("light", palettes.mint.light, false),
    mintDark: buildTheme("dark", palettes.mint.dark, false),
    skyLight: buildTheme("light", palettes.sky.light, false),
    skyDark: buildTheme("dark", palettes.sky.dark, false),
  };
}

/** Theme names by palette family: index 0 the light member, 1 the dark one. */
export const paletteThemes = {
  current: ["light", "dark"],
  new: ["newLight", "newDark"],
  mint: ["mintLight", "mintDark"],
  sky: ["skyLight", "skyDark"],
} as const satisfies Record<string, readonly [ThemeName, ThemeName]>;
