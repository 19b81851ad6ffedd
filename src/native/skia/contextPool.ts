// The drawing contexts lent to canvases so that each draws straight on the screen: a
// few canvas elements, each with a WebGL context of its own, put in place of a canvas
// while it is shown and taken back when it goes. Lending the element with its
// context, rather than making a context for each canvas, keeps the contexts few
// however many canvases come and go (the browser holds only a few dozen and drops
// the oldest with a warning), and each context keeps the programs and glyphs it has
// prepared from one canvas to the next. Contexts are made ahead, while the host is
// idle, so no drawing waits for one to be made.
// Pages keep the context they are lent while they are mounted, and a share of the
// pool stays theirs: the other canvases together hold at most `OTHER_CANVASES_SHARE`.
// When no context is free, one lent to another canvas that is out of view is taken
// back for a canvas that is in view.
import type { CanvasKit, GrDirectContext, Surface } from "canvaskit-wasm";

/** The most contexts the pool makes; a canvas finding none free is drawn by the processor. */
export const CONTEXT_POOL_SIZE = 12;
/** The most contexts lent at once to canvases other than pages; the rest are kept for pages. */
export const OTHER_CANVASES_SHARE = 8;

export type PooledContext = {
  /** The element that stands in for a canvas while it is lent. */
  canvas: HTMLCanvasElement;
  context: GrDirectContext;
  surface: Surface | null;
  /** The size `surface` was made for, "widthxheight" in pixels. */
  size: string;
  lost: boolean;
};

/** The canvas a context is lent to. */
export type Borrower = {
  /** A page keeps its context while it is mounted, and may use the share kept for pages. */
  isPage: boolean;
  /** Whether the canvas is in view; a context lent to one out of view may be taken back. */
  isOnScreen(): boolean;
  /** Gives the context back (through `givePooledContextBack`) when the pool takes it. */
  release(): void;
};

const free: PooledContext[] = [];
const lent = new Map<PooledContext, Borrower>();
const freed = new Set<() => void>();
let made = 0;
/** False once the browser refused a context: no more are tried. */
let available = true;

const lentToOthers = () => [...lent.values()].filter((borrower) => !borrower.isPage).length;

/** Takes back a context lent to another canvas that is out of view; false when none is. */
function reclaimOffScreen(): boolean {
  for (const borrower of lent.values()) {
    if (borrower.isPage || borrower.isOnScreen()) continue;
    borrower.release();
    return free.length > 0;
  }
  return false;
}

/**
 * A context for the borrower: a free one (one last drawn at `size`, "widthxheight" in pixels,
 * when there is one, so its surface is kept), or one taken back from a canvas out of view;
 * null when there is none.
 */
export function takePooledContext(borrower: Borrower, size = ""): PooledContext | null {
  const withinShare = borrower.isPage || lentToOthers() < OTHER_CANVASES_SHARE;
  // Only a canvas in view takes a context back: two out of view would take it from each other at every drawing.
  if (!withinShare || free.length === 0) {
    if (!borrower.isOnScreen() || !reclaimOffScreen()) return null;
  }
  const sameSize = free.findIndex((pooled) => pooled.size === size);
  const [pooled] = free.splice(sameSize >= 0 ? sameSize : free.length - 1, 1);
  if (pooled) lent.set(pooled, borrower);
  return pooled ?? null;
}

/** Takes a context back; its element must already be out of the document. */
export function givePooledContextBack(pooled: PooledContext): void {
  lent.delete(pooled);
  if (pooled.lost || free.includes(pooled)) return;
  free.push(pooled);
  tellFreed();
}

/** Calls `listener` whenever a context becomes free (given back or newly made); gives the function that stops it. */
export function whenContextFree(listener: () => void): () => void {
  freed.add(listener);
  return () => void freed.delete(listener);
}

function tellFreed(): void {
  for (const listener of [...freed]) listener();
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

/** Tells the waiting canvases of a context made by `growPool` and drawn on unseen. */
export function announcePooledContext(): void {
  if (free.length > 0) tellFreed();
}
