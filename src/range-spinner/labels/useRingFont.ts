/*
 * Chooses the ring's font by label kind and interface language, and hands it out only once its
 * file is loaded. The language gives a script, the script picks the table entry, and an effect
 * loads that family if needed.
 */
import { useEffect, useMemo, useState } from "react";
import { isFontLoaded, loadFonts, type ShaperFont } from "#/native/skia";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { isLocaleRTL } from "#/platform/localization/languages";

export type RingFontKind = "sliceLabel" | "juzTick";
type Script = "urdu" | "arabic" | "latin";

export const RING_FONTS: Record<RingFontKind, Record<Script, ShaperFont>> = {
  sliceLabel: {
    urdu: { family: "NotoNastaliqUrdu-Regular", size: 20 },
    arabic: { family: "NotoKufiArabic", size: 20 },
    latin: { family: "Inter-Medium", size: 18 },
  },
  juzTick: {
    urdu: { family: "NotoNastaliqUrdu-Bold", size: 16 },
    arabic: { family: "NotoKufiArabic-Bold", size: 14 },
    latin: { family: "Inter-Bold", size: 13 },
  },
};

/**
 * Urdu is tested before the right-to-left check, so it gets its Nastaliq face and not the Kufi
 * one.
 */
export const ringFontScript = (language: string): Script => (language === "ur" ? "urdu" : isLocaleRTL(language) ? "arabic" : "latin");

/** The ring's canvas font for the interface language, or null until its file has loaded. */
export function useRingFont(kind: RingFontKind): ShaperFont | null {
  const { family, size } = RING_FONTS[kind][ringFontScript(interfaceLanguage())];
  const [loaded, setLoaded] = useState(() => isFontLoaded(family));
  useEffect(() => {
    if (isFontLoaded(family)) return setLoaded(true);
    // Cleared on unmount or a family change, so a late load cannot set the state for an old
    // family.
    let live = true;
    void loadFonts([family]).then(() => live && setLoaded(isFontLoaded(family)));
    return () => {
      live = false;
    };
  }, [family]);
  return useMemo(() => (loaded ? { family, size } : null), [loaded, family, size]);
}
