// The sizes and placements of one page canvas: the text block between header
// and footer, kept within its height-to-width bounds, with room for the cover,
// margin and border when the page margin shows. Pure functions of their inputs,
// so the page canvas, previews and gestures compute them alike.
import { useSelector } from "react-redux";
import { useFeatureValue } from "#/platform/flags/FeatureFlagProvider";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectMinHeightToWidthRatio, type CanvasSettingsState } from "./canvasSettingsSlice";
import { PAGE_CONSTANTS } from "./pageConstants";
import type { CanvasColors } from "./useCanvasColors";
import type { MushafLayoutInfo } from "./useMushafLayout";

const P = PAGE_CONSTANTS;
export const MIN_HEIGHT_WIDTH_RATIO_FLAG = "min-height-width-ratio";
/** How far facing pages overlap in the book view. */
export const pageOverlap = scaleUnit(8);
/**
 * Taken off the canvas width once per page when the margin shows, one overlap for each side.
 */
export const totalOverlap = 2 * pageOverlap;

/** The lower bound in force: the local setting, else the remote value, else the page constant. */
export function resolveMinHeightToWidthRatio(local: number | undefined, remote: unknown): number {
  if (local !== undefined) return local;
  // The remote value is untyped. A string, NaN, infinity, zero or a negative number gives way to
  // the constant, because the ratio is later used as a divisor.
  return typeof remote === "number" && Number.isFinite(remote) && remote > 0 ? remote : P.minHeightWidthRatio;
}

/**
 * The null default fails the number test in the resolver, so an unset flag ends at the page
 * constant.
 */
export function useMinHeightToWidthRatio(): number {
  const local = useSelector((state: { canvasSettings: CanvasSettingsState }) => selectMinHeightToWidthRatio(state));
  const remote = useFeatureValue<unknown>(MIN_HEIGHT_WIDTH_RATIO_FLAG, null);
  return resolveMinHeightToWidthRatio(local, remote);
}

export type CanvasParamsInput = {
  pageNumber: number;
  /** The size given, else the safe-area frame's. */
  width: number;
  height: number;
  /**
   * Full height that a preview's header and footer are scaled against; outside a preview it is not
   * read.
   */
  frameHeight: number;
  topInset: number;
  bottomInset: number;
  headerHeight: number;
  footerHeight: number;
  isPreview: boolean;
  isDark: boolean;
  isPageColorEnabled: boolean;
  isPageMarginActive: boolean;
  minHeightWidthRatio: number;
  layoutInfo: MushafLayoutInfo;
  colors: CanvasColors;
};

/**
 * Sizes are fixed numbers, but the paragraph's position stays a pair of functions, because y
 * depends on a text height known only after the paragraph is built.
 */
export type CanvasParams = CanvasColors &
  Pick<MushafLayoutInfo, "layout" | "font" | "isDigitalKhatt"> & {
    isPreview: boolean;
    isPageColorEnabled: boolean;
    showPageMargin: boolean;
    isLeft: boolean;
    isDark: boolean;
    isAyahMarkersEnabled: boolean;
    headerMarginHorizontal: number;
    canvasWidth: number;
    canvasHeight: number;
    headerHeight: number;
    footerHeight: number;
    borderRoom: number;
    outerInset: number;
    spineInset: number;
    paragraphWidth: number;
    paragraphHeight: number;
    backgroundTop: number;
    backgroundBottom: number;
    coverHeight: number;
    marginTop: number;
    marginBottom: number;
    calculateParagraphX(): number;
    calculateParagraphY(h: number): number;
  };

/**
 * Takes header, footer, insets and border room off the canvas, trims what is left to the ratio
 * bounds, then derives the background and cover sizes from the result.
 */
