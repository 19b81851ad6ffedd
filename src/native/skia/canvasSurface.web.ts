// Browser: CanvasKit draws every canvas element through one WebGL context. Each
// element's picture is drawn on a shared offscreen canvas and handed to the element
// as a bitmap, so a page turn neither makes a context nor rebuilds the glyph and
// image caches, and however many canvases come and go the browser holds one
// context (it keeps only a few dozen and warns as it drops the oldest). The first
// picture of the process is drawn by the processor instead, while the context is
// yet to be made. Where the browser has no WebGL, each element draws on a software
// surface of its own, or goes on with bitmaps drawn by the processor.
// The element carries the number of frames drawn ("data-frames") and whether a
// drawing is still owed ("data-paint-pending"), so a browser test can wait until
// it is painted and still.
import type { CanvasKit, GrDirectContext, Surface } from "canvaskit-wasm";
import { canvasKit, isCanvasKitLoaded } from "./canvasKit";
import type { DisplayList } from "./displayList";
import { drawDisplayList } from "./draw";
import { runWhenIdle } from "#/native/hostRuntime";
import { renderToPixels } from "./renderToPng";
import { loadSkia } from "./skia";

export type CanvasSurface = { draw(list: DisplayList): void; dispose(): void };

type SharedContext = { canvas: OffscreenCanvas; context: GrDirectContext; surface: Surface | null; size: string };

/** The one drawing context, made at the first drawing; null once WebGL proved unavailable. */
let shared: SharedContext | null | undefined;

function sharedContext(ck: CanvasKit): SharedContext | null {
  if (shared !== undefined) return shared;
  shared = null;
  if (typeof OffscreenCanvas === "undefined") return null;
  const canvas = new OffscreenCanvas(1, 1);
  const handle = ck.GetWebGLContext(canvas, { antialias: 0, preserveDrawingBuffer: 0 });
  const context = handle ? ck.MakeWebGLContext(handle) : null;
  if (!context) return null;
  const made: SharedContext = { canvas, context, surface: null, size: "" };
  // A lost context (the GPU process restarting, say) is made again at the next drawing.
  canvas.addEventListener("webglcontextlost", () => {
    made.surface?.delete();
    if (shared === made) shared = undefined;
  });
  shared = made;
  return made;
}

/** Draws a list on the shared context at the element's size and gives back the picture. */
function drawShared(ck: CanvasKit, gl: SharedContext, width: number, height: number, pixelRatio: number, list: DisplayList): ImageBitmap | null {
  const wanted = `${width}x${height}`;
  if (!gl.surface || gl.size !== wanted) {
    gl.surface?.delete();
    gl.canvas.width = width;
    gl.canvas.height = height;
    gl.surface = ck.MakeOnScreenGLSurface(gl.context, width, height, ck.ColorSpace.SRGB);
    gl.size = wanted;
    if (!gl.surface) return null;
  }
  const canvas = gl.surface.getCanvas();
  canvas.clear(ck.TRANSPARENT);
  canvas.save();
  canvas.scale(pixelRatio, pixelRatio);
  drawDisplayList(ck, canvas, list);
  canvas.restore();
  gl.surface.flush();
  return gl.canvas.transferToImageBitmap();
}

const CONTEXT_AHEAD_TIMEOUT_MS = 2000;

/**
 * Draws a list by the processor into a bitmap. The first canvas of the process is drawn
 * so: making the drawing context and having the GPU prepare its programs takes longer
 * than drawing one picture this way.
 */
function drawInRaster(width: number, height: number, pixelRatio: number, list: DisplayList): Promise<ImageBitmap> {
  const { pixels } = renderToPixels(list, { width: width / pixelRatio, height: height / pixelRatio, scale: pixelRatio });
  return createImageBitmap(new ImageData(new Uint8ClampedArray(pixels.buffer as ArrayBuffer, pixels.byteOffset, pixels.byteLength), width, height));
}

/**
 * Once the frame showing a picture drawn by the processor is on the screen and the host
 * is idle, makes the drawing context and has it draw the same picture unseen, so the
 * frames after it find the context and its programs ready.
 */
