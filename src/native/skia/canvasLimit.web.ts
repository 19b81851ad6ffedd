// Browser: the largest surface a WebGL context makes is bounded by its maximum texture and
// render-buffer sizes. A canvas beyond them is refused before any context is asked for a
// surface (./canvasSurface.web): asking can lose the shared context every canvas draws with.
import { screenPixelRatio } from "./pixelRatio";
import { surfaceLimitOf } from "./surfaceLimit";

/** Read once, from a short-lived context of its own, unless a worker read it first (`noteMaxCanvasPixels`). */
let measured: number | undefined;

function probe(): number {
  if (typeof document === "undefined") return Number.POSITIVE_INFINITY;
  const element = document.createElement("canvas");
  const gl = (element.getContext("webgl2") ?? element.getContext("webgl")) as WebGLRenderingContext | null;
  return gl ? surfaceLimitOf(gl) : Number.POSITIVE_INFINITY;
}

/**
 * The limit as a worker's context read it, off the page's thread: the first canvas then
 * makes no context of its own to learn it, which holds the thread 10-19 ms. A limit known
 * already stays.
 */
export function noteMaxCanvasPixels(pixels: number): void {
  measured ??= pixels;
}

/** The longest side, in pixels, a drawing context can make a surface for; not finite when it gives no limit. */
export function maxCanvasPixels(): number {
  measured ??= probe();
  return measured;
}

/** The tallest canvas, in points, the device can draw; not finite when it gives no limit. */
export function getMaxCanvasHeight(): number {
  return maxCanvasPixels() / screenPixelRatio();
}
