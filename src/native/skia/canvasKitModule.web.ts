// Browser: Vite serves CanvasKit's wasm as an asset of the app's own origin.
import CanvasKitInit from "canvaskit-wasm/bin/canvaskit.js";
import wasmUrl from "canvaskit-wasm/bin/canvaskit.wasm?url";
import type { CanvasKit } from "canvaskit-wasm";

export async function instantiateCanvasKit(): Promise<CanvasKit> {
  return CanvasKitInit({ locateFile: () => wasmUrl });
}
