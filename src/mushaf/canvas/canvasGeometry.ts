// Where everything goes on one page's canvas: the text box, the pads around it,
// the book cover and the placements of header, footer, margin column and border.
// Plain functions of their inputs; the hooks beside them gather those inputs.
import type { MushafLayout } from "#/quran/mushafLayouts";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  borderPaddingHorizontal,
  borderPaddingVertical,
  borderWidth,
  coverWidth,
  coverWidthTop,
  marginWidth,
  maxHeightWidthRatio,
  pagePaddingBottomVertical,
  pagePaddingTopVertical,
  showBorder,
} from "./canvasConstants";

/** How far one page overlaps its neighbour in the book view. */
export const pageOverlap = scaleUnit(8);
/** How much narrower a page's canvas is than the window in the book view. */
export const totalOverlap = 2 * pageOverlap;
export const headerMarginHorizontal = scaleUnit(16);
const OUTER_PAD_PLAIN = scaleUnit(6);
/**
 * The band kept free for the page number above the reader's footer bar in the
 * plain view: the number's line at the footer's font size. Without it the text
 * box reaches the bar and the number sits under the bar whenever the bars show.
 */
export const pageNumberBand = Math.ceil(FONT_SIZES.base * 1.5);
/**
 * The band the running head takes above the text in the plain view: its line at the
 * head's font size. The head keeps its padding from the canvas top where the text starts
 * below that band (a screen with a top inset), else it stands just above the text: a page
 * opening a surah draws its frame at the top of the text, over a head set lower.
 */
export const runningHeadBand = Math.ceil(FONT_SIZES.small * 1.5);
const MARGIN_GAP = scaleUnit(4);

/** What a page's canvas is asked for: its page, its size and insets, and the layout a preview shows. */
export type MushafCanvasProps = {
  pageNumber: number;
  width?: number;
  height?: number;
  topInset?: number;
  bottomInset?: number;
  isPreview?: boolean;
  mushafLayout?: MushafLayout;
};

export type PageGeometryInput = {
  pageNumber: number;
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
  /** Height of the window frame; scales a preview's header and footer. */
  frameHeight: number;
  headerHeight: number;
  footerHeight: number;
  isPreview: boolean;
  isPageMarginActive: boolean;
  minHeightToWidthRatio: number;
};

export type PageGeometry = {
  showPageMargin: boolean;
  isLeft: boolean;
  canvasWidth: number;
  canvasHeight: number;
  coverHeight: number;
  paragraphHeight: number;
  paragraphWidth: number;
  marginTop: number;
  marginBottom: number;
  backgroundTop: number;
  backgroundBottom: number;
  /** Top of the reader's footer bar (with the bottom inset): what lies below it is hidden while the bars show. */
  footerTop: number;
  headerMarginHorizontal: number;
  calculateParagraphX: () => number;
  calculateParagraphY: (laidOutHeight: number) => number;
};

