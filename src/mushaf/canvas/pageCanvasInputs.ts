// What the page canvas reads of the store, the flags and the theme: the layout and
// its font, the page-colour switches and the nine colour roles of the page art.
import { useMemo } from "react";
import { useSelector } from "react-redux";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { selectIsSepiaEnabled, type PageAppearanceState } from "#/reader/pageAppearanceSlice";
import { getPageFontFamily } from "#/reader/navigateToQuranPage";
import { selectIsTajweedColorsEnabled, type TajweedColorsState } from "#/reader/tajweedColorsSlice";
import { useThemeColors } from "#/ui/theme/useThemeColors";

export const DK_V1 = "DigitalKhatt Old Madina";
export const DK_V2 = "DigitalKhatt New Madina";
export const DK_INDOPAK = "DigitalKhatt IndoPak";
export const DIGITAL_KHATT_FONTS: readonly string[] = [DK_V1, DK_V2, DK_INDOPAK];

/** The text font of a page in a layout. */
export function mushafFontOf(layout: MushafLayout, pageNumber: number, isTajweedEnabled: boolean): string {
  switch (layout) {
    case MushafLayouts.INDOPAK_15:
      return DK_INDOPAK;
    case MushafLayouts.QPC_V4:
    case MushafLayouts.QPC_V2:
      return DK_V2;
    default:
      return isTajweedEnabled ? DK_V1 : getPageFontFamily(pageNumber);
  }
}

export type MushafLayoutInfo = { isTajweedEnabled: boolean; layout: MushafLayout; font: string; isDigitalKhatt: boolean };

export function useMushafLayout(pageNumber: number, layout?: MushafLayout): MushafLayoutInfo {
  const storedLayout = useSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  const isTajweedEnabled = useSelector((state: { tajweedColors: TajweedColorsState }) => selectIsTajweedColorsEnabled(state));
  const chosen = layout ?? storedLayout;
  return useMemo(() => {
    const font = mushafFontOf(chosen, pageNumber, isTajweedEnabled);
    return { isTajweedEnabled, layout: chosen, font, isDigitalKhatt: DIGITAL_KHATT_FONTS.includes(font) };
  }, [chosen, pageNumber, isTajweedEnabled]);
}

export const useIsLegendListReaderEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.MUSHAF_BOOK_LEGEND_LIST, "mushaf-book-legend-list");

export const useIsPageColorEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.PAGE_COLOR, "color");

/** Sepia shows only while the page-colour feature is on. */
export function useIsSepiaEnabled(): boolean {
  const isFeatureOn = useIsPageColorEnabled();
  const isSepiaStored = useSelector((state: { pageAppearance: PageAppearanceState }) => selectIsSepiaEnabled(state));
  return isFeatureOn && isSepiaStored;
}

export type CanvasColors = {
  colorQuranAccent: string;
  colorQuranBackground: string;
  colorQuranPage: string;
  colorQuranGutter: string;
  colorQuranBook: string;
  colorQuranBookmark: string;
  colorQuranText: string;
  colorQuranActiveAyahHighlight: string;
  colorQuranActiveWordHighlight: string;
};

export function useCanvasColors(): CanvasColors {
  const c = useThemeColors() as unknown as CanvasColors;
  return useMemo(
    () => ({
      colorQuranAccent: c.colorQuranAccent,
      colorQuranBackground: c.colorQuranBackground,
      colorQuranPage: c.colorQuranPage,
      colorQuranGutter: c.colorQuranGutter,
      colorQuranBook: c.colorQuranBook,
      colorQuranBookmark: c.colorQuranBookmark,
      colorQuranText: c.colorQuranText,
      colorQuranActiveAyahHighlight: c.colorQuranActiveAyahHighlight,
      colorQuranActiveWordHighlight: c.colorQuranActiveWordHighlight,
    }),
    [
      c.colorQuranAccent,
      c.colorQuranBackground,
      c.colorQuranPage,
      c.colorQuranGutter,
      c.colorQuranBook,
      c.colorQuranBookmark,
      c.colorQuranText,
      c.colorQuranActiveAyahHighlight,
      c.colorQuranActiveWordHighlight,
    ],
  );
}
