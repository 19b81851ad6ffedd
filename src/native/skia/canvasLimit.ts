// Node: a canvas here only keeps its display list, so no size is beyond drawing.

/** The longest side, in pixels, a drawing context can make a surface for: none in Node. */
export function maxCanvasPixels(): number {
  return Number.POSITIVE_INFINITY;
}

/** The tallest canvas, in points, the device can draw; not finite when it gives no limit. */
export function getMaxCanvasHeight(): number {
  return Number.POSITIVE_INFINITY;
}