export function computePageGeometry(input: PageGeometryInput): PageGeometry {
  const { pageNumber, width, height: H, isPreview } = input;
  const showPageMargin = !isPreview && input.isPageMarginActive;
  const cover = showPageMargin ? coverWidth : 0;
  const outerPad = showPageMargin ? coverWidth + marginWidth : OUTER_PAD_PLAIN;
  const canvasWidth = showPageMargin ? width - totalOverlap : width;
  const isLeft = pageNumber % 2 === 0;
  const padLeft = cover + (isLeft ? outerPad : 0);
  const padRight = cover + (isLeft ? 0 : outerPad);
  const band = showPageMargin && showBorder ? 2 * borderWidth : 0;

  const previewScale = isPreview ? H / input.frameHeight : 1;
  const headerHeight = isPreview ? input.headerHeight * previewScale : input.headerHeight + input.topInset;
  const footerHeight = isPreview ? input.footerHeight * previewScale : input.footerHeight + input.bottomInset;

  const numberBand = showPageMargin || isPreview ? 0 : pageNumberBand;
  let paragraphHeight = H - headerHeight - footerHeight - 2 * band - numberBand;
  let paragraphWidth = canvasWidth - padLeft - padRight;
  // Only one side ever shrinks.
  if (paragraphHeight / paragraphWidth > maxHeightWidthRatio) paragraphHeight = paragraphWidth * maxHeightWidthRatio;
  else if (paragraphHeight / paragraphWidth < input.minHeightToWidthRatio) paragraphWidth = paragraphHeight / input.minHeightToWidthRatio;

  const slackV = Math.max(0, H - headerHeight - footerHeight - paragraphHeight - 2 * band - numberBand);
  const slackH = Math.max(0, canvasWidth - paragraphWidth - padLeft - padRight);

  // The paper above and below the cover, split as the header is to the footer.
  const paper = H - (paragraphHeight + 2 * band + 10 * borderWidth);
  const k = headerHeight / footerHeight;
  const backgroundTop = (paper * k) / (k + 1);
  const backgroundBottom = paper / (k + 1);

  const paragraphX = padLeft + slackH / 2;
  const boxTop = headerHeight + band + slackV / 2;
  return {
    showPageMargin,
    isLeft,
    canvasWidth,
    canvasHeight: H,
    coverHeight: H - backgroundTop - backgroundBottom - 2 * coverWidthTop,
    paragraphHeight,
    paragraphWidth,
    marginTop: pagePaddingTopVertical + cover,
    marginBottom: pagePaddingBottomVertical + cover,
    backgroundTop,
    backgroundBottom,
    footerTop: H - footerHeight,
    headerMarginHorizontal,
    calculateParagraphX: () => paragraphX,
    calculateParagraphY: (laidOutHeight) => boxTop + (paragraphHeight - laidOutHeight) / 2,
  };
}

export type Translation = [{ translateX: number }, { translateY: number }];
export type RectBox = { x: number; y: number; width: number; height: number };

export type CanvasLayout = {
  paragraphX: number;
  paragraphY: number;
  paragraphTransform: Translation;
  headerTransform: Translation;
  footerTransform: Translation;
  borderRect: RectBox;
  borderTransform: Translation;
  marginTransform: Translation;
};

const translate = (x: number, y: number): Translation => [{ translateX: x }, { translateY: y }];

export type CanvasLayoutInput = Pick<
  PageGeometry,
  | "calculateParagraphX"
  | "calculateParagraphY"
  | "showPageMargin"
  | "isLeft"
  | "canvasWidth"
  | "canvasHeight"
  | "paragraphWidth"
  | "marginTop"
  | "marginBottom"
  | "footerTop"
>;

/** The page number's top in the plain view: at its padding from the bottom, but above the footer bar and below the text. */
function plainFooterY(params: CanvasLayoutInput, textBottom: number): number {
  const preferred = params.canvasHeight - params.marginBottom;
  return Math.max(textBottom, Math.min(preferred, params.footerTop - pageNumberBand));
}

/** Placements on the canvas for a paragraph laid out `laidOutHeight` high. */
export function computeCanvasLayout(params: CanvasLayoutInput, laidOutHeight: number): CanvasLayout {
  const x = params.calculateParagraphX();
  const y = params.calculateParagraphY(laidOutHeight);
  const book = params.showPageMargin;
  const borderRect = {
    x: x - borderPaddingHorizontal - borderWidth,
    y: y - borderPaddingVertical - borderWidth,
    width: params.paragraphWidth + 2 * borderPaddingHorizontal + 2 * borderWidth,
    height: laidOutHeight + 2 * borderPaddingVertical + 2 * borderWidth,
  };
  const marginX = params.isLeft ? coverWidth + MARGIN_GAP : params.canvasWidth - coverWidth - MARGIN_GAP - marginWidth;
  return {
    paragraphX: x,
    paragraphY: y,
    paragraphTransform: translate(x, y),
    headerTransform: book ? translate(x, y - 3 * borderWidth) : translate(x, Math.max(0, Math.min(params.marginTop, y - runningHeadBand))),
    footerTransform: book ? translate(x, y + laidOutHeight + 2 * borderWidth) : translate(x, plainFooterY(params, y + laidOutHeight)),
    borderRect,
    borderTransform: translate(borderRect.x, borderRect.y),
    marginTransform: translate(marginX, y),
  };
}
