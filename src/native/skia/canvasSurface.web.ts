// Browser: CanvasKit draws canvas elements through WebGL. Each canvas is drawn
// straight on the screen by a context of its own, lent from a small pool
// (./contextPool) whose element stands in for the canvas's while it is shown, so no
// frame copies pixels from one canvas to another. A page canvas (`ownContext`) keeps
// its context while it is mounted; another canvas's may be taken back while it is out
// of view, for a canvas in view. Either way a page turn neither makes a context nor
// rebuilds the glyph and image caches, and however many canvases come and go the
// browser holds a few contexts (it keeps only a few dozen and warns as it drops the
// oldest). A canvas finding no context free (the first picture of the process among
// them, while the contexts are yet to be made) is drawn by the processor and handed
// the picture as a bitmap, and goes over to a context as soon as one is free. Where
// the browser has no WebGL, each element draws on a software surface of its own, or
// goes on with bitmaps drawn by the processor.
// A freshly attached canvas paints its first drawing at once, within the commit that
// made it, so its pixels go out with the next display frame; after that it paints at
// most once a frame.
// A canvas larger than the drawing contexts can make a surface for is refused and draws
// nothing (reported once per size in the process, however many canvases of it come and go): asking a context for such a surface can lose it.
// The element carries the number of frames drawn ("data-frames") and whether a
// drawing is still owed ("data-paint-pending"), so a browser test can wait until
// it is painted and still.
import type { CanvasKit, GrDirectContext, Surface } from "canvaskit-wasm";
import { canvasKit, isCanvasKitLoaded, loadCanvasKit } from "./canvasKit";
import type { DisplayList } from "./displayList";
import { drawDisplayList } from "./draw";
import { runWhenIdle } from "#/native/hostRuntime";
import { crashReporter } from "#/native/crashReporter";
import { maxCanvasPixels } from "./canvasLimit";
import {
  announcePooledContext,
  givePooledContextBack,
  growPool,
  poolCanGrow,
  takePooledContext,
  whenContextFree,
  type Borrower,
  type PooledContext,
} from "./contextPool";
import { screenPixelRatio } from "./pixelRatio";

export type CanvasSurface = { draw(list: DisplayList): void; dispose(): void };
export type SurfaceOptions = {
  /** Keep the context it is lent while attached, from the share of the pool kept for such canvases (pages). */
  ownContext?: boolean;
};

/** A WebGL context and the surface it last drew at, on the canvas it presents to. */
type GlTarget = { canvas: HTMLCanvasElement; context: GrDirectContext; surface: Surface | null; size: string };

/** Draws a list with a context at the given size and flushes it; false when no surface could be made. */
function drawOn(ck: CanvasKit, gl: GlTarget, width: number, height: number, pixelRatio: number, list: DisplayList): boolean {
  const wanted = `${width}x${height}`;
  if (!gl.surface || gl.size !== wanted) {
    gl.surface?.delete();
    gl.canvas.width = width;
    gl.canvas.height = height;
    gl.surface = ck.MakeOnScreenGLSurface(gl.context, width, height, ck.ColorSpace.SRGB);
    gl.size = wanted;
    if (!gl.surface) return false;
  }
  paintSurface(ck, gl.surface, pixelRatio, list, { context: gl.context });
  return true;
}

/** Whether the last drawing painted showed a moving group from its kept image (./draw). */
let paintedFromKept = false;

/**
 * Clears a surface, draws a list on it at the given density and flushes it; `context` is the GPU
 * context of a WebGL surface. A processor surface just made is clear already (the engine clears
 * its pixels as it makes it): clearing the page's worth of pixels again costs as much once more.
 */
function paintSurface(
  ck: CanvasKit,
  surface: Surface,
  pixelRatio: number,
  list: DisplayList,
  { context = null, fresh = false }: { context?: GrDirectContext | null; fresh?: boolean } = {},
): void {
  const canvas = surface.getCanvas();
  if (!fresh) canvas.clear(ck.TRANSPARENT);
  canvas.save();
  canvas.scale(pixelRatio, pixelRatio);
  paintedFromKept = drawDisplayList(ck, canvas, list, context);
  canvas.restore();
  surface.flush();
}

