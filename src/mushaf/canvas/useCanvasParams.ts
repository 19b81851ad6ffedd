/*
 * Gathers what a page canvas draws with into one memoised object, then derives placements from it
 * once the paragraph's height is known. useCanvasParams reads the window, insets, switches, ratio,
 * theme and colours through hooks and hands the numbers to computePageGeometry; useCanvasLayout
 * takes that result with the measured height to computeCanvasLayout. The paragraph height is not
 * an input of the first step, so a new height leaves the parameters' identity alone.
 */
import { useMemo } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import { useWindowFrame } from "#/native/deviceServices";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { selectIsFeatureEnabled, type ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";
import { useFeatureValue } from "#/platform/flags/FeatureFlagProvider";
import { FEATURES } from "#/platform/flags/features";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { useIsDark } from "#/ui/theme/themeAccess";
import { QURAN_READER_FOOTER_HEIGHT, QURAN_READER_HEADER_HEIGHT } from "#/ui/tokens/layout";
import { minHeightWidthRatio } from "./canvasConstants";
import { computeCanvasLayout, computePageGeometry, type CanvasLayout, type PageGeometry } from "./canvasGeometry";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { useCanvasColors, useIsLegendListReaderEnabled, useIsSepiaEnabled, useMushafLayout, type CanvasColors } from "./pageCanvasInputs";

export type CanvasParams = {
  isPreview: boolean;
  layout: MushafLayout;
  font: string;
  isDigitalKhatt: boolean;
  isPageColorEnabled: boolean;
  isDark: boolean;
  /**
   * True when the page colour is on and the layout is not INDOPAK_15, so the page colour alone
   * does not decide it.
   */
  isAyahMarkersEnabled: boolean;
} & PageGeometry &
  CanvasColors;

type CanvasSettingsView = { canvasSettings: { minHeightToWidthRatio?: number | null } };

/** The first ratio that is set: the developer override, the remote flag, then 1.55. */
export function pickMinHeightToWidthRatio(override: number | null | undefined, remote: number | null | undefined): number {
  // Only null and undefined fall through ??: an override of 0 is returned as 0, while a null
  // override with a remote 1.4 gives 1.4.
  return override ?? remote ?? minHeightWidthRatio;
}

export function useMinHeightToWidthRatio(): number {
  const override = useAppSelector((state: CanvasSettingsView) => state.canvasSettings.minHeightToWidthRatio);
  const remote = useFeatureValue<number | null>("min-height-width-ratio", null);
  return pickMinHeightToWidthRatio(override, remote);
}

/** The book view: the device switch is on and the alternative page-list engine is off. */
export function useIsPageMarginActive(): boolean {
  const isMarginOn = useAppSelector((state: { experimentalFeatures: ExperimentalFeaturesState }) =>
    selectIsFeatureEnabled(state, FEATURES.MUSHAF_MARGIN),
  );
  // Read on its own line and not inside the &&, so the hook runs even with the margin off; React
  // needs the same hooks in the same order at every render.
  const isLegendList = useIsLegendListReaderEnabled();
  return isMarginOn && !isLegendList;
}

/**
 * A size or inset left out falls back to the window's. pageNumber goes both to the layout and font
 * lookup and to the geometry.
 */
export function useCanvasParams(
  pageNumber: number,
  width?: number,
  height?: number,
  topInset?: number,
  bottomInset?: number,
  mushafLayout?: MushafLayout,
  isPreview = false,
): CanvasParams {
  const frame = useWindowFrame();
  const insets = useStableSafeAreaInsets();
  const { layout, font, isDigitalKhatt } = useMushafLayout(pageNumber, mushafLayout);
  const isPageColorEnabled = useIsSepiaEnabled();
  const isPageMarginActive = useIsPageMarginActive();
  const minRatio = useMinHeightToWidthRatio();
  const isDark = useIsDark();
  const colors = useCanvasColors();
  const W = width ?? frame.width;
  const H = height ?? frame.height;
  // An inset of 0 counts as given: the caller gets no inset, where || would have brought the
  // device's back.
  const T = topInset ?? insets.top;
  const D = bottomInset ?? insets.bottom;
  // The result keeps its identity until a listed value changes, so anything newly read inside must
  // join the list. colors is compared by identity and has to come back as the same object while
  // unchanged; the header and footer heights are imported constants and need no entry.
  // frame.height stays listed even when height is given, since the geometry takes it separately.
  return useMemo(
    () => ({
      isPreview,
      layout,
      font,
      isDigitalKhatt,
      isPageColorEnabled,
      ...computePageGeometry({
        pageNumber,
        width: W,
        height: H,
        topInset: T,
        bottomInset: D,
        frameHeight: frame.height,
        headerHeight: QURAN_READER_HEADER_HEIGHT,
        footerHeight: QURAN_READER_FOOTER_HEIGHT,
        isPreview,
        isPageMarginActive,
        minHeightToWidthRatio: minRatio,
      }),
      isDark,
      isAyahMarkersEnabled: isPageColorEnabled && layout !== MushafLayouts.INDOPAK_15,
      ...colors,
    }),
    [pageNumber, W, H, T, D, frame.height, isPreview, layout, font, isDigitalKhatt, isPageColorEnabled, isPageMarginActive, minRatio, isDark, colors],
  );
}

/** Placements for the measured paragraph height; memoised on the fields it reads. */
export function useCanvasLayout(params: CanvasParams, paragraphHeight: number): CanvasLayout {
  // Taken apart so the memo compares fields and not the params object: params rebuilt for a theme
  // change, with these fields equal, still give the earlier layout.
  const {
    calculateParagraphX,
    calculateParagraphY,
    showPageMargin,
    isLeft,
    canvasWidth,
    canvasHeight,
    paragraphWidth,
    marginTop,
    marginBottom,
    footerTop,
  } = params;
  // computeCanvasLayout receives just the fields listed as dependencies, so one it starts to need
  // must be added to the destructuring, the argument and the list.
  return useMemo(
    () =>
      computeCanvasLayout(
        {
          calculateParagraphX,
          calculateParagraphY,
          showPageMargin,
          isLeft,
          canvasWidth,
          canvasHeight,
          paragraphWidth,
          marginTop,
          marginBottom,
          footerTop,
        },
        paragraphHeight,
      ),
    [
      calculateParagraphX,
      calculateParagraphY,
      showPageMargin,
      isLeft,
      canvasWidth,
      canvasHeight,
      paragraphWidth,
      marginTop,
      marginBottom,
      footerTop,
      paragraphHeight,
    ],
  );
}
