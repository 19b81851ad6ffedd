import { scaleUnit } from "#/ui/tokens/layout";

// Sizes of the page canvas and the book view, in points.
export const coverWidth = scaleUnit(24);
export const coverWidthSide = scaleUnit(2);
export const coverWidthTop = scaleUnit(16);
export const marginWidth = scaleUnit(40);
export const borderWidth = scaleUnit(16);
export const borderLineWidth = scaleUnit(4);
export const borderPaddingHorizontal = scaleUnit(0);
export const borderPaddingVertical = scaleUnit(8);
export const gutterWidth = scaleUnit(20);
export const pagePaddingTopVertical = scaleUnit(45);
export const pagePaddingBottomVertical = scaleUnit(80);
export const maxHeightWidthRatio = 1.85;
export const minHeightWidthRatio = 1.55;

export const showBorder = true;
export const showBackground = true;
export const showBookmark = true;
export const allowZooming = true;
export const debugOuterBorder = false;
export const debugPreviousPages = false;
export const showBookmarkTexture = false;
export const showAyahBookmarks = true;
export const debugPerf = false;
export const debugHighlight = false;
export const debugMargin = false;
export const debugTajweed = false;
/** The word (surah:ayah:word) whose characters the tajweed trace follows one by one. */
export const debugTajweedWord = "1:7:9";
