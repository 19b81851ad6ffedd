/** What the page sends the canvas engine's warm-up worker: the engine's file at once, the page's faces once known. */
export type WarmUpMessage = { type: "engine"; wasmUrl: string } | { type: "fonts"; fontUrls: readonly string[] };

/**
 * What the worker answers: the engine's module it compiled (null when it could not), the drawing
 * limit its own WebGL context read (when it could make one), and the end of the warm-up.
 */
export type WarmUpReply = { type: "module"; module: WebAssembly.Module | null } | { type: "limit"; pixels: number } | { type: "done" };
