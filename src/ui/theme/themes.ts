/*
 * Assembles the app's themes from shared tokens, a palette and the legacy colours. Each theme name
 * is tied to a function that builds it, and that table goes through `builtOnRead`, so the cost of
 * a theme is paid on its first read. The main pair and the "new" pair use the same palette and
 * differ only in whether legacy colours override the semantic roles.
 */
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { borderWidth, radii, spacing } from "#/ui/tokens/tokens";
import { DARK_COLORS, LIGHT_COLORS, type LegacyColors } from "./legacyColors";
import { legacyRoleOverrides } from "./legacyRoleOverrides";
import { builtOnRead } from "./builtOnRead";
import { palettes, type PaletteName } from "./palettes";
import { withReadableText } from "./readableText";
import { buildSemanticColors, withReadableForegrounds, type PaletteMode } from "./semanticColors";
import type { FabFeedbackColors, Theme, ThemeMode, ThemeName } from "./themeTypes";
import { typefaces, typography } from "./typography";

/**
 * One object serves all the themes, so changing a field in place would change it everywhere.
 */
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

/**
 * The order of the colour spreads matters because a later key wins: semantic roles cover legacy
 * keys of the same name, and the legacy overrides cover the roles. The readability passes run
 * last, so they work on the colours that were finally chosen.
 */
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

/**
 * Returns a function instead of a theme, which keeps the building work out of module load.
 */
const theme = (mode: ThemeMode, palette: PaletteName, withLegacyRoles: boolean) => () => buildTheme(mode, palettes[palette][mode], withLegacyRoles);

/** The app's themes by name, each built when first read (a start reads the one in effect). */
export function buildThemes(): Record<ThemeName, Theme> {
  return builtOnRead({
    light: theme("light", "new", true),
    dark: theme("dark", "new", true),
    newLight: theme("light", "new", false),
    newDark: theme("dark", "new", false),
    mintLight: theme("light", "mint", false),
    mintDark: theme("dark", "mint", false),
    skyLight: theme("light", "sky", false),
    skyDark: theme("dark", "sky", false),
  });
}

/** Theme names by palette family: index 0 the light member, 1 the dark one. */
export const paletteThemes = {
  current: ["light", "dark"],
  new: ["newLight", "newDark"],
  mint: ["mintLight", "mintDark"],
  sky: ["skyLight", "skyDark"],
} as const satisfies Record<string, readonly [ThemeName, ThemeName]>;
