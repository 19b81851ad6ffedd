// The wheel's four lanes as fractions of its radius, the move of each ring
// onto its lane, and which unit lies under a touch given in polar form.
import type { IdType, QuranIdRecord } from "#/quran/quranRefs";
import type { SunburstRing } from "../sunburst/sunburstData";
import { WHEEL_KINDS, type WheelData } from "./wheelData";

export const LANE_FRACTIONS: Readonly<Record<IdType, { readonly start: number; readonly end: number }>> = {
  Juz: { start: 0.34, end: 0.455 },
  Rub: { start: 0.455, end: 0.537 },
  Surah: { start: 0.537, end: 0.907 },
  Page: { start: 0.907, end: 0.98 },
  Word: { start: 0, end: 0 },
  Ayah: { start: 0, end: 0 },
  Hizb: { start: 0, end: 0 },
  TheQuran: { start: 0, end: 0 },
};

const hasLane = (kind: IdType): boolean => LANE_FRACTIONS[kind].end > LANE_FRACTIONS[kind].start;

export function remapEntryLanes(ring: SunburstRing, radius: number): SunburstRing {
  const lane = LANE_FRACTIONS[ring.type];
  return { ...ring, radiusStart: radius * lane.start, radiusEnd: radius * lane.end };
}

/** Every present ring that has a lane, moved onto it. */
export function remapLanes(data: WheelData, radius: number): WheelData {
  const out: WheelData = {};
  for (const kind of WHEEL_KINDS) {
    const ring = data[kind];
    if (ring && hasLane(kind)) out[kind] = remapEntryLanes(ring, radius);
  }
  return out;
}

/**
 * The unit under (radius, warped position). The first lane holding the radius
 * (bounds included, so a border belongs to the inner lane) decides alone: a
 * gap there gives none even where another lane has a unit.
 */
export function itemAtWarpedPage(lanes: WheelData, radius: number, warpedPage: number): QuranIdRecord | undefined {
  for (const kind of WHEEL_KINDS) {
    const ring = lanes[kind];
    if (!ring || radius < ring.radiusStart || radius > ring.radiusEnd) continue;
    for (let i = 0; i < ring.items.length; i++) {
      if (ring.startPages[i] <= warpedPage && warpedPage < ring.endPages[i]) return ring.items[i];
    }
    return undefined;
  }
  return undefined;
}
