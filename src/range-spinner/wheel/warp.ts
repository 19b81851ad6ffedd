// The minimum-size warp: every surah gets at least a few pages of the wheel so
// the shortest stay visible and touchable, the rest share what is left in
// proportion, and the total length is kept. Built on the script thread; the
// table and the boundary list are frozen, so frame code reads them as they are.
import type { SunburstRing } from "../sunburst/sunburstData";
import { lastStartAtOrBefore } from "./cyclic";
import { WHEEL_KINDS, type WheelData } from "./wheelData";

export type WarpTable = {
  readonly sStart: readonly number[];
  readonly sEnd: readonly number[];
  readonly warpedStart: readonly number[];
  readonly warpedSpan: readonly number[];
  readonly total: number;
  readonly n: number;
};

export type PageWarp = (position: number) => number;

/** The warped position of every page boundary 0 … pageCount (identity without a warp). */
export function buildWarpedPages(warp: PageWarp | undefined, pageCount: number): readonly number[] {
  return Object.freeze(Array.from({ length: pageCount + 1 }, (_, i) => (warp ? warp(i) : i)));
}

export function buildMinSizeWarpTable(data: WheelData, minPages: number): WarpTable | undefined {
  const surahs = data.Surah;
  if (!surahs || surahs.items.length === 0) return undefined;
  const n = surahs.items.length;
  const total = surahs.endPages[n - 1];
  if (!(total > 0) || !(minPages > 0)) return undefined;
  const m = Math.min(minPages, total / n);
  const spans = surahs.startPages.map((start, i) => Math.max(0, surahs.endPages[i] - start));
  const pinned = new Array<boolean>(n).fill(false);
  const sizes = new Array<number>(n).fill(0);
  for (let pass = 0; pass < n; pass++) {
    let free = 0;
    let pinnedCount = 0;
    for (let i = 0; i < n; i++) {
      if (pinned[i]) pinnedCount++;
      else free += spans[i];
    }
    const remaining = Math.max(0, total - m * pinnedCount);
    let pinnedNow = false;
    // Pins of this pass take effect on free and remaining from the next pass.
    const pinnedBefore = pinned.slice();
    for (let i = 0; i < n; i++) {
      if (pinnedBefore[i]) {
        sizes[i] = m;
        continue;
      }
      const share = free > 0 ? (spans[i] / free) * remaining : 0;
      if (share < m) {
        pinned[i] = true;
        pinnedNow = true;
        sizes[i] = m;
      } else {
        sizes[i] = share;
      }
    }
    if (!pinnedNow) break;
  }
  const sum = sizes.reduce((a, b) => a + b, 0);
  const scale = sum > 0 ? total / sum : 1;
  const warpedSpan = sizes.map((size) => size * scale);
  const warpedStart: number[] = [];
  let at = 0;
  for (const span of warpedSpan) {
    warpedStart.push(at);
    at += span;
  }
  return Object.freeze({
    sStart: Object.freeze(surahs.startPages.slice()),
    sEnd: Object.freeze(surahs.endPages.slice()),
    warpedStart: Object.freeze(warpedStart),
    warpedSpan: Object.freeze(warpedSpan),
    total,
    n,
  });
}

/** Linear inside each surah, non-decreasing overall, clamped to [0, total]. */
export function warpPageWithTable(table: WarpTable, position: number): number {
  if (position <= table.sStart[0]) return 0;
  if (position >= table.total) return table.total;
  const idx = lastStartAtOrBefore(table.sStart, position);
  const start = table.sStart[idx];
  const span = table.sEnd[idx] - start;
  const f = span > 0 ? Math.min(1, Math.max(0, (position - start) / span)) : 0;
  return table.warpedStart[idx] + f * table.warpedSpan[idx];
}

export function buildMinSizeWarp(data: WheelData, minPages: number): PageWarp | undefined {
  const table = buildMinSizeWarpTable(data, minPages);
  return table ? (position) => warpPageWithTable(table, position) : undefined;
}

/** A new record with every ring's start and end positions warped; the same record without a warp. */
export function applyWarp(data: WheelData, warp: PageWarp | undefined): WheelData {
  if (!warp) return data;
  const out: WheelData = {};
  for (const kind of WHEEL_KINDS) {
    const ring = data[kind];
    if (!ring) continue;
    const warped: SunburstRing = { ...ring, startPages: ring.startPages.map(warp), endPages: ring.endPages.map(warp) };
    out[kind] = warped;
  }
  return out;
}
