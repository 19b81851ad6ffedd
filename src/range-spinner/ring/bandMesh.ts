// The memorisation score band just outside the wedges: each run of one score
// colour becomes one flat arc of a mesh, spread over the arc that stands for a
// span of page positions.
import type { SpinnerGeometry } from "../geometry/spinnerGeometry";
import { appendArcToMesh, type VertexMesh } from "./ringGeometry";

export const BAND_THICKNESS = 6;
export const bandRadiiOf = (g: SpinnerGeometry) => ({ inner: g.RING_OUTER_RADIUS + 1, outer: g.RING_OUTER_RADIUS + 1 + BAND_THICKNESS });

export type ScoreRun = { readonly start: number; readonly end: number; readonly color: string };

export type BandTarget = {
  from: number;
  to: number;
  arcStartDeg: number;
  arcEndDeg: number;
  innerRadius: number;
  outerRadius: number;
  centerX: number;
  centerY: number;
};

/** Stands for nothing: a mesh is never drawn empty. */
export const EMPTY_ARC_BAND_MESH: VertexMesh = Object.freeze({
  vertices: [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ],
  colors: ["#00000000", "#00000000", "#00000000"],
  indices: [0, 1, 2],
}) as VertexMesh;

export function buildBandMesh(runs: readonly ScoreRun[], target: BandTarget): VertexMesh {
  const { from, to, arcStartDeg, arcEndDeg, innerRadius, outerRadius, centerX, centerY } = target;
  const span = to - from;
  if (!(span > 0)) return EMPTY_ARC_BAND_MESH;
  const sweep = arcEndDeg - arcStartDeg;
  const mesh: VertexMesh = { vertices: [], colors: [], indices: [] };
  for (const run of runs) {
    if (run.end <= from) continue;
    if (run.start >= to) break;
    const t0 = (Math.max(run.start, from) - from) / span;
    const t1 = (Math.min(run.end, to) - from) / span;
    const start = arcStartDeg + sweep * t0;
    const end = arcStartDeg + sweep * t1;
    appendArcToMesh(mesh, centerX, centerY, innerRadius, outerRadius, start, end - start, run.color);
  }
  return mesh.vertices.length > 0 ? mesh : EMPTY_ARC_BAND_MESH;
}
