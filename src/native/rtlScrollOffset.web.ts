// How far a right-to-left horizontal scroller has moved from its start (its right edge).
// The browser measures the offset from the start itself: 0 there, negative towards the end.
export function distanceFromRtlStart(offsetX: number, _contentWidth: number, _viewportWidth: number): number {
  return -offsetX;
}
