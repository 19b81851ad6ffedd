// Which layout a page is drawn in, in which font family, and whether that is a
// digital-khatt font (justified here, able to carry tajweed colours) or the
// page's own font.
import { useMemo } from "react";
import { useSelector } from "react-redux";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { getPageFontFamily } from "#/reader/pageFonts";
import { selectIsTajweedColorsEnabled, type TajweedColorsState } from "#/reader/tajweedColorsSlice";
import { Fonts } from "#/ui/tokens/fonts";

export type MushafLayoutInfo = { isTajweedEnabled: boolean; layout: MushafLayout; font: string; isDigitalKhatt: boolean };

/**
 * Membership here alone decides isDigitalKhatt, so a new font of this kind has to be listed.
 */
const DIGITAL_KHATT_FONTS: ReadonlySet<string> = new Set([Fonts.DK_V1, Fonts.DK_V2, Fonts.DK_INDOPAK]);

/**
 * INDOPAK_15, QPC_V4 and QPC_V2 each have a fixed font. In other layouts the tajweed setting
 * decides: DK_V1 when on, the page's own font when off.
 */
export function mushafLayoutInfo(pageNumber: number, layout: MushafLayout, isTajweedEnabled: boolean): MushafLayoutInfo {
  let font: string;
  if (layout === MushafLayouts.INDOPAK_15) font = Fonts.DK_INDOPAK;
  else if (layout === MushafLayouts.QPC_V4 || layout === MushafLayouts.QPC_V2) font = Fonts.DK_V2;
  else font = isTajweedEnabled ? Fonts.DK_V1 : getPageFontFamily(pageNumber);
  // Derived from the chosen font, so the flag and the font cannot disagree.
  return { isTajweedEnabled, layout, font, isDigitalKhatt: DIGITAL_KHATT_FONTS.has(font) };
}

/**
 * A layout passed in wins over the reader's selection; null and undefined both fall back to it.
 */
export function useMushafLayout(pageNumber: number, layout?: MushafLayout | null): MushafLayoutInfo {
  const selected = useSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  const isTajweedEnabled = useSelector((state: { tajweedColors: TajweedColorsState }) => selectIsTajweedColorsEnabled(state));
  const chosen = layout ?? selected;
  // Keeps the same object between renders while page, layout and tajweed setting stay the same.
  return useMemo(() => mushafLayoutInfo(pageNumber, chosen, isTajweedEnabled), [pageNumber, chosen, isTajweedEnabled]);
}
