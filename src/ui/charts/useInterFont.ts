import { useEffect, useMemo, useState } from "react";
import { isFontLoaded, loadFonts, type ShaperFont } from "#/native/skia";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { SYSTEM_FONT_FAMILY } from "./bar/constants";

export type InterFontRequest = { fontSize?: number; fontWeight?: "regular" | "medium" | "bold" | number };

// The chart kit's three faces; weights in between take the nearer one.
const INTER_FACES = [FONT_FAMILIES.BASE, FONT_FAMILIES.BASE_MEDIUM, FONT_FAMILIES.BASE_BOLD] as const;
// What the canvas draws with until the kit's faces have loaded.
export const SYSTEM_CANVAS_FAMILY = SYSTEM_FONT_FAMILY;

export function interFamilyFor(weight: InterFontRequest["fontWeight"] = "bold"): string {
  const numeric = typeof weight === "number" ? weight : weight === "bold" ? 700 : weight === "medium" ? 500 : 400;
  if (numeric >= 600) return FONT_FAMILIES.BASE_BOLD;
  return numeric >= 500 ? FONT_FAMILIES.BASE_MEDIUM : FONT_FAMILIES.BASE;
}

const allLoaded = () => INTER_FACES.every(isFontLoaded);

/** A canvas font of the chart kit's family at this size and weight (10 and bold unless given); the system font until the kit's files have loaded. */
export function useInterFont({ fontSize = 10, fontWeight }: InterFontRequest = {}): ShaperFont {
  const [loaded, setLoaded] = useState(allLoaded);
  useEffect(() => {
    if (allLoaded()) return setLoaded(true);
    let live = true;
    void loadFonts(INTER_FACES).then(() => live && setLoaded(allLoaded()));
    return () => {
      live = false;
    };
  }, []);
  const family = loaded ? interFamilyFor(fontWeight) : SYSTEM_CANVAS_FAMILY;
  return useMemo(() => ({ family, size: fontSize }), [family, fontSize]);
}