/**
 * Draws a list unseen, by the processor, at the size and density of the canvas that will
 * show it. A paragraph's first drawing costs far more than the ones after it: the engine
 * builds its glyph runs and rasterises its glyphs at each of its sizes (a justified page
 * sets many lines at sizes of their own), and keeps both for any later drawing, on any
 * context. A page laid out and drawn ahead this way only has its glyphs handed to the GPU
 * at its turn. The list must be placed as the canvas will place it, so that its glyphs are
 * found again at the same sizes and positions. The drawing gives the GPU no work, so it
 * never delays a frame that is on its way. False when the engine is not loaded.
 */
export function drawAhead(list: DisplayList, size: { width: number; height: number }, pixelRatio = screenPixelRatio()): boolean {
  if (!isCanvasKitLoaded()) return false;
  const ck = canvasKit();
  const width = Math.round(size.width * pixelRatio);
  const height = Math.round(size.height * pixelRatio);
  if (width <= 0 || height <= 0 || isOversized(width, height)) return false;
  const surface = aheadSurfaceOf(ck, width, height);
  if (!surface) return false;
  paintSurface(ck, surface, pixelRatio, list);
  return true;
}

/** The processor surface pages are drawn ahead on, with its size in pixels ("widthxheight"). */
let ahead: { surface: Surface; size: string } | null = null;

/**
 * The surface to draw ahead on at this size, kept from one drawing to the next. Its pixels
 * are one block of the engine's memory the size of a page; made and freed at every page, that
 * block came to find no room among what the engine had allocated meanwhile, and the engine's
 * memory grew for it. A surface of another size replaces it.
 */
function aheadSurfaceOf(ck: CanvasKit, width: number, height: number): Surface | null {
  const size = `${width}x${height}`;
  if (ahead?.size === size) return ahead.surface;
  // Frees the pixels too, which `delete()` leaves behind on a processor surface.
  ahead?.surface.dispose();
  ahead = null;
  const surface = ck.MakeSurface(width, height);
  if (surface) ahead = { surface, size };
  return surface;
}

const CONTEXT_AHEAD_TIMEOUT_MS = 2000;

/**
 * Draws a list by the processor into a bitmap, for a canvas that finds no context free.
 * The first canvas of the process is drawn so: making a drawing context and having the
 * GPU prepare its programs takes longer than drawing one picture this way. The engine
 * draws straight into the pixels it hands the offscreen canvas at the flush, and the
 * bitmap is taken from there at once, so the picture is shown within the commit that
 * asked for it. Null where no such canvas can be made.
 */
function drawInRaster(ck: CanvasKit, width: number, height: number, pixelRatio: number, list: DisplayList): ImageBitmap | null {
  return paintByProcessor(ck, width, height, pixelRatio, list)?.transferToImageBitmap() ?? null;
}

/** Paints a list by the processor on a new offscreen canvas of the given size in pixels; null where no such surface can be made. */
function paintByProcessor(ck: CanvasKit, width: number, height: number, pixelRatio: number, list: DisplayList): OffscreenCanvas | null {
  const canvas = new OffscreenCanvas(width, height);
  const surface = ck.MakeSWCanvasSurface(canvas);
  if (!surface) return null;
  try {
    paintSurface(ck, surface, pixelRatio, list, { fresh: true });
  } finally {
    // Frees the pixels too, which `delete()` leaves behind on a processor surface.
    surface.dispose();
  }
  return canvas;
}

/** Draws a list by the processor on an offscreen canvas of the given size in pixels, for a picture of it kept apart; null when it cannot. */
export function drawOffscreen(list: DisplayList, width: number, height: number, pixelRatio: number): OffscreenCanvas | null {
  if (!isCanvasKitLoaded() || typeof OffscreenCanvas === "undefined" || width <= 0 || height <= 0 || isOversized(width, height)) return null;
  return paintByProcessor(canvasKit(), width, height, pixelRatio, list);
}

/** The sizes of the oversized canvases reported so far, "widthxheight" in pixels. */
const reportedOversizes = new Set<string>();

/** Whether a surface of this size in pixels is beyond what a drawing context can make. */
function isOversized(width: number, height: number): boolean {
  const limit = maxCanvasPixels();
  return width > limit || height > limit;
}

/** Whether a context is being made for the pool. */
let growingPool = false;

