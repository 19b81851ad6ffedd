// One disc of the wheel: every arc re-expressed in degrees about the disc's
// centre page and cut to its half-turn on either side, then filled as one
// triangle mesh on the wheel's lanes.
import { useMemo } from "react";
import { degToRad } from "../geometry/arcPaths";
import { appendArcToMesh, type VertexMesh } from "../ring/ringGeometry";
import type { SunburstRing } from "../sunburst/sunburstData";
import { signedCyclic } from "./cyclic";
import { ringsOfWheel, WHEEL_KINDS, type WheelData } from "./wheelData";

export type Arc = { start: number; end: number };

/** Arcs shorter than this are rounding leftovers of a cut, not pieces. */
const MIN_ARC_DEG = 0.0001;

/** 0, 1 or 2 arcs within [−clip, clip]; an arc ending before it starts wraps through the seam. */
export function clipArcs(start: number, end: number, clip: number): Arc[] {
  const clamp = (v: number) => Math.min(clip, Math.max(-clip, v));
  const candidates: Arc[] =
    end >= start
      ? [{ start: clamp(start), end: clamp(end) }]
      : [
          { start: clamp(start), end: clip },
          { start: -clip, end: clamp(end) },
        ];
  return candidates.filter((arc) => arc.end - arc.start > MIN_ARC_DEG);
}

export function remapEntry(ring: SunburstRing, degPerPage: number, centerPage: number, clipDeg: number, pageCount: number): SunburstRing {
  const out: SunburstRing = {
    type: ring.type,
    ringIdx: ring.ringIdx,
    radiusStart: ring.radiusStart,
    radiusEnd: ring.radiusEnd,
    items: [],
    ratios: [],
    startPages: [],
    endPages: [],
    startRadians: [],
    endRadians: [],
    startDegrees: [],
    endDegrees: [],
  };
  const push = (i: number, start: number, end: number) => {
    out.items.push(ring.items[i]);
    out.ratios.push(ring.ratios[i]);
    out.startPages.push(ring.startPages[i]);
    out.endPages.push(ring.endPages[i]);
    out.startDegrees.push(start);
    out.endDegrees.push(end);
    out.startRadians.push(degToRad(start));
    out.endRadians.push(degToRad(end));
  };
  // The cut of clipArcs, inlined: a disc has about a thousand items and a wheel builds eight.
  for (let i = 0; i < ring.items.length; i++) {
    const from = signedCyclic(ring.startPages[i] - centerPage, pageCount) * degPerPage;
    const to = signedCyclic(ring.endPages[i] - centerPage, pageCount) * degPerPage;
    const start = Math.min(clipDeg, Math.max(-clipDeg, from));
    const end = Math.min(clipDeg, Math.max(-clipDeg, to));
    if (to >= from) {
      if (end - start > MIN_ARC_DEG) push(i, start, end);
      continue;
    }
    if (clipDeg - start > MIN_ARC_DEG) push(i, start, clipDeg);
    if (end + clipDeg > MIN_ARC_DEG) push(i, -clipDeg, end);
  }
  return out;
}

export function buildWheelMesh(data: WheelData, degPerPage: number, centerPage: number, clipDeg: number, pageCount: number): WheelData {
  const out: WheelData = {};
  for (const kind of WHEEL_KINDS) {
    const ring = data[kind];
    if (ring) out[kind] = remapEntry(ring, degPerPage, centerPage, clipDeg, pageCount);
  }
  return out;
}

export function useWheelMesh(data: WheelData, degPerPage: number, centerPage: number, clipDeg: number, pageCount: number): WheelData {
  return useMemo(() => buildWheelMesh(data, degPerPage, centerPage, clipDeg, pageCount), [data, degPerPage, centerPage, clipDeg, pageCount]);
}

/** Every piece of every lane as one triangle list in one colour. */
export function buildDiscVertices(lanes: WheelData, cx: number, cy: number, color: string): VertexMesh {
  const mesh: VertexMesh = { vertices: [], colors: [], indices: [] };
  for (const ring of ringsOfWheel(lanes)) {
    for (let i = 0; i < ring.items.length; i++) {
      const start = ring.startDegrees[i];
      appendArcToMesh(mesh, cx, cy, ring.radiusStart, ring.radiusEnd, start, ring.endDegrees[i] - start, color);
    }
  }
  return mesh;
}
