// What the page canvas reads of the store, the flags and the theme: the layout and
// its font, the page-colour switches and the nine colour roles of the page art.
import { useMemo } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { getIsExperimentalFeatureEnabled, useIsExperimentalFeatureEnabled, type FeatureState } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { useMushafInputs } from "../inputs/mushafInputs";
import { DIGITAL_KHATT_FONTS, mushafFontOf } from "../text/pageFonts";

export type MushafLayoutInfo = { isTajweedEnabled: boolean; layout: MushafLayout; font: string; isDigitalKhatt: boolean };

/**
 * Gives the layout a page is drawn in and the font that goes with it. A layout passed by the
 * caller wins over the stored one; the tajweed setting comes from the mushaf inputs in both cases.
 */
export function useMushafLayout(pageNumber: number, layout?: MushafLayout): MushafLayoutInfo {
  const storedLayout = useAppSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  // The inputs supply a hook, not a value, so it has to be called on every render and in the same
  // place.
  const { useIsTajweedEnabled } = useMushafInputs();
  const isTajweedEnabled = useIsTajweedEnabled();
  const chosen = layout ?? storedLayout;
  // The record keeps its identity until the layout, the page or the tajweed setting changes, so
  // callers may use it as a dependency.
  return useMemo(() => {
    const font = mushafFontOf(chosen, pageNumber, isTajweedEnabled);
    return { isTajweedEnabled, layout: chosen, font, isDigitalKhatt: DIGITAL_KHATT_FONTS.includes(font) };
  }, [chosen, pageNumber, isTajweedEnabled]);
}

export const useIsLegendListReaderEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.MUSHAF_BOOK_LEGEND_LIST, "mushaf-book-legend-list");

/**
 * Shared by the hook and the plain getter below, so that both ask for the same flag.
 */
const PAGE_COLOR_REMOTE_KEY = "color";

export const useIsPageColorEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.PAGE_COLOR, PAGE_COLOR_REMOTE_KEY);

/** The same outside components, from the state the caller holds. */
export const getIsPageColorEnabled = (state: FeatureState): boolean =>
  getIsExperimentalFeatureEnabled(FEATURES.PAGE_COLOR, PAGE_COLOR_REMOTE_KEY, undefined, state);

/** Sepia shows only while the page-colour feature is on. */
export function useIsSepiaEnabled(): boolean {
  // Both hooks run before their results are combined. Calling the second one behind the && would
  // skip it while the feature is off and change the order of hooks between renders.
  const isFeatureOn = useIsPageColorEnabled();
  const { useIsSepiaChosen } = useMushafInputs();
  const isSepiaChosen = useIsSepiaChosen();
  return isFeatureOn && isSepiaChosen;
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
  // The cast stops the compiler from matching these names against the theme, so a role renamed
  // there has to be renamed here by hand.
  const c = useThemeColors() as unknown as CanvasColors;
  // The nine strings are the dependencies, not the theme object, so a new theme object with equal
  // colours keeps the old record. A new role has to go into the type, the record and the
  // dependency list; left out of the last, its changes would go unnoticed.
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
