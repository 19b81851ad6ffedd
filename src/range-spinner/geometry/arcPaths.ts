// Degree and circle helpers and the annular-sector builder that the ring's
// wedges, the sunburst's segments and the wheel's lanes are drawn from.
// Angles are degrees, 0 along +x, growing clockwise on screen.
import { Path, circleOval } from "#/native/skia";

export type DegreeRange = { readonly start: number; readonly end: number };

export const degToRad = (deg: number): number => (deg * Math.PI) / 180;

export function pointOnCircle(centerX: number, centerY: number, radius: number, angleDeg: number): { x: number; y: number } {
  const a = degToRad(angleDeg);
  return { x: centerX + radius * Math.cos(a), y: centerY + radius * Math.sin(a) };
}

/** Straight steps approximating an arc: one for every 5° begun, at least one. */
export const subdivisionsFor = (sweepDeg: number): number => Math.max(1, Math.ceil(Math.abs(sweepDeg) / 5));

/**
 * Appends one annular sector. Each arc opens its own contour (as add-arc does), so
 * the outline is left unclosed: filled with the non-zero rule the two contours
 * cover exactly the sector, stroked they draw its edge.
 */
export function appendRingSegmentPath(
  path: Path,
  centerX: number,
  centerY: number,
  innerRadius: number,
  outerRadius: number,
  startDeg: number,
  endDeg: number,
): Path {
  const sweep = endDeg - startDeg;
  const center = { x: centerX, y: centerY };
  const outerStart = pointOnCircle(centerX, centerY, outerRadius, startDeg);
  const innerEnd = pointOnCircle(centerX, centerY, innerRadius, endDeg);
  path.moveTo(outerStart.x, outerStart.y);
  path.addArc(circleOval(center, outerRadius), startDeg, sweep);
  path.lineTo(innerEnd.x, innerEnd.y);
  path.addArc(circleOval(center, innerRadius), endDeg, -sweep);
  path.lineTo(outerStart.x, outerStart.y);
  return path;
}

export function buildRingSegmentPaths(
  centerX: number,
  centerY: number,
  innerRadius: number,
  outerRadius: number,
  degreeRanges: readonly DegreeRange[],
): Path {
  const path = new Path();
  for (const { start, end } of degreeRanges) appendRingSegmentPath(path, centerX, centerY, innerRadius, outerRadius, start, end);
  return path;
}
