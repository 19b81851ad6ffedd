/*
 * Describes the shape of a theme for the rest of the app; it holds types only, so nothing here
 * exists at run time. A theme joins size tokens, type styles and typefaces with its palette and
 * the flat colour map drawn partly from that palette.
 */
import type { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import type { borderWidth, radii, spacing } from "#/ui/tokens/tokens";
import type { LegacyColors } from "./legacyColors";
import type { PaletteMode, SemanticColors } from "./semanticColors";
import type { TypeKey, TypeStyle, Typefaces } from "./typography";

export type ThemeMode = "light" | "dark";
/**
 * Several names share one mode: "newDark" and "mintDark" both have mode "dark", so a mode alone
 * does not identify a theme.
 */
export type ThemeName = "light" | "dark" | "newLight" | "newDark" | "mintLight" | "mintDark" | "skyLight" | "skyDark";
export type { ThemePreference } from "#/platform/storage/themePreference";

/** The flat colour map: legacy `colorXxx` keys and the semantic roles. */
export type ThemeColors = LegacyColors & SemanticColors;
export type ThemeColorKey = keyof ThemeColors;

export type FabFeedbackColors = {
  hintFill: string;
  hintOutline: string;
  haloCenter: string;
  haloMiddle: string;
  haloEdge: string;
  faceCenter: string;
  faceMiddle: string;
  faceEdge: string;
  rimShade: string;
  rimMiddle: string;
  rimLight: string;
};

export type Theme = {
  mode: ThemeMode;
  spacing: typeof spacing;
  borderWidth: typeof borderWidth;
  radii: typeof radii;
  fontFamily: typeof FONT_FAMILIES;
  fontSize: typeof FONT_SIZES;
  typography: Record<TypeKey, TypeStyle>;
  typefaces: Typefaces;
  /**
   * Turns design units into layout points; the token sizes beside it must not be passed through
   * again.
   */
  scale: (n: number) => number;
  palette: PaletteMode;
  fabFeedback: FabFeedbackColors;
  colors: ThemeColors;
};
