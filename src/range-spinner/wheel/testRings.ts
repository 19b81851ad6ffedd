// Small hand-made rings for the wheel's tests.
import type { IdType } from "#/quran/quranRefs";
import type { SunburstRing } from "../sunburst/sunburstData";

/**
 * Ids count from 1 in span order. Ratios and angles are all 0, so these rings suit tests of pages,
 * ids and radii, not of angles. The radii default to 0 because remapLanes replaces them.
 */
export function ringOf(type: IdType, spans: ReadonlyArray<readonly [number, number]>, radiusStart = 0, radiusEnd = 0): SunburstRing {
  return {
    type,
    ringIdx: 0,
    radiusStart,
    radiusEnd,
    items: spans.map((_, i) => ({ type, id: i + 1 })),
    ratios: spans.map(() => 0),
    startPages: spans.map(([s]) => s),
    endPages: spans.map(([, e]) => e),
    startRadians: spans.map(() => 0),
    endRadians: spans.map(() => 0),
    startDegrees: spans.map(() => 0),
    endDegrees: spans.map(() => 0),
  };
}
