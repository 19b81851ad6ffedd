// The overview of the whole Quran as concentric rings of juz, rub and surah
// units, each unit on the arc of its page positions (position / pages × 360°,
// clockwise from 3 o'clock), with one fill mesh, the unit outlines and labels.
import { Path } from "#/native/skia";
import { maxIdOfType, type IdType, type QuranIdRecord } from "#/quran/quranRefs";
import { endPage, pageCount, startPage } from "#/quran/quranMeasure";
import { rangeOf } from "#/quran/quranRanges";
import { expandRange } from "#/quran/quranUnits";
import type { QuranTexts } from "#/quran/quranTexts";
import { appendRingSegmentPath, pointOnCircle } from "../geometry/arcPaths";
import { labelParagraphOf } from "../labels/paragraphCache";
import type { LabelParagraph } from "../labels/staticParagraph";
import { appendArcToMesh, type VertexMesh } from "../ring/ringGeometry";

export type SunburstRing = {
  type: IdType;
  ringIdx: number;
  radiusStart: number;
  radiusEnd: number;
  items: QuranIdRecord[];
  ratios: number[];
  startPages: number[];
  endPages: number[];
  startRadians: number[];
  endRadians: number[];
  startDegrees: number[];
  endDegrees: number[];
};

/** Keyed by kind, in the order juz, rub, surah: hit tests take the first ring holding a radius. */
export type SunburstData = { Juz: SunburstRing; Rub: SunburstRing; Surah: SunburstRing };

const RINGS = [
  { type: "Juz", ringIdx: 0, start: 0.3, end: 0.5 },
  { type: "Rub", ringIdx: 2, start: 0.5, end: 0.65 },
  { type: "Surah", ringIdx: 3, start: 0.65, end: 0.95 },
] as const;

export const SCORE_BAND_RADIUS_RATIOS = { start: 0.95, end: 0.98 } as const;

function buildRing(kind: IdType, ringIdx: number, radiusStart: number, radiusEnd: number, pages: number): SunburstRing {
  const ring: SunburstRing = {
    type: kind,
    ringIdx,
    radiusStart,
    radiusEnd,
    items: [],
    ratios: [],
    startPages: [],
    endPages: [],
    startRadians: [],
    endRadians: [],
    startDegrees: [],
    endDegrees: [],
  };
  for (const unit of expandRange(rangeOf(kind))) {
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

/** The three rings for a total radius, in the current layout. */
export function buildSunburstData(totalRadius: number, pages: number = maxIdOfType("Page") as number): SunburstData {
  const [juz, rub, surah] = RINGS.map((r) => buildRing(r.type, r.ringIdx, r.start * totalRadius, r.end * totalRadius, pages));
  return { Juz: juz, Rub: rub, Surah: surah };
}

export const sunburstDimensions = (width: number, height: number) => ({
  totalRadius: Math.min(width, height) / 2,
  centerX: width / 2,
  centerY: height / 2,
});

const ringsOf = (data: SunburstData): SunburstRing[] => [data.Juz, data.Rub, data.Surah];

/** The outlines of every unit, one path per kind. */
export function buildSunburstFillPaths(data: SunburstData, cx: number, cy: number): { rub: Path; juz: Path; surah: Path } {
  const strokes = { rub: new Path(), juz: new Path(), surah: new Path() };
  for (const ring of ringsOf(data)) {
    const path = ring.type === "Rub" ? strokes.rub : ring.type === "Juz" ? strokes.juz : strokes.surah;
    ring.items.forEach((_, i) => appendRingSegmentPath(path, cx, cy, ring.radiusStart, ring.radiusEnd, ring.startDegrees[i], ring.endDegrees[i]));
  }
  return strokes;
}

/** One triangle mesh filling every unit of every ring in one colour. */
export function buildSunburstVertices(data: SunburstData, cx: number, cy: number, fillColor: string): VertexMesh {
  const mesh: VertexMesh = { vertices: [], colors: [], indices: [] };
  for (const ring of ringsOf(data)) {
    ring.items.forEach((_, i) => {
      const start = ring.startDegrees[i];
      appendArcToMesh(mesh, cx, cy, ring.radiusStart, ring.radiusEnd, start, ring.endDegrees[i] - start, fillColor);
    });
  }
  return mesh;
}

export type SunburstLabel = LabelParagraph & {
  key: string;
  x: number;
  y: number;
  labelTransform: [{ rotate: number }] | undefined;
  originX: number;
  originY: number;
};

/** Juz and surah labels at the middle of their segments; surah names run along the radius, never upside down. */
export function buildSunburstLabels(data: SunburstData, cx: number, cy: number, texts?: QuranTexts): SunburstLabel[] {
  const out: SunburstLabel[] = [];
  for (const ring of ringsOf(data)) {
    if (ring.type !== "Juz" && ring.type !== "Surah") continue;
    ring.items.forEach((unit, i) => {
      const paragraph = labelParagraphOf(ring.type as "Juz" | "Surah", unit.id, texts);
      const centre = pointOnCircle(cx, cy, (ring.radiusStart + ring.radiusEnd) / 2, (ring.startDegrees[i] + ring.endDegrees[i]) / 2);
      const a = (ring.startRadians[i] + ring.endRadians[i]) / 2;
      const turn = ring.type === "Surah" ? (a > Math.PI / 2 && a < (3 * Math.PI) / 2 ? a + Math.PI : a) : undefined;
      out.push({
        key: `${ring.type}-${unit.id}`,
        ...paragraph,
        x: centre.x - paragraph.width / 2,
        y: centre.y - paragraph.height / 2,
        labelTransform: turn === undefined ? undefined : [{ rotate: turn }],
        originX: centre.x,
        originY: centre.y,
      });
    });
  }
  return out;
}
