// The fixed table every page canvas, its layers and the text pipeline read.
// Lengths are design units, scaled to points once when this module loads.
import { scaleUnit } from "#/ui/tokens/layout";

export const PAGE_CONSTANTS = {
  coverWidth: scaleUnit(24),
  coverWidthSide: scaleUnit(2),
  coverWidthTop: scaleUnit(16),
  marginWidth: scaleUnit(40),
  borderWidth: scaleUnit(16),
  borderLineWidth: scaleUnit(4),
  borderPaddingHorizontal: scaleUnit(0),
  borderPaddingVertical: scaleUnit(8),
  pagePaddingTopVertical: scaleUnit(45),
  pagePaddingBottomVertical: scaleUnit(80),
  maxHeightWidthRatio: 1.85,
  minHeightWidthRatio: 1.55,
  showBorder: true,
  showBookmark: true,
  showBookmarkTexture: false,
  showAyahBookmarks: true,
  showBackground: true,
  allowZooming: true,
  debugPerf: false,
  debugHighlight: false,
  debugMargin: false,
  debugOuterBorder: false,
  debugPreviousPages: false,
  debugTajweed: false,
  debugTajweedWord: "1:7:9",
} as const;

export type PageConstants = typeof PAGE_CONSTANTS;
