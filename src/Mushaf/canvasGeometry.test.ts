/*
 * Checks the page constants, the choice of the lower ratio bound and the arithmetic that places a
 * page's text block. The geometry cases start from one base input, a right page of 400 by 800, and
 * patch only what they are about. Expected values are written as sums of insets and scaled units,
 * so they hold at whatever scale scaleUnit applies.
 */
import { configureStore } from "@reduxjs/toolkit";
import { scaleUnit } from "#/ui/tokens/layout";
import { canvasLayoutOf, canvasParamsOf, resolveMinHeightToWidthRatio, totalOverlap, type CanvasParamsInput } from "./canvasGeometry";
import canvasSettings, { selectMinHeightToWidthRatio, setMinHeightToWidthRatio } from "./canvasSettingsSlice";
import { PAGE_CONSTANTS } from "./pageConstants";
import type { CanvasColors } from "./useCanvasColors";
import { mushafLayoutInfo } from "./useMushafLayout";

describe("page constants and canvas settings", () => {
  it("holds the table in points, with every debug switch off", () => {
    const u = scaleUnit(1);
    expect(PAGE_CONSTANTS).toMatchObject({
      coverWidth: 24 * u, coverWidthSide: 2 * u, coverWidthTop: 16 * u, marginWidth: 40 * u, borderWidth: 16 * u, borderLineWidth: 4 * u,
      borderPaddingHorizontal: 0, borderPaddingVertical: 8 * u, pagePaddingTopVertical: 45 * u, pagePaddingBottomVertical: 80 * u,
      maxHeightWidthRatio: 1.85, minHeightWidthRatio: 1.55,
      showBorder: true, showBookmark: true, showBookmarkTexture: false, showAyahBookmarks: true, showBackground: true, allowZooming: true,
      debugTajweedWord: "1:7:9",
    });
    // debugTajweedWord is left out because it holds a string, not a switch.
    const debug = Object.entries(PAGE_CONSTANTS).filter(([k]) => k.startsWith("debug") && k !== "debugTajweedWord");
    // Names are compared as a full sorted list, so adding or removing a switch fails here until
    // the list is updated.
    expect(debug.map(([k]) => k).sort()).toEqual(["debugHighlight", "debugMargin", "debugOuterBorder", "debugPerf", "debugPreviousPages", "debugTajweed"]);
    expect(debug.every(([, v]) => v === false)).toBe(true);
  });

  it("resolves the lower ratio bound from the setting, else the remote value, else 1.55", () => {
    const store = configureStore({ reducer: { canvasSettings } });
    // Reads remote at each call, so the assignments below take effect without building a new
    // function.
    const bound = () => resolveMinHeightToWidthRatio(selectMinHeightToWidthRatio(store.getState()), remote);
    let remote: unknown = null;
    expect(bound()).toBe(1.55);
    remote = 1.5;
    expect(bound()).toBe(1.5);
    store.dispatch(setMinHeightToWidthRatio(1.7));
    expect(bound()).toBe(1.7);
    store.dispatch(setMinHeightToWidthRatio(undefined));
    expect(selectMinHeightToWidthRatio(store.getState())).toBeUndefined();
    expect(bound()).toBe(1.5);
    // A string is not a usable ratio, so the resolver falls through to the constant.
    remote = "tall";
    expect(bound()).toBe(1.55);
  });
});

/**
 * One colour is enough behind the cast, since the geometry copies colours without reading them.
 */
const colors = { colorQuranGutter: "#55555555" } as CanvasColors;
/**
 * Outside a preview these add up to a header of 48 + 20 = 68 and a footer of 72 + 10 = 82. The
 * patch is spread last, so it overrides the defaults.
 */
const input = (patch: Partial<CanvasParamsInput>): CanvasParamsInput => ({
  pageNumber: 3, width: 400, height: 800, frameHeight: 800, topInset: 20, bottomInset: 10, headerHeight: 48, footerHeight: 72,
  isPreview: false, isDark: false, isPageColorEnabled: false, isPageMarginActive: false, minHeightWidthRatio: 1.55,
  layoutInfo: mushafLayoutInfo(3, "QPC_V2", false), colors, ...patch,
});

