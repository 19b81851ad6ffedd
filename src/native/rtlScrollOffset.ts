// How far a right-to-left horizontal scroller has moved from its start (its right edge).
// The phone's runtime measures the offset from the content's left edge, so the start is the
// largest offset.
export function distanceFromRtlStart(offsetX: number, contentWidth: number, viewportWidth: number): number {
  return contentWidth - viewportWidth - offsetX;
}
