// A drawing's pixels, made sure of: reading one pixel back from a canvas's WebGL context
// waits until the GPU has carried out every drawing flushed to it, so a frame timed up to
// the read counts the rasterising of its pictures, not only the script that asked for it.
// A canvas shown by bitmaps (or a software surface) has its pixels already when the
// bitmap is handed over, and is not read.
const pixel = new Uint8Array(4);

/** Reads one pixel of the canvas's WebGL drawing, if it has one; the milliseconds the read took. */
export function readPixel(canvas: HTMLCanvasElement | null): number {
  // A canvas that has drawn nothing yet is left alone: asking it for a context would make one.
  if (!canvas || (canvas.dataset.frames !== undefined && Number(canvas.dataset.frames) === 0)) return 0;
  const start = performance.now();
  const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext | null;
  gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  return performance.now() - start;
}
