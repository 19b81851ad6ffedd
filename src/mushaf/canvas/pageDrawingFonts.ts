// The faces a mushaf page draws with in each layout. They load before the page's
// first drawing; the other bundled faces follow once it is drawn.
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { FONT_FAMILIES, Fonts } from "#/ui/tokens/fonts";
import { DK_INDOPAK, DK_V1, DK_V2 } from "../text/pageFonts";

/** The base face, with an Arabic face for the glyphs it lacks (Arabic names, labels and digits). */
export const PAGE_FURNITURE_FAMILIES = [Fonts.BASE, FONT_FAMILIES.BRAND_ARABIC];

function textFace(layout: MushafLayout, isTajweedEnabled: boolean): string[] {
  switch (layout) {
    case MushafLayouts.INDOPAK_15:
      return [DK_INDOPAK];
    case MushafLayouts.QPC_V2:
    case MushafLayouts.QPC_V4:
      return [DK_V2];
    default:
      // The 1405 print's per-page faces are not bundled: without tajweed its pages are set in the Hafs stand-in.
      return isTajweedEnabled ? [DK_V1] : [];
  }
}

/**
 * The layout whose justification table its pages read: the layout itself where its
 * pages are set in a digital-khatt face, none where they are set in page fonts.
 */
export function justifiedLayoutOf(layout: MushafLayout, isTajweedEnabled: boolean): MushafLayout | null {
  return textFace(layout, isTajweedEnabled).length > 0 ? layout : null;
}

/** The text face of the layout, the Hafs face (stand-in, surah headers, ayah markers), the basmala and the page furniture. */
export function pageDrawingFamilies(layout: MushafLayout, isTajweedEnabled: boolean): string[] {
  return [...textFace(layout, isTajweedEnabled), Fonts.QPC_HAFS_FONT, Fonts.BISMALLAH, ...PAGE_FURNITURE_FAMILIES];
}