describe("canvas geometry", () => {
  const u = scaleUnit(1);
  it("fits the text block between header and footer within its ratio bounds", () => {
    // With u at 1 the ratio is 650 / 394, about 1.65. That lies between 1.55 and 1.85, so neither
    // side is trimmed.
    const fits = canvasParamsOf(input({}));
    expect([fits.paragraphHeight, fits.paragraphWidth]).toEqual([800 - 68 - 82, 400 - 6 * u]);
    // 1400 - 150 leaves 1250; over 394 that is about 3.17, above the upper bound, so the height is
    // cut and the width kept.
    const tall = canvasParamsOf(input({ height: 1400, frameHeight: 1400 }));
    expect(tall.paragraphHeight).toBeCloseTo(tall.paragraphWidth * 1.85);
    // 650 / 694 is about 0.94, below 1.55, so the width shrinks to about 419 and the height is
    // kept.
    const wide = canvasParamsOf(input({ width: 700 }));
    expect(wide.paragraphWidth).toBeCloseTo(650 / 1.55);
    // The spare width is split, from the spine side on a right page.
    expect(wide.calculateParagraphX()).toBeCloseTo((700 - 650 / 1.55 - 6 * u) / 2);
    // The same 0.94 is above a bound of 0.9, so the full width remains.
    expect(canvasParamsOf(input({ width: 700, minHeightWidthRatio: 0.9 })).paragraphWidth).toBe(700 - 6 * u);
  });

  it("keeps room for cover, margin and border on a left page with the margin, and none in a preview", () => {
    // An even page number makes this a left page, with its outer edge, cover and margin on the
    // left.
    const c = canvasParamsOf(input({ pageNumber: 4, isPageMarginActive: true, minHeightWidthRatio: 1 }));
    const P = PAGE_CONSTANTS;
    expect(c).toMatchObject({ isLeft: true, showPageMargin: true, canvasWidth: 400 - totalOverlap, borderRoom: 2 * P.borderWidth });
    // Three cover widths: two belong to the outer inset and one to the spine.
    expect(c.paragraphWidth).toBeCloseTo(400 - totalOverlap - 3 * P.coverWidth - P.marginWidth);
    // The text takes all the width between the insets, so there is no spare to split and x equals
    // the outer inset.
    expect(c.calculateParagraphX()).toBeCloseTo(2 * P.coverWidth + P.marginWidth);
    const layout = canvasLayoutOf(c, 500);
    expect(layout.headerTransform.translateY).toBeCloseTo(layout.paragraphY - 3 * P.borderWidth);
    expect(layout.footerTransform.translateY).toBeCloseTo(layout.paragraphY + 500 + 2 * P.borderWidth);
    expect(layout.borderRect).toEqual({ x: layout.paragraphX - P.borderWidth, y: layout.paragraphY - P.borderPaddingVertical - P.borderWidth, width: c.paragraphWidth + 2 * P.borderWidth, height: 500 + 2 * (P.borderPaddingVertical + P.borderWidth) });
    expect(layout.marginTransform.translateX).toBeCloseTo(P.coverWidth + 4 * u);

    // The preview is half the frame's height, so 48 and 72 become 24 and 36, with no safe-area
    // insets added. The active margin is overruled.
    const preview = canvasParamsOf(input({ pageNumber: 4, isPreview: true, isPageMarginActive: true, height: 400, frameHeight: 800 }));
    expect(preview).toMatchObject({ showPageMargin: false, canvasWidth: 400, headerHeight: 24, footerHeight: 36 });
    // A block of 600 in a room of 650 starts at 68 + 25 + 25 = 118, while header and footer keep
    // their fixed distances from the canvas edges.
    const plain = canvasLayoutOf(canvasParamsOf(input({})), 600);
    expect(plain.headerTransform.translateY).toBe(PAGE_CONSTANTS.pagePaddingTopVertical);
    expect(plain.footerTransform.translateY).toBe(800 - PAGE_CONSTANTS.pagePaddingBottomVertical);
    // Centred in the spare height, plus half of what the block falls short of its own height.
    expect(plain.paragraphY).toBeCloseTo(68 + (800 - 68 - 82 - 600) / 2 + (650 - 600) / 2);
  });

  it("turns ornamental ayah markers on with page colour except on IndoPak", () => {
    expect(canvasParamsOf(input({ isPageColorEnabled: true })).isAyahMarkersEnabled).toBe(true);
    expect(canvasParamsOf(input({ isPageColorEnabled: true, layoutInfo: mushafLayoutInfo(3, "INDOPAK_15", false) })).isAyahMarkersEnabled).toBe(false);
  });
});
