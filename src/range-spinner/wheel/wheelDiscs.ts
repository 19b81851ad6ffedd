// Everything the wheel draws, built once per warped record: the warped page
// boundaries and, for each of the eight discs, its lanes, fill mesh and labels.
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import type { QuranTexts } from "#/quran/quranTexts";
import type { VertexMesh } from "../ring/ringGeometry";
import { remapLanes } from "./lanes";
import { applyWarp, buildMinSizeWarp, buildWarpedPages } from "./warp";
import { DISC_CLIP_DEG, LABEL_SIZING, SURAH_MIN_PAGES, type WheelDimensions, type WheelPages } from "./wheelConstants";
import type { WheelData } from "./wheelData";
import { buildWheelLabels, type WheelLabelRecord } from "./wheelLabels";
import { buildDiscVertices, buildWheelMesh } from "./wheelMesh";

export type WheelDisc = { centerPage: number; lanes: WheelData; mesh: VertexMesh; labels: WheelLabelRecord[] };

export type WheelDrawing = {
  /** The rings on warped positions, in Quran order; touches and landings search them. */
  warped: WheelData;
  warpedPages: readonly number[];
  discs: WheelDisc[];
};

export function buildWheelDrawing(
  data: WheelData,
  dims: WheelDimensions,
  pages: WheelPages,
  fillColor: string,
  texts: QuranTexts = interfaceQuranTexts(),
): WheelDrawing {
  const warp = buildMinSizeWarp(data, SURAH_MIN_PAGES);
  const warped = applyWarp(data, warp);
  const discs = pages.DISC_CENTER_PAGES.map((centerPage) => {
    const lanes = remapLanes(buildWheelMesh(warped, pages.SURAH_DEG_PER_PAGE, centerPage, DISC_CLIP_DEG, pages.PAGE_COUNT), dims.RADIUS);
    return {
      centerPage,
      lanes,
      mesh: buildDiscVertices(lanes, dims.cx, dims.cy, fillColor),
      labels: buildWheelLabels(lanes, dims.cx, dims.cy, LABEL_SIZING, true, texts),
    };
  });
  return { warped, warpedPages: buildWarpedPages(warp, pages.PAGE_COUNT), discs };
}
