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

const THEME_SPECS: Record<ThemeName, [mode: ThemeMode, palette: PaletteMode, withLegacyRoles: boolean]> = {
  light: ["light", palettes.new.light, true],
  dark: ["dark", palettes.new.dark, true],
  newLight: ["light", palettes.new.light, false],
  newDark: ["dark", palettes.new.dark, false],
  mintLight: ["light", palettes.mint.light, false],
  mintDark: ["dark", palettes.mint.dark, false],
  skyLight: ["light", palettes.sky.light, false],
  skyDark: ["dark", palettes.sky.dark, false],
};

/**
 * The app's themes by name. Each is built when first read and kept: a start reads the one in
 * effect, so it does not build the others' colour tables before its first screen.
 */
export function buildThemes(): Record<ThemeName, Theme> {
  const themes = {} as Record<ThemeName, Theme>;
  for (const [name, spec] of Object.entries(THEME_SPECS) as [ThemeName, (typeof THEME_SPECS)[ThemeName]][]) {
    let built: Theme | undefined;
    Object.defineProperty(themes, name, { enumerable: true, get: () => (built ??= buildTheme(...spec)) });
  }
  return themes;
}

/** Theme names by palette family: index 0 the light member, 1 the dark one. */
export const paletteThemes = {
  current: ["light", "dark"],
  new: ["newLight", "newDark"],
  mint: ["mintLight", "mintDark"],
  sky: ["skyLight", "skyDark"],
} as const satisfies Record<string, readonly [ThemeName, ThemeName]>;