/**
 * Once the frame is on the screen and the host is idle, makes one more context for the
 * pool and has it draw the picture unseen, so the next canvas that asks finds it ready.
 */
function growPoolAhead(ck: CanvasKit, width: number, height: number, pixelRatio: number, list: DisplayList): void {
  if (growingPool || !poolCanGrow()) return;
  growingPool = true;
  requestAnimationFrame(() =>
    runWhenIdle(() => {
      growingPool = false;
      const pooled = growPool(ck);
      if (!pooled) return;
      drawOn(ck, pooled, width, height, pixelRatio, list);
      announcePooledContext();
    }, CONTEXT_AHEAD_TIMEOUT_MS),
  );
}

/**
 * `onDrawn` is called after each frame that put the canvas's drawing on the element; for a
 * drawing painted within the commit, at the frame that shows it.
 */
export function attachSurface(element: HTMLCanvasElement, pixelRatio: number, onDrawn?: () => void, options: SurfaceOptions = {}): CanvasSurface {
  // Each element is shown by a lent context in its place, else by bitmaps drawn by the
  // processor (until a context is free), or by its own software surface where there is
  // neither WebGL nor an offscreen canvas (an element that took a software surface keeps it).
  let lent: PooledContext | null = null;
  let shown: ImageBitmapRenderingContext | null = null;
  let software: Surface | null = null;
  let latest: DisplayList | null = null;
  let frame = 0;
  let frames = 0;
  let owed = false;
  let disposed = false;
  // A drawing painted within the commit is reported drawn at the frame that shows it.
  let drawnAtFrame = false;
  // A lent context that could make no surface at this canvas's size is not tried again.
  let refused = false;
  /** The element in the document: the lent one while a context is lent, else the canvas's own. */
  const onScreen = () => lent?.canvas ?? element;
  element.dataset.frames = "0";

  const drawSoftware = (ck: CanvasKit, list: DisplayList) => {
    software ??= ck.MakeSWCanvasSurface(element);
    if (!software) throw new Error("Cannot draw on this canvas element");
    const canvas = software.getCanvas();
    canvas.clear(ck.TRANSPARENT);
    canvas.save();
    canvas.scale(pixelRatio, pixelRatio);
    paintedFromKept = drawDisplayList(ck, canvas, list);
    canvas.restore();
    software.flush();
  };

  const copyMarks = (from: HTMLCanvasElement, to: HTMLCanvasElement) => {
    for (const key of ["frames", "paintPending"] as const) if (from.dataset[key] !== undefined) to.dataset[key] = from.dataset[key];
  };
  /** Puts a lent context's element in the canvas's place, styled and marked as it. */
  const lend = (pooled: PooledContext) => {
    lent = pooled;
    pooled.canvas.style.cssText = element.style.cssText;
    copyMarks(element, pooled.canvas);
    element.replaceWith(pooled.canvas);
  };
  /** Puts the canvas's own element back and returns the lent context. */
  const giveBack = () => {
    if (!lent) return;
    const stand = lent.canvas;
    copyMarks(stand, element);
    if (stand.parentNode) stand.replaceWith(element);
    givePooledContextBack(lent);
    lent = null;
  };

  // Whether the canvas is in view, as far as the browser has told; in view until it says otherwise.
  let inView = true;
  let watchingView: IntersectionObserver | null = null;
  const watchView = () => {
    const target = element.parentElement ?? lent?.canvas.parentElement;
    if (watchingView || !target || typeof IntersectionObserver === "undefined") return;
    watchingView = new IntersectionObserver((entries) => {
      const wasInView = inView;
      inView = entries[entries.length - 1].isIntersecting;
      // Coming back into view after its context was taken: drawn again, on a context if one is free.
      if (inView && !wasInView && !lent && latest && frames > 0) repaint();
    });
    watchingView.observe(target);
  };
  const borrower: Borrower = { isPage: options.ownContext === true, isOnScreen: () => inView, release: () => giveBack() };
  watchView();

  /** Paints the latest drawing again at the next frame. */
  const repaint = () => {
    if (disposed || !latest) return;
    owed = true;
    onScreen().dataset.paintPending = "true";
    frame ||= requestAnimationFrame(paint);
  };
  // While drawn by the processor, waiting for a context to be free.
  let stopWaiting: (() => void) | null = null;
  const waitForContext = () => {
    stopWaiting ??= whenContextFree(repaint);
  };
  const stopWaitingForContext = () => {
    stopWaiting?.();
    stopWaiting = null;
  };

  /** Draws with the lent context, taking one when this canvas may; false when it has none. */
  const drawLent = (ck: CanvasKit, width: number, height: number, list: DisplayList): boolean => {
    if (lent?.lost) giveBack();
    let target = lent;
    if (!target) {
      if (refused || software) return false;
      target = takePooledContext(borrower, `${width}x${height}`);
      if (!target) {
        // None free: drawn by the processor for now, and the next one finds one ready.
        growPoolAhead(ck, width, height, pixelRatio, list);
        return false;
      }
      lend(target);
      stopWaitingForContext();
      watchView();
    }
    if (drawOn(ck, target, width, height, pixelRatio, list)) return true;
    giveBack();
    refused = true;
    return false;
  };

  const paint = () => {
    frame = 0;
    if (drawnAtFrame) {
      drawnAtFrame = false;
      onDrawn?.();
    }
    if (disposed || !latest || !owed) return;
    paintNow(false);
  };

  const show = (bitmap: ImageBitmap) => {
    shown ??= element.getContext("bitmaprenderer");
    shown?.transferFromImageBitmap(bitmap);
  };

  const paintNow = (atCommit: boolean) => {
    if (!isCanvasKitLoaded()) {
      // The engine alone: the faces a drawing uses are loaded by whoever laid it out, and
      // waiting here for every face would hold the first drawing until all are fetched and parsed.
      loadCanvasKit().then(paint, (error: unknown) => console.error(error));
      return;
    }
    const ck = canvasKit();
    const { width, height } = element;
    if (isOversized(width, height)) {
      refuseOversized(width, height);
      finish(false, atCommit);
      return;
    }
    const visible = width > 0 && height > 0;
    const list = latest!;
    paintedFromKept = false;
    if (visible && !drawLent(ck, width, height, list)) {
      const raster = !software && typeof OffscreenCanvas !== "undefined" ? drawInRaster(ck, width, height, pixelRatio, list) : null;
      if (raster) {
        show(raster);
        if (!refused) waitForContext();
      } else if (!shown) drawSoftware(ck, list);
    }
    // A drawing shown from kept images is painted once more when no newer one comes, exact at rest.
    owed = paintedFromKept;
    finish(visible, atCommit);
    keepPaintAhead();
  };

  /** Draws nothing at a size beyond the limit, and lets go of what showed the smaller drawing before. */
  const refuseOversized = (width: number, height: number) => {
    owed = false;
    giveBack();
    shown?.transferFromImageBitmap(null);
    const size = `${width}x${height}`;
    if (reportedOversizes.has(size)) return;
    reportedOversizes.add(size);
    crashReporter.captureMessage(`Canvas of ${width}x${height} pixels is beyond the drawing limit of ${maxCanvasPixels()} pixels`);
  };

  // A drawing that follows the animation clock arrives during a display frame, after the
  // paint asked for in that frame would land in the next one; a paint kept asked for a frame
  // ahead shows each such drawing in the frame it came in, not one frame in two.
  const keepPaintAhead = () => {
    frame = requestAnimationFrame(paint);
  };

  const finish = (visible: boolean, atCommit: boolean) => {
    const target = onScreen();
    target.dataset.frames = String(++frames);
    // Still pending while a newer drawing is owed.
    if (!owed) target.dataset.paintPending = "false";
    if (!visible) return;
    if (atCommit) drawnAtFrame = true;
    else onDrawn?.();
  };

  return {
    draw(list) {
      latest = list;
      owed = true;
      onScreen().dataset.paintPending = "true";
      if (frame) return;
      // The first drawing is painted at once, within the commit; after that one drawing per
      // frame, however many commits come in between.
      if (frames === 0) paintNow(true);
      else frame = requestAnimationFrame(paint);
    },
    dispose() {
      disposed = true;
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      stopWaitingForContext();
      watchingView?.disconnect();
      watchingView = null;
      giveBack();
      software?.delete();
      software = null;
      // Let go of the last picture, so an element on its way out holds no pixels.
      shown?.transferFromImageBitmap(null);
      shown = null;
    },
  };
}
