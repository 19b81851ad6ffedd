/** What the page sends the canvas engine's warm-up worker: the engine's file at once, the page's faces once known. */
export type WarmUpMessage = { type: "engine"; wasmUrl: string } | { type: "fonts"; fontUrls: readonly string[] };
