// The wheel layer's arithmetic: which disc shows, its window, the selection
// arcs in a disc's frame, the page and surah at the pointer, and the landing.
import { cancelAnimation, withDelay, withSequence, withTiming, type SharedValue } from "#/native/animation";
import { Path, circleOval } from "#/native/skia";
import { buildRingSegmentPaths, pointOnCircle, type DegreeRange } from "../geometry/arcPaths";
import type { PageRange } from "../indicators/pageRanges";
import { lastStartAtOrBefore, mod, signedCyclic } from "./cyclic";
import { warpPageWithTable, type WarpTable } from "./warp";
import { DISC_COUNT, type WheelDimensions, type WheelPages } from "./wheelConstants";

export const HALF_WINDOW_PAGES = 62;
export const CLIP_STEP_PAGES = 12;
/** The window wedge never reaches the seam of its disc's frame. */
const WINDOW_BOUND_DEG = 179.5;
export const LAND_SPIN_DELAY_MS = 200;
export const LAND_SPIN_DURATION_MS = 400;
export const FLASH_MAX_OPACITY = 0.9;
export const FLASH_RAMP_MS = 90;
export const FLASH_HOLD_MS = 350;
export const FLASH_FADE_MS = 520;

export type CanvasFrame = { left: number; top: number; width: number; height: number };

/**
 * Where the wheel's canvas goes: the part of its square (side `size`, centred on the wheel's
 * centre) that lies on the screen. The centre sits beyond one side of the screen, so more than
 * half the square could never show; a canvas of the whole square would still clear, draw and
 * composite those pixels every frame of a turn.
 */
