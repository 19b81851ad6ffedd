// Where the current-slice verse and the bottom mode column stand in the spinner's
// frame so that neither covers the ring or the slice pointer. On a tall phone the
// design places hold as they are; on a short frame the verse keeps to the strip
// beside the ring's rim and the column comes down below the pointer.

/** Design distance of the bottom mode column from the frame's bottom, before scaling. */
export const COLUMN_BOTTOM_DESIGN = 130;
/** The nearest the column comes to the frame's bottom edge. */
export const COLUMN_MIN_BOTTOM = 8;
/** Half the slice pointer's height, and the room kept between it and the column. */
const POINTER_HALF_HEIGHT = 10;
const POINTER_CLEARANCE = 12;
/** Room kept between the verse and the ring's rim. */
const RIM_GAP = 8;

export type SpinnerFrame = {
  width: number;
  height: number;
  /** The ring's centre in the frame: x as laid out for the direction, y the frame's middle. */
  ringCenterX: number;
  ringRadius: number;
  isRTL: boolean;
};

/**
 * The column's distance from the frame's bottom: the design distance while the column then
 * clears the pointer, otherwise as low as it must go to clear it, never nearer the edge than
 * the minimum (a column taller than the room below the pointer keeps the minimum).
 */
export function modeColumnBottom(frame: SpinnerFrame, columnHeight: number, designBottom: number): number {
  const roomBelowPointer = frame.height / 2 - POINTER_HALF_HEIGHT - POINTER_CLEARANCE - columnHeight;
  return Math.max(COLUMN_MIN_BOTTOM, Math.min(designBottom, roomBelowPointer));
}

/**
 * The widest the verse may be, from the side it lies against (left right to left, right left
 * to right), when its line reaches `lineBottom` in the frame: the full width less its paddings
 * above the ring, otherwise up to the ring's rim at that line, less a gap. Never negative.
 */
export function verseMaxWidth(frame: SpinnerFrame, lineBottom: number, sidePadding: number): number {
  const full = frame.width - 2 * sidePadding;
  const dy = frame.height / 2 - lineBottom;
  if (dy >= frame.ringRadius) return full;
  const halfChord = Math.sqrt(frame.ringRadius ** 2 - Math.max(0, dy) ** 2);
  const free = frame.isRTL
    ? frame.ringCenterX - halfChord - RIM_GAP - sidePadding
    : frame.width - (frame.ringCenterX + halfChord) - RIM_GAP - sidePadding;
  return Math.max(0, Math.min(full, free));
}
