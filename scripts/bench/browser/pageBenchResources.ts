// What a page-drawing loop holds in the browser, read the same way for the app and
// for the bare loop: WebGL contexts (counted by the init script the benchmark adds
// to every page), DOM nodes, the JS heap, the canvas engine's wasm memory and, where
// the page has one, the database engine's.
import type { CanvasKit } from "canvaskit-wasm";

export type PageBenchResources = {
  webglContexts: number;
  liveWebglContexts: number;
  domNodes: number;
  jsHeapBytes: number;
  engineBytes: number;
  sqliteBytes: number;
};

declare global {
  interface Window {
    webglCanvases?: HTMLCanvasElement[];
  }
}

/** The resources held now; `sqliteBytes` from `sqliteHeap`, the database engine's wasm heap, when the page has one. */
export function pageBenchResources(ck: CanvasKit, sqliteHeap?: () => ArrayBufferLike): PageBenchResources {
  const canvases = window.webglCanvases ?? [];
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  const heap = (ck as CanvasKit & { HEAPU8?: Uint8Array }).HEAPU8;
  return {
    webglContexts: canvases.length,
    liveWebglContexts: canvases.filter((c) => c.isConnected).length,
    domNodes: document.getElementsByTagName("*").length,
    jsHeapBytes: memory?.usedJSHeapSize ?? Number.NaN,
    engineBytes: heap?.buffer.byteLength ?? Number.NaN,
    sqliteBytes: sqliteHeap?.().byteLength ?? Number.NaN,
  };
}
