// The drawing contexts lent to canvases that draw straight on the screen: a few
// canvas elements, each with a WebGL context of its own, put in place of a canvas
// while it is shown and taken back when it goes. Lending the element with its
// context, rather than making a context for each canvas, keeps the contexts few
// however many canvases come and go (the browser holds only a few dozen and drops
// the oldest with a warning), and each context keeps the programs and glyphs it has
// prepared from one canvas to the next. Contexts are made ahead, while the host is
// idle, so no drawing waits for one to be made.
import type { CanvasKit, GrDirectContext, Surface } from "canvaskit-wasm";

/** The most contexts the pool makes; a canvas finding none free draws through the shared context. */
export const CONTEXT_POOL_SIZE = 4;

export type PooledContext = {
  /** The element that stands in for a canvas while it is lent. */
  canvas: HTMLCanvasElement;
  context: GrDirectContext;
  surface: Surface | null;
  /** The size `surface` was made for, "widthxheight" in pixels. */
  size: string;
  lost: boolean;
};

const free: PooledContext[] = [];
let made = 0;
/** False once the browser refused a context: no more are tried. */
let available = true;

/** A free context, or null when all are lent (or none has been made yet). */
export function takePooledContext(): PooledContext | null {
  return free.pop() ?? null;
}

/** Takes a context back; its element must already be out of the document. */
export function givePooledContextBack(pooled: PooledContext): void {
  if (!pooled.lost && !free.includes(pooled)) free.push(pooled);
}

/** Whether the pool may still make a context. */
export function poolCanGrow(): boolean {
  return available && made < CONTEXT_POOL_SIZE && typeof document !== "undefined";
}

/** Makes one more context, free to be taken; null when the pool is full or the browser has no WebGL. */
export function growPool(ck: CanvasKit): PooledContext | null {
  if (!poolCanGrow()) return null;
  const element = document.createElement("canvas");
  const handle = ck.GetWebGLContext(element, { antialias: 0, preserveDrawingBuffer: 0 });
  const context = handle ? ck.MakeWebGLContext(handle) : null;
  if (!context) {
    available = false;
    return null;
  }
  made++;
  const pooled: PooledContext = { canvas: element, context, surface: null, size: "", lost: false };
  // A lost context (the GPU process restarting, say) leaves the pool, which may make another.
  element.addEventListener("webglcontextlost", () => {
    pooled.lost = true;
    pooled.surface?.delete();
    pooled.surface = null;
    made--;
    const index = free.indexOf(pooled);
    if (index >= 0) free.splice(index, 1);
  });
  free.push(pooled);
  return pooled;
}
