// The wheel's four rings (juz, rub, surah and page), built from the layout
// current when the wheel is shown, and their move onto the wheel's lanes.
import { maxIdOfType, type QuranIdRecord } from "#/quran/quranRefs";
import { endPage, pageCount, startPage } from "#/quran/quranMeasure";
import { rangeOf } from "#/quran/quranRanges";
import { expandRange } from "#/quran/quranUnits";
import { buildSunburstData, SCORE_BAND_RADIUS_RATIOS, type SunburstRing } from "../sunburst/sunburstData";

export const WHEEL_KINDS = ["Juz", "Rub", "Surah", "Page"] as const;
export type WheelKind = (typeof WHEEL_KINDS)[number];

/** The wheel's rings keyed by kind; every walk over them follows `WHEEL_KINDS`. */
export type WheelData = Partial<Record<WheelKind, SunburstRing>>;

/** Each present ring in lane order. */
export function ringsOfWheel(data: WheelData): SunburstRing[] {
  const out: SunburstRing[] = [];
  for (const kind of WHEEL_KINDS) {
    const ring = data[kind];
    if (ring) out.push(ring);
  }
  return out;
}

function buildPageRing(radius: number, pages: number): SunburstRing {
  const ring: SunburstRing = {
    type: "Page",
    ringIdx: 4,
    radiusStart: SCORE_BAND_RADIUS_RATIOS.start * radius,
    radiusEnd: SCORE_BAND_RADIUS_RATIOS.end * radius,
    items: [],
    ratios: [],
    startPages: [],
    endPages: [],
    startRadians: [],
    endRadians: [],
    startDegrees: [],
    endDegrees: [],
  };
  for (const unit of expandRange(rangeOf("Page")) as QuranIdRecord[]) {
    const s = startPage(unit) ?? 0;
    const e = endPage(unit) ?? 0;
    ring.items.push(unit);
    ring.ratios.push(pageCount(unit) / pages);
    ring.startPages.push(s);
    ring.endPages.push(e);
    ring.startRadians.push((s / pages) * 2 * Math.PI);
    ring.endRadians.push((e / pages) * 2 * Math.PI);
    ring.startDegrees.push((s / pages) * 360);
    ring.endDegrees.push((e / pages) * 360);
  }
  return ring;
}

/** The overview's three rings with the page ring after them, in the current layout. */
export function buildWheelSunburstData(radius: number, pages: number = maxIdOfType("Page") as number): WheelData {
  const { Juz, Rub, Surah } = buildSunburstData(radius, pages);
  return { Juz, Rub, Surah, Page: buildPageRing(radius, pages) };
}
