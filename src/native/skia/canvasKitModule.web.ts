// Browser: Vite serves CanvasKit's wasm as an asset of the app's own origin. The
// engine's script loads on the first drawing, so the first screen never waits for it.
import wasmUrl from "canvaskit-wasm/bin/canvaskit.wasm?url";
import type { CanvasKit } from "canvaskit-wasm";

export async function instantiateCanvasKit(): Promise<CanvasKit> {
  const { default: CanvasKitInit } = await import("canvaskit-wasm/bin/canvaskit.js");
  return CanvasKitInit({ locateFile: () => wasmUrl });
}