export function canvasParamsOf(input: CanvasParamsInput): CanvasParams {
  const { isPreview, layoutInfo } = input;
  const showPageMargin = !isPreview && input.isPageMarginActive;
  const isLeft = input.pageNumber % 2 === 0;
  const canvasWidth = input.width - (showPageMargin ? totalOverlap : 0);
  const canvasHeight = input.height;
  // A preview scales the bar by its share of the frame: 48 at 400 of 800 gives 24. The full page
  // instead adds the safe-area inset.
  const headerHeight = isPreview ? (input.headerHeight * canvasHeight) / input.frameHeight : input.headerHeight + input.topInset;
  const footerHeight = isPreview ? (input.footerHeight * canvasHeight) / input.frameHeight : input.footerHeight + input.bottomInset;
  // Room on one side of the text; it is subtracted twice below, for top and bottom.
  const borderRoom = showPageMargin && P.showBorder ? 2 * P.borderWidth : 0;
  const outerInset = showPageMargin ? 2 * P.coverWidth + P.marginWidth : scaleUnit(6);
  const spineInset = showPageMargin ? P.coverWidth : 0;
  // The outer edge is on the left for even pages and on the right for odd ones, so the left inset
  // swaps with it.
  const leftInset = isLeft ? outerInset : spineInset;

  let paragraphHeight = canvasHeight - headerHeight - footerHeight - 2 * borderRoom;
  let paragraphWidth = canvasWidth - outerInset - spineInset;
  // Only one side is trimmed and neither grows: a block that is too tall loses height, one that is
  // too wide loses width. With 650 high, 694 wide and a bound of 1.55, the width becomes about
  // 419.
  if (paragraphHeight / paragraphWidth > P.maxHeightWidthRatio) paragraphHeight = paragraphWidth * P.maxHeightWidthRatio;
  else if (paragraphHeight / paragraphWidth < input.minHeightWidthRatio) paragraphWidth = paragraphHeight / input.minHeightWidthRatio;

  // Height left beside the text block, its border room and ten border widths. It is shared out in
  // the ratio of header to footer: with 68 and 82, a rest of 150 gives 68 above and 82 below. The
  // footer height must not be zero, since k divides by it.
  const rest = canvasHeight - (paragraphHeight + 2 * borderRoom + 10 * P.borderWidth);
  const k = headerHeight / footerHeight;
  const backgroundTop = (rest * k) / (k + 1);
  const backgroundBottom = rest / (k + 1);
  const isPageColorEnabled = input.isPageColorEnabled;
  return {
    ...input.colors,
    layout: layoutInfo.layout,
    font: layoutInfo.font,
    isDigitalKhatt: layoutInfo.isDigitalKhatt,
    isPreview,
    isPageColorEnabled,
    showPageMargin,
    isLeft,
    isDark: input.isDark,
    isAyahMarkersEnabled: isPageColorEnabled && layoutInfo.layout !== "INDOPAK_15",
    headerMarginHorizontal: scaleUnit(16),
    canvasWidth,
    canvasHeight,
    headerHeight,
    footerHeight,
    borderRoom,
    outerInset,
    spineInset,
    paragraphWidth,
    paragraphHeight,
    backgroundTop,
    backgroundBottom,
    coverHeight: canvasHeight - backgroundTop - backgroundBottom - 2 * P.coverWidthTop,
    marginTop: P.pagePaddingTopVertical + (showPageMargin ? P.coverWidth : 0),
    marginBottom: P.pagePaddingBottomVertical + (showPageMargin ? P.coverWidth : 0),
    // Width lost to the ratio bound is split evenly on both sides of the block; the floor of zero
    // keeps x from falling below the left inset.
    calculateParagraphX: () => leftInset + Math.max(0, canvasWidth - paragraphWidth - outerInset - spineInset) / 2,
    // Centres the block in its room, then adds half of its shortfall from paragraphHeight. With a
    // header of 68 and a room of 650, a height of 650 starts at 68. A height of 700 has no spare
    // room and a negative shortfall, so it starts at 68 - 25 = 43.
    calculateParagraphY: (h) =>
      headerHeight + borderRoom + Math.max(0, canvasHeight - headerHeight - footerHeight - h - 2 * borderRoom) / 2 + (paragraphHeight - h) / 2,
  };
}

export type Translate = { translateX: number; translateY: number };
/**
 * Positions are in canvas coordinates and x, y are the text block's top left corner, from which
 * most of the rest is derived.
 */
export type CanvasLayout = {
  paragraphX: number;
  paragraphY: number;
  paragraphTransform: Translate;
  headerTransform: Translate;
  footerTransform: Translate;
  borderRect: { x: number; y: number; width: number; height: number };
  borderTransform: Translate;
  marginTransform: Translate;
};

const translate = (translateX: number, translateY: number): Translate => ({ translateX, translateY });

/** Where the layers of a page go, for a text block `h` high. */
export function canvasLayoutOf(c: CanvasParams, h: number): CanvasLayout {
  const x = c.calculateParagraphX();
  const y = c.calculateParagraphY(h);
  // Grows the text block by padding and border on each side, so it follows the real text height h,
  // not the room reserved for it.
  const borderRect = {
    x: x - P.borderPaddingHorizontal - P.borderWidth,
    y: y - P.borderPaddingVertical - P.borderWidth,
    width: c.paragraphWidth + 2 * (P.borderPaddingHorizontal + P.borderWidth),
    height: h + 2 * (P.borderPaddingVertical + P.borderWidth),
  };
  // With the page margin, header and footer follow the text block and move with its height;
  // without it they keep fixed distances from the canvas edges. The margin strip lies beside the
  // outer cover, so its x depends on the side of the page.
  return {
    paragraphX: x,
    paragraphY: y,
    paragraphTransform: translate(x, y),
    headerTransform: translate(x, c.showPageMargin ? y - 3 * P.borderWidth : c.marginTop),
    footerTransform: translate(x, c.showPageMargin ? y + h + 2 * P.borderWidth : c.canvasHeight - c.marginBottom),
    borderRect,
    borderTransform: translate(borderRect.x, borderRect.y),
    marginTransform: translate(c.isLeft ? P.coverWidth + scaleUnit(4) : c.canvasWidth - P.coverWidth - scaleUnit(4) - P.marginWidth, y),
  };
}
