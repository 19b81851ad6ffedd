import type { CanvasKit } from "canvaskit-wasm";

/**
 * What the page sends the canvas engine's warm-up worker: the engine, as its file's address to compile
 * or as the module the page compiled already, at once, and the page's faces once known.
 */
export type WarmUpMessage =
  { type: "engine"; wasmUrl: string } | { type: "module"; module: WebAssembly.Module } | { type: "fonts"; fontUrls: readonly string[] };

/**
 * What the worker answers: the engine's module it compiled (null when it could not), the drawing
 * limit its own WebGL context read (when it could make one), and the end of the warm-up.
 */
export type WarmUpReply = { type: "module"; module: WebAssembly.Module | null } | { type: "limit"; pixels: number } | { type: "done" };

/**
 * Where the served page leaves the engine's module it started compiling for a signed-in visit before
 * the app's script ran (settling with null when it could not); the page's engine and the warm-up start
 * over that module rather than fetch and compile the file again.
 */
export const EARLY_ENGINE_GLOBAL = "vesparoCanvasEngine";
export type EarlyEngine = Promise<WebAssembly.Module | null>;

/**
 * Where the served page leaves the engine it started over that module, on a start it knows goes to the
 * reader (settling with null when it started none or could not); the app takes it rather than start its own.
 */
export const EARLY_CANVAS_KIT_GLOBAL = "vesparoCanvasKit";
export type EarlyCanvasKit = Promise<CanvasKit | null>;

/**
 * The fewest cores a host has to spare one for the engine's early work beside the page's thread: the
 * warm-up worker's drawing, and the served page's start of the engine while the app's script compiles
 * off the page's thread. A host with no more than two has none, and that work takes the time of the
 * page's thread or of the script's compiling instead, so such a host does without it.
 */
export const SPARE_CORE_MIN_CORES = 3;