function makeContextAhead(ck: CanvasKit, width: number, height: number, pixelRatio: number, list: DisplayList): void {
  requestAnimationFrame(() =>
    runWhenIdle(() => {
      if (shared !== undefined) return;
      const gl = sharedContext(ck);
      if (gl) drawShared(ck, gl, width, height, pixelRatio, list)?.close();
    }, CONTEXT_AHEAD_TIMEOUT_MS),
  );
}

/** `onDrawn` is called after each frame that put the canvas's drawing on the element. */
export function attachSurface(element: HTMLCanvasElement, pixelRatio: number, onDrawn?: () => void): CanvasSurface {
  // Each element is shown either by bitmaps (from the shared context, or drawn by the
  // processor) or by its own software surface, decided at its first drawing (an element
  // keeps the kind of context it first gave).
  let shown: ImageBitmapRenderingContext | null = null;
  let software: Surface | null = null;
  let latest: DisplayList | null = null;
  let frame = 0;
  let frames = 0;
  let owed = false;
  let disposed = false;
  // Counts the pictures asked for, so a bitmap arriving late never covers a newer one.
  let asked = 0;
  element.dataset.frames = "0";

  const drawSoftware = (ck: CanvasKit, list: DisplayList) => {
    software ??= ck.MakeSWCanvasSurface(element);
    if (!software) throw new Error("Cannot draw on this canvas element");
    const canvas = software.getCanvas();
    canvas.clear(ck.TRANSPARENT);
    canvas.save();
    canvas.scale(pixelRatio, pixelRatio);
    drawDisplayList(ck, canvas, list);
    canvas.restore();
    software.flush();
  };

  const paint = () => {
    frame = 0;
    if (disposed || !latest || !owed) return;
    if (!isCanvasKitLoaded()) {
      loadSkia().then(paint, (error: unknown) => console.error(error));
      return;
    }
    const ck = canvasKit();
    const { width, height } = element;
    const visible = width > 0 && height > 0;
    const picture = ++asked;
    // Drawn into a bitmap: before the process has a drawing context, and on an element shown
    // by bitmaps where the browser turned out to have no WebGL.
    const inRaster = !software && typeof OffscreenCanvas !== "undefined" && (shared === undefined || (shared === null && shown !== null));
    if (visible && inRaster) {
      owed = false;
      const list = latest;
      drawInRaster(width, height, pixelRatio, list).then(
        (bitmap) => {
          if (disposed || picture !== asked) {
            bitmap.close();
            return;
          }
          shown ??= element.getContext("bitmaprenderer");
          shown?.transferFromImageBitmap(bitmap);
          finish(true);
          if (shared === undefined) makeContextAhead(ck, width, height, pixelRatio, list);
        },
        (error: unknown) => console.error(error),
      );
      keepPaintAhead();
      return;
    }
    if (visible) {
      const gl = software ? null : sharedContext(ck);
      const bitmap = gl ? drawShared(ck, gl, width, height, pixelRatio, latest) : null;
      if (bitmap) {
        shown ??= element.getContext("bitmaprenderer");
        shown?.transferFromImageBitmap(bitmap);
      } else if (!shown) {
        drawSoftware(ck, latest);
      }
    }
    owed = false;
    finish(visible);
    keepPaintAhead();
  };

  // A drawing that follows the animation clock arrives during a display frame, after the
  // paint asked for in that frame would land in the next one; a paint kept asked for a frame
  // ahead shows each such drawing in the frame it came in, not one frame in two.
  const keepPaintAhead = () => {
    frame = requestAnimationFrame(paint);
  };

  const finish = (visible: boolean) => {
    element.dataset.frames = String(++frames);
    // Still pending while a newer drawing is owed.
    if (!owed) element.dataset.paintPending = "false";
    if (visible) onDrawn?.();
  };

  return {
    draw(list) {
      latest = list;
      owed = true;
      element.dataset.paintPending = "true";
      // One drawing per frame, however many commits come in between.
      if (!frame) frame = requestAnimationFrame(paint);
    },
    dispose() {
      disposed = true;
      if (frame) cancelAnimationFrame(frame);
      software?.delete();
      software = null;
      // Let go of the last picture, so an element on its way out holds no pixels.
      shown?.transferFromImageBitmap(null);
      shown = null;
    },
  };
}
