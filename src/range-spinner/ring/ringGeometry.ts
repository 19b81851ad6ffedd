// Pure geometry of the ring band: wedge outlines and the white fill mesh, built
// once; the five overlay paths, rebuilt per frame by appending ready-made
// wedge outlines; and each wedge label's anchor and rotation.
import { Path, type RectData } from "#/native/skia";
import { appendRingSegmentPath, degToRad, pointOnCircle, subdivisionsFor } from "../geometry/arcPaths";
import { getItemIndexForSlice } from "../geometry/ringRotation";
import { COLORS } from "../geometry/spinnerColors";
import { RING_SLICE_COUNT, type SpinnerGeometry } from "../geometry/spinnerGeometry";
import { SECTION_STATE, type SectionState } from "../model/selections";
import { MODE_SECTIONS, type SpinnerMode } from "../model/spinnerModes";
import type { TappedSection } from "../context/useNavigation";

export type Point = { x: number; y: number };
export type VertexMesh = { vertices: Point[]; colors: string[]; indices: number[] };

export type RingStaticGeometry = {
  unselectedFillVertices: VertexMesh;
  unselectedStrokePath: Path;
  wedgeTemplates: Path[];
};

export type RingOverlayPaths = {
  selectedFill: Path;
  partialFill: Path;
  selectedStroke: Path;
  pressedSelectedFill: Path;
  pressedUnselectedFill: Path;
};

const sliceStart = (i: number, n: number) => i * (360 / n) - 90;

export function buildRingWedgeTemplatePaths(cx: number, cy: number, inner: number, outer: number, n: number): Path[] {
  return Array.from({ length: n }, (_, i) => appendRingSegmentPath(new Path(), cx, cy, inner, outer, sliceStart(i, n), sliceStart(i, n) + 360 / n));
}

export function buildRingUnselectedStrokePath(cx: number, cy: number, inner: number, outer: number, n: number): Path {
  const path = new Path();
  for (let i = 0; i < n; i++) appendRingSegmentPath(path, cx, cy, inner, outer, sliceStart(i, n), sliceStart(i, n) + 360 / n);
  return path;
}

/** Appends an annular arc as triangles (outer k, outer k+1, inner k), (inner k, outer k+1, inner k+1). */
export function appendArcToMesh(
  mesh: VertexMesh,
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  startDeg: number,
  sweep: number,
  color: string,
) {
  const steps = subdivisionsFor(sweep);
  const base = mesh.vertices.length;
  for (let k = 0; k <= steps; k++) {
    const angle = startDeg + (sweep * k) / steps;
    mesh.vertices.push(pointOnCircle(cx, cy, outer, angle), pointOnCircle(cx, cy, inner, angle));
    mesh.colors.push(color, color);
  }
  for (let k = 0; k < steps; k++) {
    const b = base + 2 * k;
    mesh.indices.push(b, b + 2, b + 1, b + 1, b + 2, b + 3);
  }
}

export function buildRingUnselectedVertices(cx: number, cy: number, inner: number, outer: number, n: number): VertexMesh {
  const mesh: VertexMesh = { vertices: [], colors: [], indices: [] };
  for (let i = 0; i < n; i++) appendArcToMesh(mesh, cx, cy, inner, outer, sliceStart(i, n), 360 / n, COLORS.SLICE_UNSELECTED);
  return mesh;
}

const staticCache = new Map<string, RingStaticGeometry>();

export function getRingStaticGeometry(cx: number, cy: number, inner: number, outer: number, n: number): RingStaticGeometry {
  const key = [cx, cy, inner, outer, n].join(":");
  let geometry = staticCache.get(key);
  if (!geometry) {
    geometry = {
      unselectedFillVertices: buildRingUnselectedVertices(cx, cy, inner, outer, n),
      unselectedStrokePath: buildRingUnselectedStrokePath(cx, cy, inner, outer, n),
      wedgeTemplates: buildRingWedgeTemplatePaths(cx, cy, inner, outer, n),
    };
    staticCache.set(key, geometry);
  }
  return geometry;
}

