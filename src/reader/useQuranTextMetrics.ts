/*
 * Derives the reader's line height and font size from the screen size and safe-area insets.
 */
import { useScreenSize } from "#/native/deviceServices";
import { useSafeAreaInsets } from "#/native/safeArea";
import { QURAN_READER_FOOTER_HEIGHT, QURAN_READER_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";

const LINES_PER_PAGE = 15;

/** The Quran line height and font size of the reader's page on this screen. */
export function useQuranTextMetrics(): { quranLineHeight: number; quranFontSize: number } {
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const quranLineHeight = (height - insets.top - insets.bottom - QURAN_READER_HEADER_HEIGHT - QURAN_READER_FOOTER_HEIGHT) / LINES_PER_PAGE;
  // The smaller limit wins. With a line height of 40, a width of 360 and a scaled margin of 10,
  // the width allows 350 / 15 ≈ 23.3 and the height 0.65 * 40 = 26, so the size is about 23.3.
  const quranFontSize = Math.min((width - scaleUnit(10)) / LINES_PER_PAGE, 0.65 * quranLineHeight);
  return { quranLineHeight, quranFontSize };
}
