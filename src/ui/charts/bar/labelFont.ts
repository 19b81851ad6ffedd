// The chart kit's label font: the application's three Inter files loaded as one family
// "Inter", and the canvas font of a size and weight in it.
import { useMemo } from "react";
import { useFonts, type FontManager, type ShaperFont } from "#/native/skia";
import { SYSTEM_FONT_FAMILY } from "./constants";

export type InterFontRequest = { fontSize?: number; fontWeight?: "regular" | "medium" | "bold" | number };

/** The family the three files are loaded as. */
export const INTER_FAMILY = "Inter";
/** The regular, medium and bold files, in loading order. */
export const INTER_FONT_FILES = ["Inter-Regular.woff2", "Inter-Medium.woff2", "Inter-Bold.woff2"] as const;
const INTER_FAMILIES = { [INTER_FAMILY]: INTER_FONT_FILES };

/** A named or numeric weight as a number: regular 400, medium 500, bold 700. */
export function interWeightOf(weight: InterFontRequest["fontWeight"] = "bold"): number {
  if (typeof weight === "number") return weight;
  return weight === "bold" ? 700 : weight === "medium" ? 500 : 400;
}

/** The loaded collection of the family "Inter": nothing until all three of its files are loaded. */
export function useFontManager(): FontManager | null {
  return useFonts(INTER_FAMILIES);
}

/**
 * A canvas font at this size and weight (10 and bold unless given): matched in the family "Inter"
 * once its files are loaded, the system "serif" family before that.
 */
export function useInterFont({ fontSize = 10, fontWeight }: InterFontRequest = {}): ShaperFont {
  const fonts = useFontManager();
  const weight = interWeightOf(fontWeight);
  return useMemo(
    () =>
      fonts ? fonts.matchFont({ fontFamily: INTER_FAMILY, fontSize, fontWeight: weight }) : { family: SYSTEM_FONT_FAMILY, size: fontSize, weight },
    [fonts, fontSize, weight],
  );
}