export const ringStaticGeometryOf = (g: SpinnerGeometry): RingStaticGeometry =>
  getRingStaticGeometry(g.RING_CENTER_X, g.RING_CENTER_Y, g.RING_INNER_RADIUS, g.RING_OUTER_RADIUS, RING_SLICE_COUNT);

export function buildRingOverlayPaths(
  wedgeTemplates: readonly Path[],
  rotationDeg: number,
  currentMode: SpinnerMode,
  mask: readonly SectionState[],
  tappedSection: TappedSection | null,
  sliceCount: number,
  isRTL: boolean,
): RingOverlayPaths {
  const out: RingOverlayPaths = {
    selectedFill: new Path(),
    partialFill: new Path(),
    selectedStroke: new Path(),
    pressedSelectedFill: new Path(),
    pressedUnselectedFill: new Path(),
  };
  const total = MODE_SECTIONS[currentMode];
  const tapActive = tappedSection !== null && tappedSection.mode === currentMode;
  for (let i = 0; i < sliceCount; i++) {
    const d = getItemIndexForSlice(i, rotationDeg, sliceCount, total, isRTL);
    const wedge = wedgeTemplates[i];
    const state = mask[d];
    if (state === SECTION_STATE.SELECTED) {
      out.selectedFill.addPath(wedge);
      out.selectedStroke.addPath(wedge);
    } else if (state === SECTION_STATE.PARTIAL) out.partialFill.addPath(wedge);
    if (tapActive && d === tappedSection.sectionIndex) {
      (state === SECTION_STATE.SELECTED ? out.pressedSelectedFill : out.pressedUnselectedFill).addPath(wedge);
    }
  }
  return out;
}

export const sliceLabelAngle = (sliceIndex: number): number => sliceIndex * (360 / RING_SLICE_COUNT) + 6 - 90;

export type SliceLabelGeometry = { origin: Point; transform: [{ rotate: number }] };

/** Labels run along the radius: outwards left to right, inwards right to left, never upside down. */
export function getSliceLabelGeometry(sliceIndex: number, isRTL: boolean, g: SpinnerGeometry): SliceLabelGeometry {
  const angle = sliceLabelAngle(sliceIndex);
  const radius = (g.RING_INNER_RADIUS + g.RING_OUTER_RADIUS) / 2;
  return {
    origin: pointOnCircle(g.RING_CENTER_X, g.RING_CENTER_Y, radius, angle),
    transform: [{ rotate: degToRad(isRTL ? angle + 180 : angle) }],
  };
}

/**
 * The part of the ring's canvas that shows through the spinner's frame, in the canvas's
 * coordinates: the canvas stands centred on the frame, in a layer moved by `translateX`
 * and then scaled by `scale` about the frame's centre, and the frame cuts what is outside it.
 */
export function ringCanvasShownArea(frame: { width: number; height: number }, canvasSize: number, translateX: number, scale: number): RectData {
  const width = frame.width / scale;
  const height = frame.height / scale;
  return { x: canvasSize / 2 - (frame.width / 2 + translateX) / scale, y: canvasSize / 2 - height / 2, width, height };
}

/** The area grown by `margin` on every side. */
export const grownArea = (area: RectData, margin: number): RectData => ({
  x: area.x - margin,
  y: area.y - margin,
  width: area.width + 2 * margin,
  height: area.height + 2 * margin,
});

const isAreaWithin = (inner: RectData, outer: RectData): boolean =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;

/**
 * The area the ring may keep its drawing to while the layer is moved by `translateX` and scaled
 * by `scale`: `rest` itself (the same object, so a drawing that reads it stays unchanged) while
 * what the frame shows of the canvas lies within it, else null (the whole canvas).
 */
export function ringClipArea(
  rest: RectData,
  frame: { width: number; height: number },
  canvasSize: number,
  translateX: number,
  scale: number,
): RectData | null {
  return scale > 0 && isAreaWithin(ringCanvasShownArea(frame, canvasSize, translateX, scale), rest) ? rest : null;
}
