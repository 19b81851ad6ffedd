/*
 * Defines the text styles and the table of font families, and picks a family for a typeface,
 * script and weight. A style names its typeface and weight but no family; passing these with a
 * script to `resolveTypeface` gives the family to draw with. Sizes and line heights are scaled to
 * the screen once, when the module loads.
 */
import { FONT_FAMILIES, FONT_SIZES, type FontSizeKey } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

export type TypeKey = "h1" | "h2" | "h3" | "h4" | "h5" | "h6" | "bodyLg" | "body" | "bodySm" | "bodyXs" | "label" | "caption" | "overline" | "code";
export type TypefaceName = "body" | "brand" | "mono";
export type Weight = "regular" | "medium" | "semibold" | "bold";
export type Script = "default" | "arabic" | "urdu";

export type TypeStyle = {
  fontSize: number;
  /** Already in layout points. */
  lineHeight: number;
  letterSpacing?: number;
  typeface: TypefaceName;
  weight: Weight;
  /**
   * Keeps the key behind `fontSize`, which can differ from the style's own name: `bodyLg` uses
   * "h7".
   */
  fontSizeKey: FontSizeKey;
};

/**
 * The line height comes in design units and is scaled here, while `FONT_SIZES` is scaled already.
 * On a screen 320 points wide, h1's 46 becomes about 40.9.
 */
function type(size: FontSizeKey, lineHeight: number, letterSpacing: number | undefined, typeface: TypefaceName, weight: Weight): TypeStyle {
  const style: TypeStyle = { fontSize: FONT_SIZES[size], lineHeight: scaleUnit(lineHeight), typeface, weight, fontSizeKey: size };
  // Leaves the key out entirely when there is no spacing, so spreading the style cannot overwrite
  // another value with undefined.
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

export const typography: Record<TypeKey, TypeStyle> = {
  h1: type("h1", 46, -0.5, "body", "bold"),
  h2: type("h2", 42, -0.4, "body", "bold"),
  h3: type("h3", 36, -0.3, "body", "bold"),
  h4: type("h4", 30, -0.2, "body", "medium"),
  h5: type("h5", 26, undefined, "body", "medium"),
  h6: type("h6", 24, undefined, "body", "medium"),
  bodyLg: type("h7", 21, undefined, "body", "regular"),
  body: type("base", 18, undefined, "body", "regular"),
  bodySm: type("small", 16, undefined, "body", "regular"),
  bodyXs: type("tiny", 13, undefined, "body", "regular"),
  label: type("small", 16, 0.1, "body", "medium"),
  caption: type("small", 16, undefined, "body", "regular"),
  overline: type("tiny", 13, 0.8, "body", "medium"),
  code: type("base", 18, undefined, "mono", "regular"),
};

/**
 * Any weight may be absent; the lookup then tries the others.
 */
export type ScriptFaces = Partial<Record<Weight, string>> & { lineHeightMultiplier?: number };
export type Typefaces = Record<TypefaceName, Partial<Record<Script, ScriptFaces>> & { default: ScriptFaces }>;

/**
 * Each typeface must have a default entry, since scripts without their own fall back to it. Urdu
 * body text has one weight and asks for 2.5 times the line height.
 */
export const typefaces: Typefaces = {
  body: {
    default: { regular: FONT_FAMILIES.BASE, medium: FONT_FAMILIES.BASE_MEDIUM, semibold: FONT_FAMILIES.BASE_SEMIBOLD, bold: FONT_FAMILIES.BASE_BOLD },
    urdu: { regular: FONT_FAMILIES.URDU_TEXT, lineHeightMultiplier: 2.5 },
  },
  brand: {
    default: { regular: FONT_FAMILIES.BRAND, bold: FONT_FAMILIES.BRAND_BOLD },
    arabic: { regular: FONT_FAMILIES.BRAND_ARABIC, bold: FONT_FAMILIES.BRAND_ARABIC_BOLD },
    urdu: { regular: FONT_FAMILIES.URDU, bold: FONT_FAMILIES.URDU_BOLD },
  },
  mono: { default: { regular: "monospace" } },
};

// A missing weight takes the nearest one the face has, heavier first for bold requests.
const WEIGHT_FALLBACKS: Record<Weight, Weight[]> = {
  regular: ["regular", "medium", "semibold", "bold"],
  medium: ["medium", "regular", "semibold", "bold"],
  semibold: ["semibold", "bold", "medium", "regular"],
  bold: ["bold", "semibold", "medium", "regular"],
};

/** The font family for a typeface in a script and weight; a script the face lacks falls back to its default entry. */
export function resolveTypeface(
  table: Typefaces,
  typeface: TypefaceName,
  script: Script,
  weight: Weight,
): { fontFamily: string; lineHeightMultiplier?: number } {
  const face = table[typeface] ?? table.body;
  // The script is settled before the weight: bold Urdu body text stays in the Urdu entry and takes
  // its regular face, not the bold default.
  const entry = face[script] ?? face.default;
  // Semibold brand text in the default script has no semibold face, so the next in its list, bold,
  // is used.
  const found = WEIGHT_FALLBACKS[weight].map((w) => entry[w]).find((f): f is string => f !== undefined);
  // Reached only when the chosen entry names no weight at all.
  const fontFamily = found ?? face.default.regular ?? FONT_FAMILIES.BASE;
  // The multiplier is returned for the caller to apply, and comes from the same entry even if the
  // family fell back further.
  return entry.lineHeightMultiplier === undefined ? { fontFamily } : { fontFamily, lineHeightMultiplier: entry.lineHeightMultiplier };
}
