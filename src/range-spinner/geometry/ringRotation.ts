// The one mapping between the ring's 30 wedges, its rotation and the sections
// of a mode. Rotation is never reduced modulo 360: each turn carries the ring on
// into further sections. Pure arithmetic; the ring calls the first function for
// every wedge on every frame.
import { MODE_SECTIONS, type SpinnerMode } from "../model/spinnerModes";
import { RING_SLICE_COUNT } from "./spinnerGeometry";

const wrap = (value: number, size: number): number => ((value % size) + size) % size;

/** The section (0 to totalData − 1) that a wedge shows at a rotation. */
export function getItemIndexForSlice(sliceIndex: number, rotation: number, totalSections: number, totalData: number, isRTL = false): number {
  const span = 360 / totalSections;
  const m = isRTL ? totalSections - 1 - sliceIndex : sliceIndex;
  const r = isRTL ? -rotation : rotation;
  const centre = m * span + span / 2 + r;
  // Turns the wedge's centre has made past the entry angle, opposite the pointer.
  const turns = -Math.floor((centre + 90) / 360);
  return wrap(turns * totalSections + m, totalData);
}

/** The rotation that centres a section at the pointer; not reduced. */
export function calculateRotationForDataIndex(targetDataIndex: number, totalSections: number, isRTL = false): number {
  const span = 360 / totalSections;
  const ltr = 90 - span / 2 - targetDataIndex * span;
  return isRTL ? -ltr : ltr;
}

/** The section of a mode at the pointer; on a wedge border the clockwise wedge wins. */
export function getCurrentDataIndex(rotation: number, mode: SpinnerMode, isRTL = false): number {
  const span = 360 / RING_SLICE_COUNT;
  const pointer = isRTL ? 180 : 0;
  const n = wrap(pointer + 90 - span / 2 - rotation, 360);
  const slice = Math.floor(n / span + 0.5) % RING_SLICE_COUNT;
  return getItemIndexForSlice(slice, rotation, RING_SLICE_COUNT, MODE_SECTIONS[mode], isRTL);
}

/** The physical wedge under a screen point, or null outside the band (its bounds count as inside). */
export function detectSlice(
  absoluteX: number,
  absoluteY: number,
  screenCenterX: number,
  screenCenterY: number,
  minRadius: number,
  maxRadius: number,
  totalSlices: number,
  currentRotation: number,
): number | null {
  const dx = absoluteX - screenCenterX;
  const dy = absoluteY - screenCenterY;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d < minRadius || d > maxRadius) return null;
  let a = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (a < 0) a += 360;
  const b = wrap(a + 90 - currentRotation, 360);
  return Math.floor(b / (360 / totalSlices));
}
