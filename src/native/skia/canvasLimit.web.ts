// Browser: the largest surface a WebGL context makes is bounded by its maximum texture and
// render-buffer sizes. A canvas beyond them is refused before any context is asked for a
// surface (./canvasSurface.web): asking can lose the shared context every canvas draws with.
import { screenPixelRatio } from "./pixelRatio";

/** Read once, from a short-lived context of its own that is let go at once. */
let measured: number | undefined;

function probe(): number {
  if (typeof document === "undefined") return Number.POSITIVE_INFINITY;
  const element = document.createElement("canvas");
  const gl = (element.getContext("webgl2") ?? element.getContext("webgl")) as WebGLRenderingContext | null;
  if (!gl) return Number.POSITIVE_INFINITY;
  const sizes = [gl.getParameter(gl.MAX_TEXTURE_SIZE), gl.getParameter(gl.MAX_RENDERBUFFER_SIZE)].filter(
    (size): size is number => typeof size === "number" && size > 0,
  );
  // The browser holds only a few contexts: this one goes as soon as it has answered.
  gl.getExtension("WEBGL_lose_context")?.loseContext();
  return sizes.length > 0 ? Math.min(...sizes) : Number.POSITIVE_INFINITY;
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
