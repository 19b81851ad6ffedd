/*
 * Derives the line height and font size of reader text from the window, the safe area and the
 * bars. The hook gathers the measurements and the pure function does the arithmetic.
 */
import { useMemo } from "react";
import { useWindowFrame } from "#/native/deviceServices";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { QURAN_READER_FOOTER_HEIGHT, QURAN_READER_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";

const LINES = 15;

export type QuranTextMetricsInput = {
  frameWidth: number;
  frameHeight: number;
  topInset: number;
  bottomInset: number;
  headerHeight: number;
  footerHeight: number;
  /** 10 units in points. */
  sidePadding: number;
};

/** Line height and font size of Quran text laid out in fifteen lines between the reader's header and footer. */
export function quranTextMetrics(input: QuranTextMetricsInput): { quranLineHeight: number; quranFontSize: number } {
  const quranLineHeight = (input.frameHeight - input.topInset - input.bottomInset - input.headerHeight - input.footerHeight) / LINES;
  // The tighter of width and height wins. With 600 points left for the lines, the line height is
  // 40 and allows 26; a width of 390 less 15 of padding allows 25, so the size is 25.
  const quranFontSize = Math.min((input.frameWidth - input.sidePadding) / LINES, 0.65 * quranLineHeight);
  return { quranLineHeight, quranFontSize };
}

export function useQuranTextMetrics() {
  const { width, height } = useWindowFrame();
  const { top, bottom } = useStableSafeAreaInsets();
  // Depends on the four numbers, so new frame or inset objects with equal values keep the same
  // result object.
  return useMemo(
    () =>
      quranTextMetrics({
        frameWidth: width,
        frameHeight: height,
        topInset: top,
        bottomInset: bottom,
        headerHeight: QURAN_READER_HEADER_HEIGHT,
        footerHeight: QURAN_READER_FOOTER_HEIGHT,
        sidePadding: scaleUnit(10),
      }),
    [width, height, top, bottom],
  );
}