export function shownCanvasFrame(centerX: number, centerY: number, size: number, screenWidth: number, screenHeight: number): CanvasFrame {
  const left = Math.max(0, Math.floor(centerX - size / 2));
  const top = Math.max(0, Math.floor(centerY - size / 2));
  const right = Math.min(screenWidth, Math.ceil(centerX + size / 2));
  const bottom = Math.min(screenHeight, Math.ceil(centerY + size / 2));
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** The disc whose centre page is cyclically nearest to the scroll position. */
export function activeDiscIndex(scroll: number, pages: WheelPages): number {
  const stride = pages.PAGE_COUNT / DISC_COUNT;
  return mod(Math.round(mod(scroll, pages.PAGE_COUNT) / stride), DISC_COUNT);
}

/** The scroll position in steps of CLIP_STEP_PAGES, so clips change only after a step of travel. */
export const clipScrollFor = (scroll: number, pageCount: number): number => Math.round(mod(scroll, pageCount) / CLIP_STEP_PAGES) * CLIP_STEP_PAGES;

/** The active disc's window in its own frame, degrees; none for the other discs. */
export function discWindowDeg(discIndex: number, clipScroll: number, pages: WheelPages): DegreeRange | null {
  if (discIndex !== activeDiscIndex(clipScroll, pages)) return null;
  const l = signedCyclic(clipScroll - pages.DISC_CENTER_PAGES[discIndex], pages.PAGE_COUNT);
  const deg = pages.SURAH_DEG_PER_PAGE;
  return { start: Math.max((l - HALF_WINDOW_PAGES) * deg, -WINDOW_BOUND_DEG), end: Math.min((l + HALF_WINDOW_PAGES) * deg, WINDOW_BOUND_DEG) };
}

export function appendClipWedge(path: Path, dims: WheelDimensions, startDeg: number, endDeg: number): Path {
  const centre = { x: dims.cx, y: dims.cy };
  const sweep = endDeg - startDeg;
  const innerEnd = pointOnCircle(dims.cx, dims.cy, dims.CLIP_INNER_R, endDeg);
  // One closed contour: outer arc, across to the inner circle, inner arc back.
  path.arcToOval(circleOval(centre, dims.CLIP_OUTER_R), startDeg, sweep, true);
  path.lineTo(innerEnd.x, innerEnd.y);
  path.arcToOval(circleOval(centre, dims.CLIP_INNER_R), endDeg, -sweep);
  path.close();
  return path;
}

/** A disc's clip: its window, or a pixel off the canvas for a disc that is not shown. */
export function buildDiscClipPath(discIndex: number, clipScroll: number, pages: WheelPages, dims: WheelDimensions): Path {
  const window = discWindowDeg(discIndex, clipScroll, pages);
  if (!window) return new Path().addRect({ x: -2, y: -2, width: 1, height: 1 });
  return appendClipWedge(new Path(), dims, window.start, window.end);
}

/** Real page ranges as arcs in a disc's frame, degrees, each clamped to half a turn about its centre page. */
export function discSelectionArcs(ranges: readonly PageRange[], centerPage: number, table: WarpTable | undefined, pages: WheelPages): DegreeRange[] {
  const { PAGE_COUNT, SURAH_DEG_PER_PAGE, SURAH_PAGES_PER_TURN } = pages;
  const half = SURAH_PAGES_PER_TURN / 2;
  const warp = (p: number) => (table ? warpPageWithTable(table, p) : p);
  const arcs: DegreeRange[] = [];
  const add = (lo: number, hi: number) => {
    const a = Math.max(lo, -half);
    const b = Math.min(hi, half);
    if (b > a) arcs.push({ start: a * SURAH_DEG_PER_PAGE, end: b * SURAH_DEG_PER_PAGE });
  };
  for (const r of ranges) {
    if (r.end - r.start >= PAGE_COUNT - 1) {
      add(-half, half);
      continue;
    }
    const a = signedCyclic(warp(r.start) - centerPage, PAGE_COUNT);
    const b = signedCyclic(warp(r.end) - centerPage, PAGE_COUNT);
    if (b >= a) add(a, b);
    else {
      add(a, half);
      add(-half, b);
    }
  }
  return arcs;
}

export function buildDiscSelectionPath(
  ranges: readonly PageRange[],
  centerPage: number,
  table: WarpTable | undefined,
  pages: WheelPages,
  dims: WheelDimensions,
): Path {
  return buildRingSegmentPaths(dims.cx, dims.cy, dims.SELECTION_INNER_R, dims.SELECTION_OUTER_R, discSelectionArcs(ranges, centerPage, table, pages));
}

/** The surah index and page number at a scroll position. */
export function pointerUnits(
  scroll: number,
  warpedTotal: number,
  surahStarts: readonly number[],
  pageStarts: readonly number[],
  pageNumbers: readonly number[],
) {
  const x = mod(scroll, warpedTotal);
  return { surahIndex: surahStarts.length ? lastStartAtOrBefore(surahStarts, x) : 0, page: pageNumbers[lastStartAtOrBefore(pageStarts, x)] ?? 1 };
}

/**
 * Where a landing on a page spins to: never more than half the Quran away from its start, so a late page spins backwards.
 * A unit that begins partway into its start page (`unitStart`, warped) is landed at its own start on that page: at the
 * page's start the pointer would still stand on the unit before it, and the wheel would name that one.
 */
export function landingSpinTo(startPage: number, pageStarts: readonly number[], pageCount: number, unitStart?: number): number {
  const i = Math.min(Math.max(startPage - 1, 0), Math.max(0, pageStarts.length - 1));
  const pageStart = pageStarts[i] ?? 0;
  const pageEnd = pageStarts[i + 1] ?? Infinity;
  const start = unitStart !== undefined && unitStart > pageStart && unitStart < pageEnd ? unitStart : pageStart;
  const at = mod(start, pageCount);
  return at > pageCount / 2 ? at - pageCount : at;
}

/** Starts from the start of the Quran, spins to the target and flashes the landed unit. */
export function startLanding(scrollWarped: SharedValue<number>, flashOpacity: SharedValue<number>, spinTo: number): void {
  cancelAnimation(scrollWarped);
  scrollWarped.value = 0;
  scrollWarped.set(withDelay(LAND_SPIN_DELAY_MS, withTiming(spinTo, { duration: LAND_SPIN_DURATION_MS })));
  cancelAnimation(flashOpacity);
  flashOpacity.set(
    withDelay(
      LAND_SPIN_DELAY_MS,
      withSequence(withTiming(FLASH_MAX_OPACITY, { duration: FLASH_RAMP_MS }), withDelay(FLASH_HOLD_MS, withTiming(0, { duration: FLASH_FADE_MS }))),
    ),
  );
}
